/*
 * Lets a user pick, remove and create tags through a field of chips and a panel that opens beneath
 * it. A TagsInputStore, made once per mounted input, holds the open state, the search text and a
 * copy of the chosen ids. A choice travels from the panel to that store and on to the owner's
 * onChange; the chips change when the owner passes new values, which an effect copies back into
 * the store. A thin wrapper adapts the same input to a single value.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TagType } from '../../../domain/models/tagTypes';
import { translator } from '../../../localization/translator';
import { Button } from '../../../ui/button/Button';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { Icons } from '../../../ui/icons/Icons';
import { inject } from '../../../ui/injection/storeInjection';
import { BaseQuorvaneInput } from '../../../ui/inputs/BaseQuorvaneInput';
import { commonStyles, noBrowserOutline } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import type { DeviceDimensionsStore } from '../../../ui/stores/DeviceDimensionsStore';
import { ColorPickerPopup } from '../colorPicker/ColorPickerPopup';
import { type TagsInputState, TagsInputStore, type TagsInputTagsStore } from '../stores/TagsInputStore';
import { TagChip } from './TagChip';
import { noRowsRenderer, TagSuggestionsList } from './TagSuggestionsList';

export interface TagsInputProps {
  label?: string;
  /**
   * False marks the field invalid even when the surrounding base input finds nothing wrong; true
   * does not overrule the base input.
   */
  isValid?: boolean;
  isRequired?: boolean;
  /**
   * Removes the field's press area, the toggle, the crosses and the panel, and leaves plain chips.
   */
  isReadOnly?: boolean;
  hasShortWidth?: boolean;
  /**
   * Receives the complete new list, not the one id that was added or removed.
   */
  onChange?: (ids: string[]) => void;
  tagType: string;
  /**
   * Must be updated in answer to onChange, or the chips keep showing the old choice.
   */
  values?: readonly string[] | null;
  /**
   * Creation is offered only once the search leaves no suggestion.
   */
  isTagCreationAllowed?: boolean;
  isSingleSelectionMode?: boolean;
  restrictedValues?: readonly string[];
  /**
   * Concerns the search box, which is mounted with the open panel, so it takes effect on opening
   * and not when the field first appears.
   */
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  /**
   * Goes into the store when the input is made, as does tagsStore, so a different object passed
   * later is not picked up.
   */
  state: TagsInputState;
  tagsStore: TagsInputTagsStore;
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight' | 'getWidth'>;
}

/**
 * Compares by content and order, with null and undefined counting as empty: null equals [], but
 * ['t1', 't2'] differs from ['t2', 't1'].
 */
const sameList = (a: readonly string[] | null | undefined, b: readonly string[] | null | undefined) => {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((value, index) => value === right[index]);
};

/** Chosen tags of one kind as removable chips, with a panel of suggestions and, where allowed, creation. */
export const TagsInputView = observer(function TagsInput(props: TagsInputProps) {
  const {
    label,
    isValid = true,
    isRequired,
    isReadOnly,
    hasShortWidth,
    values,
    isTagCreationAllowed = false,
    autoFocus,
    testID = 'TAGS_INPUT',
    deviceDimensionsStore,
  } = props;
  // The handler, the type, the mode and the restricted ids are read once, when the input is made.
  const [store] = useState(
    () =>
      new TagsInputStore(
        props.state,
        props.tagsStore,
        props.onChange ?? NOOP,
        props.tagType,
        props.isSingleSelectionMode ?? false,
        props.restrictedValues ?? [],
        values,
      ),
  );
  // Starts with the same values the store was built from, so the first run of the effect finds no
  // difference and does nothing.
  const lastValues = useRef(values);
  // The effect runs for each new array, even one with equal content, such as the one TagInput
  // builds on each render. Without the comparison, every such render would replace the store's
  // list.
  useEffect(() => {
    if (sameList(lastValues.current, values)) return;
    lastValues.current = values;
    store.init(values);
  }, [store, values]);

  const source = store.sourceStore;
  // An id whose tag cannot be found draws no chip but stays in store.values. With ['t1', 'gone']
  // one chip shows, and choosing t3 still reports ['t1', 'gone', 't3'].
  const chosen = store.values.flatMap((id) => {
    const tag = source?.getInstanceById(id);
    return tag ? [{ id, tag }] : [];
  });
  // The window's size stretches the outside press area by a full window on each side of the panel,
  // so it reaches the window's edges wherever the input stands.
  const windowHeight = deviceDimensionsStore.getHeight;
  const windowWidth = deviceDimensionsStore.getWidth;

  // The base input sees the resolved ids as one string, for example 't1,t3'; ids without a tag are
  // left out of it.
  return (
    <BaseQuorvaneInput
      label={label}
      value={chosen.map(({ id }) => id).join(',')}
      isValid={isValid}
      isRequired={isRequired}
      isReadOnly={isReadOnly}
      // Required or optional means nothing on a value the user cannot change.
      isRequiredTextHidden={isReadOnly}
      hasShortWidth={hasShortWidth}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      testID={testID}
    >
      {(isInvalid, isInFocus, onFocus, onBlur) => {
        const invalid = isInvalid || !isValid;
        // An error outranks focus, so an invalid field keeps its error border while the user
        // types.
        const borderColor = invalid
          ? getColor('error', 50)
          : isInFocus
            ? getColor('primary', 50)
            : getColor('neutral', 84);
        // Order decides who gets a press. The field's press area comes first and lies at the
        // bottom, and the outside area precedes the panel, so a press inside the panel does not
        // close it. The panel also checks isReadOnly, because an input that turns read-only while
        // open still has isActive set. Each cross removes the id taken from the store's list
        // rather than the one the chip reports.
        return (
          <View style={styles.wrapper}>
            <View style={[styles.field, { backgroundColor: getColor('neutral', 96), borderColor }]}>
              {/* The field's press area lies under the chips and the toggle, whose presses stay their own.
                  A read-only field offers no control at all, to a pointer or a keyboard. */}
              {isReadOnly ? null : (
                <Pressable
                  testID={`${testID}_FIELD`}
                  accessibilityRole="button"
                  accessibilityLabel={label ? `Choose ${label}` : 'Choose tags'}
                  onPress={store.activate}
                  style={StyleSheet.absoluteFill}
                />
              )}
              <View style={styles.chips} pointerEvents="box-none">
                {chosen.map(({ id, tag }) => (
                  <TagChip
                    key={id}
                    testID="TAGS_INPUT_CHIP"
                    dataObject={tag as never}
                    shouldShowAsTag
                    isRemovable={!isReadOnly}
                    onRemove={() => store.deleteTag(id)}
                    iconSize={store.tagType === TagType.DefaultTeam ? 14 : undefined}
                    classStyle={styles.chip}
                  >
                    <Text
                      numberOfLines={1}
                      style={[commonStyles.text.general, { color: getColor('neutral', 0) }]}
                    >
                      {(tag as { name: string }).name}
                    </Text>
                  </TagChip>
                ))}
              </View>
              {isReadOnly ? null : (
                <Pressable
                  testID={`${testID}_TOGGLE`}
                  accessibilityRole="button"
                  accessibilityLabel={store.isActive ? 'Close suggestions' : 'Open suggestions'}
                  hitSlop={6}
                  onPress={store.toggleActivation}
                >
                  {store.shouldShowPlusIcon ? (
                    <Glyph name="plus-circle" size={16} color={getColor('neutral', 30)} />
                  ) : (
                    <Glyph name="angle-down" size={14} color={getColor('neutral', 30)} />
                  )}
                </Pressable>
              )}
            </View>
            {store.isActive && !isReadOnly ? (
              <View style={styles.panelHolder}>
                <Pressable
                  testID={`${testID}_OUTSIDE`}
                  accessibilityRole="button"
                  accessibilityLabel="Close suggestions"
                  onPress={store.deactivate}
                  style={{
                    position: 'absolute',
                    top: -windowHeight,
                    bottom: -windowHeight,
                    left: -windowWidth,
                    right: -windowWidth,
                  }}
                />
                <View
                  testID={`${testID}_PANEL`}
                  style={[
                    styles.panel,
                    { backgroundColor: getColor('neutral', 100), borderColor: getColor('neutral', 84) },
                  ]}
                >
                  {!store.isLoading && store.shouldShowInput ? (
                    <View style={[commonStyles.row.yCenter, styles.search]}>
                      <Icons.Search fill={getColor('neutral', 50)} />
                      <TextInput
                        testID={`${testID}_SEARCH`}
                        accessibilityLabel="Search tag"
                        placeholder="Search tag..."
                        placeholderTextColor={getColor('neutral', 50)}
                        value={store.inputValue}
                        autoFocus={!!autoFocus}
                        onFocus={onFocus}
                        onBlur={onBlur}
                        onChangeText={store.changeInputValue}
                        style={[
                          commonStyles.text.general,
                          styles.searchInput,
                          { color: getColor('neutral', 0) },
                          noBrowserOutline,
                        ]}
                      />
                    </View>
                  ) : null}
                  <PanelContent store={store} isTagCreationAllowed={isTagCreationAllowed} testID={testID} />
                </View>
              </View>
            ) : null}
          </View>
        );
      }}
    </BaseQuorvaneInput>
  );
});

/**
 * Shows one of four things, tested in this order: a running save, suggestions, the no-match line,
 * or the creation row.
 */
const PanelContent = observer(function PanelContent({
  store,
  isTagCreationAllowed,
  testID,
}: {
  store: TagsInputStore;
  isTagCreationAllowed: boolean;
  testID: string;
}) {
  // Comes first so that the create button is gone while a save runs and cannot be pressed a second
  // time.
  if (store.isLoading) {
    return (
      <View testID={`${testID}_CREATING`} style={styles.loading}>
        <Spinner size={30} text={`${translator.tagCreation}...`} />
      </View>
    );
  }
  // Any match hides creation: with a team named carpenters on offer, typing 'carp' lists that team
  // and shows no create button.
  if (store.suggestedTags.length > 0) {
    // The cast relies on suggested tags having an id; addTag passes on whatever it is given.
    return (
      <TagSuggestionsList tags={store.suggestedTags} onTagClick={(tag) => store.addTag(tag.id as string)} />
    );
  }
  if (!isTagCreationAllowed) return noRowsRenderer();
  // The button trims the search text just as createNewTag does, so a text of spaces leaves it
  // disabled. The colour picker appears only for types whose new tags carry a chosen colour.
  return (
    <View style={[commonStyles.row.yCenter, styles.creation]}>
      {store.shouldShowColorPicker ? (
        <ColorPickerPopup value={store.selectedColor} colors={store.allColors} onChange={store.changeColor} />
      ) : null}
      <Button
        testID={`${testID}_CREATE`}
        title={translator.createNewTag}
        icon={<Glyph name="plus" size={12} color={getColor('primary', 50)} />}
        isEnabled={store.inputValue.trim() !== ''}
        onClick={store.createNewTag}
        classStyle={styles.createButton}
      />
    </View>
  );
});

/**
 * TagInput renders this wrapped form with partial props, so its callers need not pass the three
 * stores themselves.
 */
export const TagsInput = inject('state', 'tagsStore', 'deviceDimensionsStore')(TagsInputView);

/**
 * The list props give way to single-value forms, and the selection mode is left out because
 * TagInput fixes it.
 */
export type TagInputProps = Omit<TagsInputProps, 'values' | 'onChange' | 'isSingleSelectionMode'> & {
  value?: string | null;
  /**
   * Called with undefined when the chosen tag is removed.
   */
  onChange?: (id: string | undefined) => void;
};

/** The tags input for one tag: choosing replaces the chosen one. */
export function TagInput({ value, onChange = NOOP, ...props }: Partial<TagInputProps> & { tagType: string }) {
  // Null and undefined both become an empty list, so clearing the value from outside also clears
  // the chip.
  const values = value ? [value] : [];
  // Removing the only chip sends [], whose first element is undefined; replacing c1 by c2 sends
  // ['c2'] and reports 'c2'.
  return (
    <TagsInput
      {...props}
      values={values}
      isSingleSelectionMode
      onChange={(ids: string[]) => onChange(ids[0])}
    />
  );
}

/**
 * The panel's limit of 190 leaves room for the search row of 40 and the list's 100. Its holder is
 * positioned relative, so the open panel takes up height below the field. A chip stops at 200
 * wide, where its one-line name is cut short.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', position: 'relative' },
  field: {
    width: '100%',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { maxWidth: 200, margin: 2 },
  panelHolder: { position: 'relative', zIndex: 10 },
  panel: {
    maxHeight: 190,
    minHeight: 50,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  search: { paddingHorizontal: 8, height: 40 },
  searchInput: { flex: 1, marginLeft: 6, height: 36 },
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  creation: { padding: 8 },
  createButton: { height: 25, marginLeft: 8 },
});
