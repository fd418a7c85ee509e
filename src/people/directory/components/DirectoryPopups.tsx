/*
 * Draws the directory's filter and group-by popups from state held outside them. The filter has
 * two levels, chosen by the filter store's selectedCategoryId: without one it lists the
 * categories, with one it lists that category's tags and adds a back arrow. Ticks go to the filter
 * store as they are made, and the action button then calls applyFilters. Group-by has no such
 * second step and reports each press straight to its callback.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getBandTitleByTagType } from '../../../domain/models/tagBands';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { CompactPopupModal } from '../../../ui/popup/CompactPopupModal';
import type { DeviceDimensionsStore } from '../../../ui/stores/DeviceDimensionsStore';
import { TagChip } from '../../tags/components/TagChip';
import { TagTypeIcon } from '../../tags/components/TagTypeIcon';
import type { UsersDirectoryFilterStore } from '../stores/UsersDirectoryFilterStore';
import type { UsersDirectoryStore } from '../stores/UsersDirectoryStore';
import { CheckMark } from './CheckBox';
import { FilterCounter } from './SearchBar';

/**
 * Returns an array, so callers can spread it and append further styles such as bold. The default
 * colour is looked up on each call, not once at load.
 */
const text = (color = getColor('neutral', 0)) => [commonStyles.text.general, { color }];

/**
 * Used on both levels of the filter, aligned to the end under the categories and at the start
 * above the tags. The handler is passed as a bare reference, so clearAll must not depend on being
 * called through the store.
 */
function ClearAll({ store, alignEnd }: { store: UsersDirectoryFilterStore; alignEnd?: boolean }) {
  if (!store.shouldShowClearAll) return null;
  return (
    <Pressable
      testID="DIRECTORY_FILTER_CLEAR_ALL"
      accessibilityRole="button"
      onPress={store.clearAll}
      style={[styles.clearAll, alignEnd && styles.alignEnd]}
    >
      <Text style={[...text(getColor('primary', 40)), commonStyles.text.bold]}>
        {translator.clearAll_items}
      </Text>
    </Pressable>
  );
}

/** The filter popup's body: the categories with their ticked tags, or the tags of one category. */
export const UsersDirectoryFilterPopup = observer(function UsersDirectoryFilterPopup({
  filterStore,
  categories,
}: {
  filterStore: UsersDirectoryFilterStore;
  /**
   * Tag types, in the order in which the rows appear; each also serves as a row key, so they must
   * be unique.
   */
  categories: readonly string[];
}) {
  // An empty id counts as no category too, and leads back to the category list.
  if (!filterStore.selectedCategoryId) {
    // In each row the full-size press area comes first, so later siblings lie over it. They would
    // swallow presses, which is why the icon, title, counter and arrow have pointerEvents set to
    // none. The chip container uses box-none: its empty space lets presses through to the row,
    // while the chips can still be pressed to remove a tag.
    return (
      <View>
        {categories.map((category) => {
          // A category with no ticked tags may have no entry, hence the empty list. At most two
          // chips are drawn and the rest are counted: five ticked tags give two chips and "+3",
          // while exactly two give no counter.
          const selected = filterStore.selectedFiltersByTagType.get(category) ?? [];
          // Serves as both the visible text and the press area's accessibility label, since that
          // area has no content of its own.
          const title = getBandTitleByTagType(category);
          // The row's press area lies under its content, so the chips' crosses are buttons of their
          // own and not nested in the row's.
          return (
            <View
              key={category}
              testID={`DIRECTORY_FILTER_CATEGORY_${category}`}
              style={[styles.row, { borderColor: getColor('neutral', 88) }]}
            >
              <Pressable
                testID={`DIRECTORY_FILTER_CATEGORY_${category}_OPEN`}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => filterStore.selectCategory(category)}
                style={StyleSheet.absoluteFill}
              />
              <View pointerEvents="none">
                <TagTypeIcon tagType={category} size={20} color={getColor('neutral', 0)} />
              </View>
              <Text pointerEvents="none" style={[...text(), styles.rowTitle]}>
                {title}
              </Text>
              <View pointerEvents="box-none" style={styles.rowChips}>
                {selected.slice(0, 2).map((tag) => (
                  <TagChip
                    key={tag.id}
                    dataObject={tag}
                    shouldShowAsTag
                    isRemovable
                    iconSize={16}
                    onRemove={() => filterStore.toggleTag(tag)}
                    classStyle={styles.chip}
                  >
                    <Text numberOfLines={1} style={text()}>
                      {tag.name}
                    </Text>
                  </TagChip>
                ))}
                {selected.length > 2 ? (
                  <View pointerEvents="none">
                    <FilterCounter count={`+${selected.length - 2}`} />
                  </View>
                ) : null}
              </View>
              <View pointerEvents="none">
                <Glyph name="angle-right" size={16} color={getColor('neutral', 30)} />
              </View>
            </View>
          );
        })}
        <ClearAll store={filterStore} alignEnd />
      </View>
    );
  }
  // On this level the whole row is the check box, with its role and state on the row. That is why
  // it contains the plain CheckMark and not a second pressable box.
  return (
    <View>
      <ClearAll store={filterStore} />
      {filterStore.tagsBySelectedCategories.map((tag) => {
        // Asked for each tag by id, so the tick follows the filter store and no copy is kept in
        // the row.
        const isSelected = filterStore.isFilterSelected(tag.id);
        return (
          <Pressable
            key={tag.id}
            testID="DIRECTORY_FILTER_TAG"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isSelected }}
            accessibilityLabel={tag.name}
            onPress={() => filterStore.toggleTag(tag)}
            style={[styles.row, { borderColor: getColor('neutral', 88) }]}
          >
            <CheckMark isChecked={isSelected} />
            <TagChip dataObject={tag} iconSize={18}>
              <Text style={text()}>{tag.name}</Text>
            </TagChip>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The filter popup the directory hosts; dismissing it drops the pending choices. */
export const DirectoryFilterPopup = observer(function DirectoryFilterPopup({
  store,
  filterStore,
}: {
  /**
   * Supplies the popup's visibility and the category list; the choices themselves live in the
   * filter store.
   */
  store: UsersDirectoryStore;
  filterStore: UsersDirectoryFilterStore;
}) {
  // Exists only inside a category. On the top level it is undefined, so the popup gets no custom
  // left icon. Going back calls only resetSelectedCategory, not the full reset used on dismissal.
  const back: ReactNode = filterStore.selectedCategoryId ? (
    <Pressable
      testID="DIRECTORY_FILTER_BACK"
      accessibilityRole="button"
      accessibilityLabel="Back to the categories"
      onPress={filterStore.resetSelectedCategory}
      style={styles.back}
    >
      <Glyph name="angle-left" size={15} color={getColor('primary', 50)} />
    </Pressable>
  ) : undefined;
  // The title and the button's enabled state are read from the filter store during render, so the
  // observer updates them as the level or the ticks change.
  return (
    <CompactPopupModal
      testID="DIRECTORY_FILTER_POPUP"
      isShown={store.shouldShowFilterPopup}
      title={filterStore.headerTitle}
      customLeftIcon={back}
      actionButtonTitle={translator.filter}
      isActionButtonEnabled={filterStore.isFilteringButtonEnabled}
      onActionButtonClick={filterStore.applyFilters}
      onDismiss={() => {
        // Two stores take part in closing: the filter store lets go of its choices, then the
        // directory store hides the popup.
        filterStore.reset();
        store.hideFilterPopup();
      }}
    >
      <UsersDirectoryFilterPopup filterStore={filterStore} categories={store.availableGroupingTypes} />
    </CompactPopupModal>
  );
});

export interface GroupByOption {
  title: string;
  /**
   * Compared with the selected mode and also used as the row's key and in its test id, so it must
   * be unique among the options.
   */
  groupByType: string;
  /**
   * A finished element despite the capital letter; it is placed in the row as it is, not rendered
   * as a component.
   */
  Icon: ReactNode;
  /**
   * Draws the line below this option, between it and the next.
   */
  shouldRenderSeparator: boolean;
}

/** The group-by popup: one radio row per option; a choice applies at once and the popup stays open. */
export const GroupByPopupView = observer(function GroupByPopup({
  isShown,
  onDismiss,
  selectedMode,
  onGroupByChange,
  groupByOptions,
  deviceDimensionsStore,
}: {
  isShown: boolean;
  onDismiss: () => void;
  /**
   * The caller must pass the new mode back after onGroupByChange; otherwise the mark stays on the
   * old row.
   */
  selectedMode: string;
  onGroupByChange: (type: string) => void;
  groupByOptions: readonly GroupByOption[];
  /**
   * getHeight is read as a property, without a call.
   */
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight'>;
}) {
  // The list always takes half the device height and scrolls beyond that. With a height of 800 it
  // gets 400 points, enough for eight rows of 50.
  return (
    <CompactPopupModal
      testID="GROUP_BY_POPUP"
      isShown={isShown}
      title={translator.groupBy}
      onDismiss={onDismiss}
    >
      <ScrollView style={{ height: deviceDimensionsStore.getHeight / 2 }}>
        {groupByOptions.map((option) => {
          // A mode that matches no option leaves every row unmarked.
          const isSelected = option.groupByType === selectedMode;
          // Applies to the title alone; the ring and the dot pick their own shades.
          const tone = isSelected ? getColor('primary', 30) : getColor('neutral', 0);
          return (
            <Pressable
              key={option.groupByType}
              testID={`GROUP_BY_${option.groupByType}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              onPress={() => onGroupByChange(option.groupByType)}
              style={[
                styles.option,
                option.shouldRenderSeparator && {
                  borderBottomWidth: 1,
                  borderColor: getColor('neutral', 88),
                },
              ]}
            >
              <View
                style={[
                  styles.ring,
                  { borderColor: isSelected ? getColor('primary', 70) : getColor('neutral', 84) },
                ]}
              >
                {isSelected ? (
                  <View style={[styles.dot, { backgroundColor: getColor('primary', 70) }]} />
                ) : null}
              </View>
              <View style={styles.optionIcon}>{option.Icon}</View>
              <Text style={[commonStyles.text.general, commonStyles.text.bold, { color: tone }]}>
                {option.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </CompactPopupModal>
  );
});

/**
 * Takes the dimensions store from injection, so users of this export need not pass it. The view is
 * exported as well, for use with a store given directly.
 */
export const GroupByPopup = inject('deviceDimensionsStore')(GroupByPopupView);

/**
 * The ring's 1-point border leaves 14 points inside, so the 10-point dot has 2 on each side; radii
 * of half the width make both round. In a filter row the chips take the width left by the title,
 * and each is capped at 110 so that a long name is cut short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderStyle: 'solid',
    minHeight: 48,
  },
  rowTitle: { marginLeft: 10 },
  rowChips: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  chip: { maxWidth: 110 },
  clearAll: { paddingHorizontal: 16, paddingVertical: 12 },
  alignEnd: { alignSelf: 'flex-end' },
  back: { width: 30, alignItems: 'center', justifyContent: 'center', height: 30 },
  option: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderStyle: 'solid',
  },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  optionIcon: { marginHorizontal: 10, width: 20, alignItems: 'center' },
});
