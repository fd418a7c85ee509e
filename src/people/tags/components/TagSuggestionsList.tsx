/*
 * Draws tags as a scrolling list of pressable chips and hands the pressed tag back whole.
 * Filtering and sorting happen before the tags arrive, so rows appear in the order given. The
 * chips let presses through to the row that holds them. The message for an empty result is a
 * separate function that the caller chooses instead of the list.
 */
import { observer } from 'mobx-react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TagLike } from '../../../domain/stores/TagsStore';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { TAG_ROW_HEIGHT } from '../stores/TagsInputStore';
import { TagChip } from './TagChip';

export interface TagSuggestionsListProps {
  /**
   * The id serves as the row key; a tag without one falls back to its index, which changes meaning
   * when the list is reordered.
   */
  tags: readonly TagLike[];
  onTagClick?: (tag: TagLike) => void;
}

/** The line shown when nothing matches the search. */
export function noRowsRenderer() {
  return (
    <View testID="TAGS_INPUT_NO_MATCH" style={styles.noMatch}>
      <Text style={[commonStyles.text.general, { color: getColor('neutral', 50) }]}>
        {`${translator.noTagMatchingYourSearch}...`}
      </Text>
    </View>
  );
}

/** The suggested tags, one row each; two rows show at once and the rest scroll inside the panel. */
export const TagSuggestionsList = observer(function TagSuggestionsList({
  tags,
  onTagClick = NOOP,
}: TagSuggestionsListProps) {
  // Row positions are computed, not measured: row 3 starts at 50 * 3 = 150. This holds only while
  // each row is exactly TAG_ROW_HEIGHT high. Handled taps reach a row even while the keyboard is
  // open.
  return (
    <FlatList
      testID="TAG_SUGGESTIONS"
      style={styles.list}
      data={tags as TagLike[]}
      keyExtractor={(tag, index) => tag.id ?? String(index)}
      getItemLayout={(_data, index) => ({ length: TAG_ROW_HEIGHT, offset: TAG_ROW_HEIGHT * index, index })}
      initialNumToRender={2}
      maxToRenderPerBatch={1}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      renderItem={({ item }) => (
        <Pressable
          testID="TAG_SUGGESTION"
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => onTagClick(item)}
          style={styles.row}
        >
          <TagChip dataObject={item} shouldShowAsTag>
            <Text numberOfLines={1} style={[commonStyles.text.general, { color: getColor('neutral', 0) }]}>
              {item.name}
            </Text>
          </TagChip>
        </Pressable>
      )}
    />
  );
});

/**
 * The 100 is two rows of 50, so a change of TAG_ROW_HEIGHT needs a matching change here.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 100 },
  row: { height: TAG_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  noMatch: { paddingHorizontal: 8, paddingVertical: 12 },
});
