/*
 * Shows a project's people as one virtualised list and lets the user search, filter, group and, in
 * selection mode, tick them. Each mounted list owns two stores: one works out bands, search
 * results and selection, the other holds the filter popup's pending choices and hands them to the
 * first on apply. Effects carry later changes of the host's search text and selection into the
 * first store. Every render flattens the store's current mode into rows, and the row renderer
 * sends presses back to the store and the host's callbacks.
 */
import { observer } from 'mobx-react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { TrackEvent } from '../../../core/analytics/trackEvent';
import { getBandTitleByTagType } from '../../../domain/models/tagBands';
import { TagType } from '../../../domain/models/tagTypes';
import type { User } from '../../../domain/models/User';
import type { CompaniesStore } from '../../../domain/stores/CompaniesStore';
import type { ProjectMembersStore } from '../../../domain/stores/ProjectMembersStore';
import type { TagListBaseStore } from '../../../domain/stores/TagListBaseStore';
import type { TagLike, TagsStore } from '../../../domain/stores/TagsStore';
import type { UserProjectsStore } from '../../../domain/stores/UserProjectsStore';
import { translator } from '../../../localization/translator';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { Button } from '../../../ui/button/Button';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { PageStatusBar } from '../../../ui/layout/PageStatusBar';
import { UserProfilePreview } from '../../profile/components/UserProfilePreview';
import { UserDetailsPopup } from '../../profile/screens/UserDetailsPopup';
import { TagChip } from '../../tags/components/TagChip';
import { TagTypeIcon } from '../../tags/components/TagTypeIcon';
import { UsersDirectoryFilterStore } from '../stores/UsersDirectoryFilterStore';
import { UsersDirectoryStore } from '../stores/UsersDirectoryStore';
import { CheckBox } from './CheckBox';
import { DirectoryFilterPopup, GroupByPopup } from './DirectoryPopups';
import { FilterCounter, SearchBar } from './SearchBar';

/**
 * Shared by band headers and tag rows so that their icons match.
 */
const TAG_ICON_SIZE = 18;

/**
 * What the host decides, followed by the stores that the injected export at the end of the module
 * fills in.
 */
export interface UsersDirectoryListProps {
  /**
   * Adds check boxes to bands that have users, to user rows and to tag rows. Row presses keep
   * their usual action.
   */
  isSelectionMode?: boolean;
  /**
   * Called for a press on the row outside its check box and name chip, in selection mode too.
   */
  onUserRowClick?: (user: User) => void;
  /**
   * Called once per id, so ticking a whole band produces one call for each user the store reports
   * as added.
   */
  onUserAddClick?: (id: string) => void;
  onUserRemoveClick?: (id: string) => void;
  /**
   * Read on the first render only, when the store is built; a handler passed later does not
   * replace it.
   */
  onItemSelect?: (selection: (TagLike | undefined)[]) => void;
  /** Only the ids are read: a chat's members may include people outside the project. */
  selectedUsers?: readonly Pick<User, 'id'>[];
  /**
   * Like onItemSelect, this is fixed at the first render, so a predicate that must change its
   * answer has to read live data itself.
   */
  userPredicate?: (user: User) => boolean;
  /**
   * Without it the previews get undefined rather than false for the online state.
   */
  isUserOnline?: (id: string) => boolean;
  /**
   * Hides the whole built-in search row, including its Clear button and its tag chip; the host
   * then supplies the text through externalSearchQuery.
   */
  useExternalSearch?: boolean;
  externalSearchQuery?: string;
  shouldDimStatusBar?: boolean;
  /** The search row is the top of a screen (not of a picker in a popup): notification cards keep below it. */
  isScreenTop?: boolean;
  classStyle?: StyleProp<ViewStyle>;
  tagsStore: TagsStore;
  projectRolesStore: TagListBaseStore;
  projectTeamsStore: TagListBaseStore;
  projectDefaultTeamsStore: TagListBaseStore;
  companiesStore: CompaniesStore;
  userProjectsStore: UserProjectsStore;
  projectMembersStore: ProjectMembersStore;
  /**
   * The project name goes into the analytics event, and an open global card dims the status bar
   * just as shouldDimStatusBar does.
   */
  state: { activeProject: { name?: string | null }; isGlobalCardOpened: boolean };
}

/** One line of the virtualised list: a band's header, a section heading, a member or a tag. */
type Row =
  | { kind: 'band'; key: string; tag: TagLike; users: User[] }
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'user'; key: string; user: User; isFirst: boolean }
  | { kind: 'tag'; key: string; tag: TagLike };

/**
 * Raises the first letter of each word and leaves digits alone: '5 users showing' becomes '5 Users
 * Showing'.
 */
const capitalise = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
/**
 * One shared array serves as the default selection. The selection effect compares by reference, so
 * a fresh [] on each render would look like a new selection and initialise the store again every
 * time.
 */
const NO_USERS: readonly Pick<User, 'id'>[] = [];

/** The project's people in bands by a tag type, with search, filters, a single band, and a selection mode. */
export const UsersDirectoryListView = observer(function UsersDirectoryList(props: UsersDirectoryListProps) {
  const {
    isSelectionMode,
    onUserRowClick = NOOP,
    onUserAddClick = NOOP,
    onUserRemoveClick = NOOP,
    selectedUsers = NO_USERS,
    isUserOnline,
    useExternalSearch,
    externalSearchQuery,
    shouldDimStatusBar,
    isScreenTop,
    classStyle,
    companiesStore,
    state,
  } = props;
  // The tracker is optional: where none is provided, the call below does nothing.
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  // The lazy initialiser builds the store once per mount. Props read here are taken from the first
  // render; of these, only selectedUsers is followed afterwards, by an effect below.
  const [store] = useState(() => {
    const created = new UsersDirectoryStore(
      props.tagsStore,
      props.projectRolesStore,
      props.projectTeamsStore,
      props.projectDefaultTeamsStore,
      props.companiesStore,
      props.userProjectsStore,
      props.onItemSelect ?? NOOP,
      selectedUsers,
      props.projectMembersStore,
      props.userPredicate,
    );
    // A host's search text already typed (the new-chat popup's, back from its name step) applies at once.
    if (useExternalSearch && externalSearchQuery) created.changeSearchQuery(externalSearchQuery);
    return created;
  });
  // Built after the directory store because it needs that store's handler: applying in the popup
  // calls handleFiltersApplying with the chosen tags.
  const [filterStore] = useState(
    () => new UsersDirectoryFilterStore(props.tagsStore, store.handleFiltersApplying),
  );

  // Whatever keepSearchTextsReady returns becomes the effect's cleanup, run on unmount.
  useEffect(() => store.keepSearchTextsReady(), [store]);
  // After every apply the popup's store holds copies of the filters in force.
  useEffect(() => filterStore.setFilters(store.appliedFilters), [filterStore, store.appliedFilters]);
  // Starts equal to the first text, so the effect does nothing on mount. The initialiser above has
  // already dealt with that text, and a second pass would also reset the chosen tag.
  const lastQuery = useRef(externalSearchQuery);
  useEffect(() => {
    if (externalSearchQuery === lastQuery.current) return;
    lastQuery.current = externalSearchQuery;
    // The host's field is the only way out of a chosen tag's band, so a new text leaves it.
    store.resetPivotalSearchTag();
    // A host that withdraws its text passes undefined, which is searched as an empty string.
    store.changeSearchQuery(externalSearchQuery ?? '');
  }, [store, externalSearchQuery]);
  // Holds the selection the store was last given, starting with the one passed to its constructor,
  // so mounting does not initialise it twice.
  const lastSelection = useRef(selectedUsers);
  useEffect(() => {
    // The comparison is by reference, not by ids. A host should keep the same array until the
    // selection really changes, since a new array with equal ids still reaches init.
    if (selectedUsers === lastSelection.current) return;
    lastSelection.current = selectedUsers;
    store.init(selectedUsers);
  }, [store, selectedUsers]);

  void trackEvent?.('users_directory_page', {
    view: 'users_directory',
    experience: 'User is selecting the users',
    project: state.activeProject.name ?? '',
  });

  const isSelected = store.isItemSelected;
  // The host is told first and the store is changed last. The selected state has to be read before
  // the toggle, because it decides whether this press is an add or a remove.
  const toggleUser = (user: User) => {
    const id = user.id as string;
    if (isSelected(id)) onUserRemoveClick(id);
    else onUserAddClick(id);
    store.toggleItemSelection(id, TagType.User);
  };

  // Rebuilt on each render from one of three modes, tested in this order: a single chosen band,
  // search results, then all bands. Headers and members become sibling rows, which lets the list
  // virtualise long bands instead of mounting each band whole.
  const rows: Row[] = [];
  // For company bands the companies store's full name is preferred; when it has none, or the tag
  // has no id, the tag's own name stays.
  const bandName = (tag: TagLike) =>
    store.isGroupingByCompany && tag.id ? (companiesStore.getCompanyFullName(tag.id) ?? tag.name) : tag.name;
  // The prefix keeps keys apart when one user stands in several bands: user 'u1' in bands 'a' and
  // 'b' gets 'a:u1' and 'b:u1'. The first user of each run is marked so that its row draws no line
  // above itself.
  const pushUsers = (users: readonly User[], prefix: string) =>
    users.forEach((user, index) => {
      rows.push({ kind: 'user', key: `${prefix}:${user.id}`, user, isFirst: index === 0 });
    });
  // Both conditions are needed: without a chosen tag there is no band to ask for, and control
  // falls through to the other modes.
  if (store.isSingleBandMode && store.pivotalSearchTag) {
    const users = store.getBandItems(store.pivotalSearchTag);
    rows.push({ kind: 'band', key: 'pivotal', tag: store.pivotalSearchTag, users });
    pushUsers(users, 'pivotal');
  } else if (store.isSearchMode) {
    // Each result type gets a heading. Users then become ordinary user rows, while other types
    // become tag rows that can be opened.
    for (const [type, items] of store.searchResByTypes) {
      rows.push({ kind: 'heading', key: `heading:${type}`, title: getBandTitleByTagType(type) });
      if (type === TagType.User) pushUsers(items as User[], 'search');
      else for (const tag of items as TagLike[]) rows.push({ kind: 'tag', key: `tag:${tag.id}`, tag });
    }
  } else {
    for (const [bandId, band] of store.filteredUsersByGroupedBands) {
      // When grouping by team, the band's own type is used for the lookup, as it can differ from
      // the grouping type; for other groupings the grouping type is itself the band's type.
      const type = store.groupingBandType === TagType.Team ? band.type : store.groupingBandType;
      // A band with no matching tag still gets a header, with its id standing in for the name: an
      // unknown 'x1' is titled 'x1', unless company grouping finds a full name for that id.
      const tag = store.getBand(type, bandId) ?? { id: bandId, name: bandId, type };
      // The tag is copied before its name is replaced, so the object held by the store keeps its
      // own name.
      rows.push({
        kind: 'band',
        key: `band:${bandId}`,
        tag: { ...tag, name: bandName(tag) },
        users: band.users,
      });
      pushUsers(band.users, bandId);
    }
  }

  // Relies on the row's kind to narrow the type; a new kind of row needs its own case here as well
  // as a branch that pushes it.
  const renderRow = ({ item }: { item: Row }): ReactElement | null => {
    switch (item.kind) {
      case 'band': {
        const allSelected = store.isBandSelected(item.users);
        // Decides here which end of an overlong name is cut: a pressed band shows the tail of the
        // name, an unpressed one its beginning.
        const isPressed = !!store.pressedBands.get(item.tag.id as string);
        return (
          <View
            testID="DIRECTORY_BAND"
            style={[
              styles.band,
              { backgroundColor: getColor('neutral', 50), borderColor: getColor('neutral', 70) },
            ]}
          >
            {isSelectionMode && item.users.length > 0 ? (
              <CheckBox
                testID="DIRECTORY_BAND_CHECK"
                isChecked={allSelected}
                tint={getColor('neutral', 100)}
                label={`Select ${item.tag.name}`}
                onChange={() => {
                  // Unlike a single user's toggle, the store goes first, because only its result
                  // says which ids really changed. The host then hears of the removals before the
                  // additions.
                  const { added, removed } = store.toggleBandSelection(item.users);
                  removed.forEach(onUserRemoveClick);
                  added.forEach(onUserAddClick);
                }}
              />
            ) : null}
            <Pressable style={styles.bandPress} onPress={() => store.toggleBand(item.tag.id as string)}>
              <TagChip
                dataObject={item.tag}
                iconSize={TAG_ICON_SIZE}
                siteMapIconColor={getColor('neutral', 100)}
                classStyle={styles.bandChip}
                contentContainerStyle={styles.bandName}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode={isPressed ? 'head' : 'tail'}
                  style={[
                    commonStyles.text.general,
                    commonStyles.text.bold,
                    { color: getColor('neutral', 100) },
                  ]}
                >
                  {item.tag.name}
                </Text>
              </TagChip>
            </Pressable>
            <Text style={[commonStyles.text.general, { color: getColor('neutral', 100) }]}>
              ({translator.xUsers(item.users.length)})
            </Text>
          </View>
        );
      }
      // Headings carry no count and no press action; they only separate the types of search
      // results.
      case 'heading':
        return (
          <View
            style={[
              styles.heading,
              { backgroundColor: getColor('neutral', 96), borderColor: getColor('neutral', 84) },
            ]}
          >
            <Text
              accessibilityRole="header"
              style={[commonStyles.text.general, commonStyles.text.bold, { color: getColor('neutral', 0) }]}
            >
              {item.title}
            </Text>
          </View>
        );
      // The absolutely filled press area comes first, so later siblings lie above it. The
      // wrapper's 'box-none' lets touches beside the preview fall through to that area, while the
      // preview itself can still take its own.
      case 'user':
        return (
          <View
            style={[
              styles.userRow,
              !item.isFirst && { borderTopWidth: 1, borderColor: getColor('neutral', 92) },
            ]}
          >
            {/* The row's press area lies under the name chip and the check box, whose presses stay their own. */}
            <Pressable
              testID="DIRECTORY_USER_ROW"
              accessibilityRole="button"
              accessibilityLabel={`Open ${item.user.firstName ?? ''} ${item.user.lastName ?? ''}`.trim()}
              onPress={() => onUserRowClick(item.user)}
              style={StyleSheet.absoluteFill}
            />
            {isSelectionMode ? (
              <CheckBox
                testID="DIRECTORY_USER_CHECK"
                isChecked={isSelected(item.user.id)}
                label={`Select ${item.user.firstName ?? ''}`}
                onChange={() => toggleUser(item.user)}
              />
            ) : null}
            <View pointerEvents="box-none" style={commonStyles.general.flex1}>
              <UserProfilePreview user={item.user} isOnline={isUserOnline?.(item.user.id as string)} />
            </View>
          </View>
        );
      // Pressing the row hands the tag to the store. Ticking it changes the store's selection
      // alone: the per-user add and remove callbacks are not called for tags. A tag without a type
      // is toggled under an empty type.
      case 'tag':
        return (
          <Pressable
            testID="DIRECTORY_TAG_ROW"
            accessibilityRole="button"
            accessibilityLabel={item.tag.name}
            onPress={() => store.handleOnBandClick(item.tag)}
            style={styles.userRow}
          >
            {isSelectionMode ? (
              <CheckBox
                isChecked={isSelected(item.tag.id)}
                label={`Select ${item.tag.name}`}
                onChange={() => store.toggleItemSelection(item.tag.id as string, item.tag.type ?? '')}
              />
            ) : null}
            <View style={commonStyles.general.flex1}>
              <TagChip dataObject={item.tag} iconSize={TAG_ICON_SIZE}>
                <Text style={[commonStyles.text.general, { color: getColor('neutral', 0) }]}>
                  {item.tag.name}
                </Text>
              </TagChip>
            </View>
            <Text style={[commonStyles.text.general, { color: getColor('neutral', 40) }]}>
              ({translator.xUsers(store.getBandItemsCount(item.tag))})
            </Text>
            <Glyph name="angle-right" size={16} color={getColor('neutral', 40)} />
          </Pressable>
        );
    }
  };

  // Turns the store's allowed grouping types into popup entries. The account position is the one
  // type given no icon.
  const groupByOptions = store.availableGroupingTypes.map((type) => ({
    title: getBandTitleByTagType(type),
    groupByType: type,
    Icon:
      type === TagType.AccountPosition ? null : (
        <TagTypeIcon tagType={type} size={20} color={getColor('neutral', 0)} />
      ),
    shouldRenderSeparator: true,
  }));

  // The filter bar and the count appear in default mode only; in other modes the built-in search
  // row offers Clear instead. The header data set is attached just for a screen's top row, so a
  // picker inside a popup does not affect where notification cards go. The list's extraData reads
  // the selection size during this render, so a change in that size reaches the visible check
  // boxes.
  return (
    <View testID="USERS_DIRECTORY" style={[commonStyles.general.flex1, classStyle]}>
      <PageStatusBar
        color={
          shouldDimStatusBar || state.isGlobalCardOpened
            ? getColor('primary', 0, 0.34)
            : getColor('neutral', 100)
        }
        content="dark-content"
      />
      <DirectoryFilterPopup store={store} filterStore={filterStore} />
      <GroupByPopup
        isShown={store.shouldShowGroupByPopup}
        onDismiss={store.hideGroupByPopup}
        selectedMode={store.groupingBandType}
        onGroupByChange={store.changeGroupingBandType}
        groupByOptions={groupByOptions}
      />
      {useExternalSearch ? null : (
        <View style={styles.searchRow} {...(isScreenTop ? { dataSet: SCREEN_HEADER_DATASET } : {})}>
          <SearchBar
            testID="DIRECTORY_SEARCH"
            value={store._searchQuery}
            onChange={store.changeSearchQuery}
            onReset={store.resetSearchQuery}
            pivotalTag={store.pivotalSearchTag}
            onTagClick={store.resetPivotalSearchTag}
          />
          {store.isDefaultMode ? null : (
            <Pressable
              testID="DIRECTORY_CLEAR"
              accessibilityRole="button"
              onPress={store.resetSearch}
              style={styles.clear}
            >
              <Text style={[commonStyles.text.general, { color: getColor('primary', 40) }]}>
                {translator.clear}
              </Text>
            </Pressable>
          )}
        </View>
      )}
      {store.isDefaultMode ? (
        <>
          <View
            style={[
              styles.filterBar,
              { backgroundColor: getColor('neutral', 96), borderColor: getColor('neutral', 88) },
            ]}
          >
            <Button
              testID="DIRECTORY_FILTERS_BUTTON"
              title={translator.filters}
              isEnabled
              icon={
                store.isFilterActive ? (
                  <FilterCounter count={store.appliedFilters.length} />
                ) : (
                  <Glyph name="funnel" size={16} color={getColor('neutral', 50)} />
                )
              }
              onClick={store.showFilterPopup}
            />
            <View style={[styles.divider, { backgroundColor: getColor('neutral', 84) }]} />
            <Button
              testID="DIRECTORY_GROUP_BY_BUTTON"
              title={getBandTitleByTagType(store.groupingBandType)}
              isEnabled
              icon={<Icons.Box width={16} height={16} fill={getColor('neutral', 50)} />}
              onClick={store.showGroupByPopup}
            />
          </View>
          <Text
            testID="DIRECTORY_COUNT"
            style={[commonStyles.text.general, styles.count, { color: getColor('neutral', 30) }]}
          >
            {capitalise(translator.xUsersShowing(store.totalUsersCount))}
          </Text>
        </>
      ) : null}
      <FlatList
        testID="DIRECTORY_LIST"
        data={rows}
        extraData={store.selectedItems.size}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
      />
      <UserDetailsPopup />
    </View>
  );
});

/**
 * Takes the named stores from injection, so a host passes only the display and callback props. The
 * plain view stays exported for callers that supply the stores themselves.
 */
export const UsersDirectoryList = inject(
  'tagsStore',
  'projectRolesStore',
  'projectTeamsStore',
  'projectDefaultTeamsStore',
  'companiesStore',
  'userProjectsStore',
  'projectMembersStore',
  'state',
)(UsersDirectoryListView);

/**
 * In a band header the press area takes the free width, which pushes the count to the right edge,
 * and the name may shrink so that it is cut with an ellipsis. User rows set only the border style
 * here; the width is added per row, for all but the first user of a run.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  clear: { marginLeft: 10 },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 8 },
  count: { paddingHorizontal: 12, paddingVertical: 8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  bandPress: { flex: 1, marginRight: 8 },
  bandChip: { maxWidth: '100%' },
  bandName: { flexShrink: 1 },
  heading: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderStyle: 'solid',
  },
});
