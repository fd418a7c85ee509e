/*
 * Draws a group chat's details: an icon and name block on top, a band with the member count, and a
 * list with one row per company. The component keeps no state of its own: values come in as props
 * and edits leave through callbacks, so the caller has to store a new name or icon and pass it
 * back. Members arrive as one flat list, which tagsStore splits by company tag; companiesStore
 * turns each group's key into a name, and SelectedMembersList draws that group's people. The
 * injected wrapper at the end supplies both stores.
 */
import { observer } from 'mobx-react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { TagType } from '../../../domain/models/tagTypes';
import type { User } from '../../../domain/models/User';
import type { CompanyNamesLookup } from '../../../domain/models/UserProject';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarInput } from '../../../ui/avatar/AvatarInput';
import { AvatarSize, AvatarType } from '../../../ui/avatar/avatarTypes';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import type { ChatMemberLike, ChatTagsLookup } from '../chatLookups';
import { SelectedMembersList } from './SelectedMembersList';

export interface GroupChatDetailsProps {
  areMembersBeingLoaded?: boolean;
  /**
   * Swaps the input fields for plain text and withholds onMemberExclude from the rows. It has no
   * effect on the "Add" link, which depends on onAddMemberButtonClick alone.
   */
  isReadonlyMode?: boolean;
  chatName: string;
  chatAvatarUrl: string;
  /**
   * The name input is controlled by chatName, so in edit mode typed text stays only if this
   * callback leads to a new chatName.
   */
  onChatNameChange?: (text: string) => void;
  onChatAvatarUrlChange?: (url: string) => void;
  members: readonly ChatMemberLike[];
  /**
   * Used twice: to find the name after "Created by", and to keep the creator from being excluded,
   * whichever company row they appear in.
   */
  creatorId: string;
  onMemberExclude?: (userId: string) => void;
  isMemberOnline?: (userId: string) => boolean;
  onAddMemberButtonClick?: () => void;
  tagsStore: ChatTagsLookup;
  companiesStore: CompanyNamesLookup;
}

/** A group's icon, name and members by company: read-only in a conversation, editable when creating or editing. */
export const GroupChatDetailsView = observer(function GroupChatDetails({
  areMembersBeingLoaded,
  isReadonlyMode,
  chatName,
  chatAvatarUrl,
  onChatNameChange,
  onChatAvatarUrlChange,
  members,
  creatorId,
  onMemberExclude,
  isMemberOnline,
  onAddMemberButtonClick,
  tagsStore,
  companiesStore,
}: GroupChatDetailsProps) {
  // Loading replaces the whole view, name and icon included, and returns before the possibly
  // incomplete members are grouped.
  if (areMembersBeingLoaded) return <Spinner />;
  // FlatList needs an indexable array, so the entries are spread into [key, users] pairs. The key
  // serves as the row's list key and as the id for the company name. With ann and bob under one
  // company and cy under another, there are two rows, counting 2 and 1, while the band above shows
  // 3 from members.length.
  const groups = [...tagsStore.mapUsersByTagType(members as User[], TagType.Company, false).entries()];
  // Undefined when the creator is not among the members passed in; the read-only header then shows
  // "Created by:" with no name after it.
  const creator = members.find((member) => member.id === creatorId);
  return (
    <View style={styles.container}>
      {isReadonlyMode ? (
        <View style={styles.top}>
          <Avatar
            src={chatAvatarUrl}
            avatarType={AvatarType.Company}
            size={AvatarSize.Small}
            companyPlaceholderSize={35}
          />
          <View style={styles.topText}>
            <Text style={[styles.bold, { color: getColor('neutral', 0) }]}>{chatName}</Text>
            <Text style={{ color: getColor('neutral', 30) }}>Created by: {creator?.fullName ?? ''}</Text>
          </View>
        </View>
      ) : (
        <View>
          <View style={styles.top}>
            <AvatarInput
              data={{ url: chatAvatarUrl }}
              avatarType={AvatarType.Company}
              withEditor
              classStyle={styles.avatarInput}
              placeholderImageSize={55}
              editImageSize={20}
              editImageContainerStyle={styles.editMarks}
              onChange={onChatAvatarUrlChange}
              testID="CHAT_GROUP_ICON"
            />
            <View style={styles.topText}>
              <Text nativeID="chat-group-name-label" style={{ color: getColor('neutral', 30) }}>
                Group name
              </Text>
              <TextInput
                testID="CHAT_GROUP_NAME"
                accessibilityLabel="Group name"
                value={chatName}
                onChangeText={onChatNameChange}
                style={[
                  styles.nameInput,
                  { color: getColor('neutral', 0), borderColor: getColor('neutral', 84) },
                ]}
              />
            </View>
          </View>
          <Text style={[styles.hint, { color: getColor('neutral', 40) }]}>
            Please add group name & optional group icon
          </Text>
        </View>
      )}
      <View style={[styles.band, { backgroundColor: getColor('neutral', 96) }]}>
        <Text style={{ color: getColor('neutral', 20) }}>Group Members ({members.length})</Text>
        {onAddMemberButtonClick ? (
          <Text
            testID="CHAT_GROUP_ADD_MEMBERS"
            accessibilityRole="button"
            onPress={onAddMemberButtonClick}
            style={[styles.bold, { color: getColor('primary', 30) }]}
          >
            Add
          </Text>
        ) : null}
      </View>
      <FlatList
        data={groups}
        keyExtractor={([key]) => key}
        initialNumToRender={1}
        renderItem={({ item: [key, groupMembers] }) => (
          <View style={styles.company}>
            <View style={styles.companyHeader}>
              <Text style={[styles.bold, { color: getColor('neutral', 0) }]}>
                {companiesStore.getCompanyNameById(key)}
              </Text>
              <Text style={{ color: getColor('neutral', 40) }}>{groupMembers.length}</Text>
            </View>
            <SelectedMembersList
              selectedMembers={groupMembers as ChatMemberLike[]}
              onExclude={isReadonlyMode ? undefined : onMemberExclude}
              nonExcludableUserIds={[creatorId]}
              isMemberOnline={isMemberOnline}
            />
          </View>
        )}
      />
    </View>
  );
});

/**
 * The stores are matched to the props by these names. The group editor and the new-chat view
 * render this wrapper and pass neither store; the plain view above needs both passed explicitly.
 */
export const GroupChatDetails = inject('tagsStore', 'companiesStore')(GroupChatDetailsView);

/**
 * Only layout and font styles live here; colours are read through getColor while rendering and
 * merged inline.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  topText: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: 'bold' },
  avatarInput: { width: 60, height: 60 },
  editMarks: { top: -5, right: -3 },
  nameInput: { borderBottomWidth: 1, paddingVertical: 6, fontSize: 16 },
  hint: { textAlign: 'center', marginBottom: 8 },
  band: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  company: { paddingHorizontal: 16, paddingTop: 8 },
  companyHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
});
