/*
 * Draws a one-row search field that keeps no state of its own, and a separate badge for a count.
 * The text and the tag come in as props, and each edit, reset or tag press goes out through a
 * callback, so the picture changes once the parent passes new props. Handlers left out fall back
 * to a shared no-op, which lets a parent wire up just what it needs.
 */
import { observer } from 'mobx-react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import type { TagLike } from '../../../domain/stores/TagsStore';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { commonStyles, noBrowserOutline } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { TagChip } from '../../tags/components/TagChip';

export interface SearchBarProps {
  /**
   * Controls the input: a parent that ignores onChange keeps the old text in place. An empty
   * string also hides the reset cross and greys the magnifier.
   */
  value: string;
  onChange?: (text: string) => void;
  onReset?: () => void;
  /**
   * While set, its chip stands before the input and the placeholder is blanked.
   */
  pivotalTag?: TagLike | null;
  /**
   * Fires on a press of the tag chip, which is announced as "Remove" plus the tag's name; the
   * parent does the removing.
   */
  onTagClick?: () => void;
  classStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix for the inner ids: 'DIRECTORY_SEARCH' gives 'DIRECTORY_SEARCH_INPUT',
   * 'DIRECTORY_SEARCH_TAG' and 'DIRECTORY_SEARCH_RESET'.
   */
  testID?: string;
}

/** The directory's search field, also the chat inbox's: a magnifier, an optional tag, the text and a reset. */
export const SearchBar = observer(function SearchBar({
  value,
  onChange = NOOP,
  onReset = NOOP,
  pivotalTag,
  onTagClick = NOOP,
  classStyle,
  testID = 'SEARCH_BAR',
}: SearchBarProps) {
  return (
    <View style={[styles.field, { backgroundColor: getColor('neutral', 96) }, classStyle]}>
      <Glyph name="magnifier" size={20} color={value ? getColor('primary', 30) : getColor('neutral', 50)} />
      {pivotalTag ? (
        <Pressable
          testID={`${testID}_TAG`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${pivotalTag.name}`}
          onPress={onTagClick}
          style={[styles.tag, { backgroundColor: getColor('neutral', 70) }]}
        >
          <TagChip dataObject={pivotalTag} shouldShowAsTag>
            <Text numberOfLines={1} style={[commonStyles.text.general, { color: getColor('neutral', 0) }]}>
              {pivotalTag.name}
            </Text>
          </TagChip>
        </Pressable>
      ) : null}
      <TextInput
        testID={`${testID}_INPUT`}
        accessibilityLabel={translator.searchUserOrGroup}
        value={value}
        onChangeText={onChange}
        autoFocus={!!pivotalTag}
        placeholder={pivotalTag ? '' : translator.searchUserOrGroup}
        placeholderTextColor={getColor('neutral', 40)}
        style={[commonStyles.text.general, styles.input, { color: getColor('neutral', 0) }, noBrowserOutline]}
      />
      {value ? (
        <Pressable
          testID={`${testID}_RESET`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onReset}
        >
          <Glyph name="cross" size={20} color={getColor('neutral', 50)} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** A small badge with a number or a text. */
export function FilterCounter({ count, testID }: { count: number | string; testID?: string }) {
  // A count of 0 is still drawn, so the caller decides when the badge appears.
  return (
    <View testID={testID} style={[styles.counter, { backgroundColor: getColor('primary', 50) }]}>
      <Text
        style={[
          commonStyles.text.general,
          commonStyles.text.small,
          commonStyles.text.bold,
          { color: getColor('neutral', 100) },
        ]}
      >
        {count}
      </Text>
    </View>
  );
}

/**
 * The field takes the free width of its parent row, and the input takes what the icons and the tag
 * leave. The counter's minimum width keeps a one-digit badge from shrinking to the digit.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  tag: { borderRadius: 3, marginLeft: 6, paddingHorizontal: 2 },
  input: { flex: 1, marginLeft: 8, padding: 0, borderWidth: 0, height: 36 },
  counter: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1, minWidth: 18, alignItems: 'center' },
});
