/*
 * Shows one member's profile and switches the same screen between reading and editing. A form
 * store created on the first render holds the member, the fields and the edit mode; effects pass
 * later records and membership changes on to it, and the render reads back from it. The fields are
 * laid out by section, each drawn as a row or as an input depending on the mode. Saving goes
 * through the form, whose error is then shown beside the bottom button and in a toast. The contact
 * actions hand over to the device links or to the chat.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TrackEvent } from '../../../core/analytics/trackEvent';
import { NO_VALUE } from '../../../core/helpers/textConstants';
import { TagType } from '../../../domain/models/tagTypes';
import { User, type UserRecord } from '../../../domain/models/User';
import type { TagLike } from '../../../domain/stores/TagsStore';
import type { UserProjectsStore } from '../../../domain/stores/UserProjectsStore';
import { PageName } from '../../../localization/pageNames';
import { translator } from '../../../localization/translator';
import type { Toast } from '../../../platform/toast/Toast';
import type { UrlOpener } from '../../../platform/urlOpener/UrlOpener';
import { AvatarSize, AvatarType } from '../../../ui/avatar/avatarTypes';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { PageHeader } from '../../../ui/layout/PageHeader';
import { showNoActionAlert } from '../../../ui/showNoActionAlert';
import { TagChip } from '../../tags/components/TagChip';
import { UserProfilePreview } from '../components/UserProfilePreview';
import { UserQrCode } from '../components/UserQrCode';
import type { FormFieldConfig } from '../forms/FormFieldConfig';
import { getSectionTranslate, infoSectionOrder } from '../forms/InfoSectionId';
import { UserFieldId, userFieldTagTypes } from '../forms/UserFieldId';
import {
  type ProfileFormState,
  type ProfileMembersStore,
  UserProfileFormStore,
} from '../forms/UserProfileFormStore';
import { callNumber, type DeviceLinkServices, mailTo, sendSMS } from '../links/deviceLinks';
import { type FieldMeasurement, FormField } from './FormField';

/** The view the chat action opens; the shell's route of the same name. */
export const CHAT_VIEW = 'Chat';

export interface ProfileNavigation {
  navigate(view: string, params?: Record<string, unknown>): void;
}

/**
 * Adds to what the form needs the two things this view uses itself: the chat's recipient and the
 * project name for tracking.
 */
export interface ProfileState extends ProfileFormState {
  setRecipientIdForChatInit(userId: string | undefined): void;
  activeProject: { id?: string | null; name?: string | null };
}

export interface UserProfileViewProps {
  user: UserRecord;
  allUsers?: User[];
  isPreviewMode?: boolean;
  backClick?: () => void;
  state: ProfileState;
  tagsStore: { getTagsByIds(tagType: string, ids: readonly string[] | null | undefined): TagLike[] };
  eventsStore: { appState: ProfileFormState };
  userProjectsStore: UserProjectsStore;
  projectMembersStore: ProfileMembersStore;
  navigationStore: ProfileNavigation;
  chatService?: { getOnlineContacts(): Promise<string[]> };
}

/**
 * Left out of the rows because the block at the top presents the avatar and the name.
 */
const EXCLUDED_FIELDS: readonly string[] = [
  UserFieldId.AvatarUrl,
  UserFieldId.FirstName,
  UserFieldId.LastName,
  UserFieldId.Initials,
];
/**
 * Fields whose value is a list of tag ids, drawn as chips. The company is handled apart, since its
 * value is a single id.
 */
const TAG_LIST_FIELDS: readonly string[] = [
  UserFieldId.Roles,
  UserFieldId.Teams,
  UserFieldId.DefaultTeams,
  UserFieldId.Trades,
];

/**
 * One contact button. The event and experience are sent for tracking before run is called.
 */
interface ContactAction {
  key: string;
  label: string;
  icon: ReactNode;
  event: string;
  experience: string;
  run: () => void;
}

/** One member's profile: avatar block, contact actions or edit inputs, the fields by section. */
export const UserProfileViewView = observer(function UserProfileView(props: UserProfileViewProps) {
  // The default list is a new array on each render, which does no harm because the form takes it
  // once, when it is created.
  const { user, allUsers = [], isPreviewMode, backClick = NOOP, state, tagsStore, navigationStore } = props;
  const urlOpener = useOptionalStore<UrlOpener>('urlOpener');
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  const toast = useOptionalStore<Toast>('toast');
  const injectedChatService = useOptionalStore<UserProfileViewProps['chatService']>('chatService');
  // A chat service given as a prop wins over the provided one. Both may be absent, and then nobody
  // is shown as online.
  const chatService = props.chatService ?? injectedChatService;
  // The initializer runs once, so the form and the edits in it survive later renders. The props it
  // received are those of the first render; newer ones reach it through the effects below.
  const [form] = useState(
    () =>
      new UserProfileFormStore(
        props.eventsStore,
        props.projectMembersStore,
        props.userProjectsStore,
        User.fromDto(user) as User,
        allUsers,
      ),
  );
  const [isUserOnline, setUserOnline] = useState(false);
  const scroll = useRef<{ scrollTo(options: { x: number; y: number; animated: boolean }): void } | null>(
    null,
  );

  // Another member is shown in view mode; a newer record of the same one refreshes the values, those
  // being edited excepted.
  const shownRecord = useRef(user);
  // The ref starts with the record the form was built from, so the first run does nothing. After
  // that the comparison is by identity: a new object is passed on even if its contents are equal.
  useEffect(() => {
    if (shownRecord.current === user) return;
    shownRecord.current = user;
    form.showMember(User.fromDto(user) as User);
  }, [form, user]);
  // The membership (company, roles, teams, trades) lives apart from the member's record.
  useEffect(
    () =>
      reaction(
        () => props.userProjectsStore.getByUser(form.user),
        () => {
          // Runs when the membership found for the form's user changes, not at the start. During
          // an edit the change must not wipe what was typed, so it goes through followLatest; in
          // view mode the fields can simply be refreshed. The reaction's disposer serves as the
          // effect's cleanup.
          if (form.isEditing) form.followLatest();
          else form.updateFormStores();
        },
      ),
    [form, props.userProjectsStore],
  );

  useEffect(() => {
    let isMounted = true;
    if (!chatService) return;
    chatService.getOnlineContacts().then(
      (ids) => {
        // The cleanup below runs on unmount and also when the member or the service changes, so an
        // answer that comes late is not applied to another member's profile.
        if (isMounted && ids.includes(user.id as string)) setUserOnline(true);
      },
      () => console.warn('The online contacts could not be read'),
    );
    return () => {
      isMounted = false;
    };
  }, [chatService, user.id]);

  // Falls back to the record from the props when the form holds no user, so the code below can
  // count on a member.
  const member = form.user ?? (User.fromDto(user) as User);
  const isEditing = form.isEditing;
  const isOwnProfile = form.isCurrentUser;
  // Avatar editing takes place in the preview block, which needs this field's onChange and its
  // current url and initials. That is how initials follow names being typed.
  const avatarField = form.fields.find((field) => field.id === UserFieldId.AvatarUrl);

  // Does nothing without a tracker; a project without a name is sent as an empty string.
  const track = (event: string, experience: string) =>
    void trackEvent?.(event, { view: event, experience, project: state.activeProject.name ?? '' });
  // Null when no opener is provided. The contact buttons are still shown and tracked then, but
  // e-mail, call and SMS do nothing.
  const device: DeviceLinkServices | null = urlOpener
    ? { os: Platform.OS, urlOpener, showAlert: (message) => showNoActionAlert(message) }
    : null;
  // Rebuilt on each render from the form's member, so an added or removed address or number
  // changes the buttons. An empty string counts as missing.
  const actions: ContactAction[] = [];
  const iconFill = getColor('primary', 50);
  if (member.email) {
    actions.push({
      key: 'EMAIL',
      label: translator.email_verb,
      icon: <Icons.UserProfileEmail fill={iconFill} />,
      event: 'email_user_from_profile',
      experience: 'User initiated email from profile page',
      // The promise can be dropped with void because mailTo catches and logs its own failure; the
      // call and SMS actions do the same.
      run: () => device && void mailTo(member.email as string, device),
    });
  }
  // One number gives two actions. It is not checked for digits here; callNumber answers a number
  // without any with an alert.
  if (member.phoneNumber) {
    actions.push(
      {
        key: 'CALL',
        label: translator.call_verb,
        icon: <Icons.UserProfilePhone fill={iconFill} />,
        event: 'call_user_from_profile',
        experience: 'User initiated call from profile page',
        run: () => device && void callNumber(member.phoneNumber as string, device),
      },
      {
        key: 'SMS',
        label: translator.sms,
        icon: <Icons.UserProfileChat fill={iconFill} />,
        event: 'sms_user_from_profile',
        experience: 'User initiated SMS from profile page',
        run: () => device && void sendSMS(member.phoneNumber as string, '', device),
      },
    );
  }
  // Chat needs neither address nor number, so it is added for each member and the list is never
  // empty.
  actions.push({
    key: 'CHAT',
    label: translator.chat,
    icon: <Icons.Chat fill="#4687EA" />,
    event: 'chat_user_from_profile',
    experience: 'User initiated chat from profile page',
    // The order matters. The recipient is stored first, as the navigation carries no parameters;
    // then backClick closes the card, or goes back on the page, before the chat becomes the
    // current view.
    run: () => {
      state.setRecipientIdForChatInit(member.id);
      backClick();
      navigationStore.navigate(CHAT_VIEW);
    },
  });
  // E-mail, call, SMS and chat make four and get 5; three or fewer get 10. Neighbours both add
  // this margin, so the space between two buttons is 10 or 20.
  const gap = actions.length > 3 ? 5 : 10;

  // The header's Save may be pressed far from the message beside the bottom one: a toast shows it too.
  const save = async () => {
    // The error is read after submit has settled, because the form reports a refusal through its
    // store, which also feeds the message at the bottom.
    await form.submit();
    const error = form.activeFormStore.error;
    if (error) toast?.show(error, { type: 'error' });
  };

  // Moves the field's lower edge to the top of the scroll view: pageY 300 and height 60 scroll to
  // 360. A zero in either, as before the first layout, leaves the position alone.
  const onFieldFocus = ({ pageY, height }: FieldMeasurement) => {
    if (pageY && height) scroll.current?.scrollTo({ x: 0, y: pageY + height, animated: true });
  };

  // Builds the reading row of a field, or null for one that is not shown in view mode. The section
  // loop filters out those nulls.
  const viewRow = (field: FormFieldConfig) => {
    if (EXCLUDED_FIELDS.includes(field.id)) return null;
    let value: ReactNode = null;
    if (field.id === UserFieldId.Email || field.id === UserFieldId.PhoneNumber) {
      // Uses "||" so that an empty string is replaced by the placeholder as well as a missing
      // value.
      value = <ValueText>{(field.value as string) || NO_VALUE}</ValueText>;
    } else if (field.id === UserFieldId.Company) {
      // A missing id asks for no tags. That case and an id the store does not find both leave
      // company undefined and show the default company name.
      const [company] = tagsStore.getTagsByIds(TagType.Company, field.value ? [field.value as string] : []);
      value = <ValueText>{company?.name ?? User.getDefaultCompanyName()}</ValueText>;
    } else if (TAG_LIST_FIELDS.includes(field.id)) {
      // Fields without an entry in the map use their own id as the tag type.
      const tagType = userFieldTagTypes[field.id] ?? field.id;
      // The length of the tags found decides, not that of the stored ids, so a list whose ids are
      // all unknown to the store shows the placeholder instead of an empty row.
      const tags = tagsStore.getTagsByIds(tagType, field.value as string[]);
      value =
        tags.length === 0 ? (
          <ValueText>{NO_VALUE}</ValueText>
        ) : (
          <View style={styles.chips}>
            {tags.map((tag) => (
              <TagChip
                key={tag.id}
                dataObject={tag}
                shouldShowAsTag
                iconSize={field.id === UserFieldId.DefaultTeams ? 14 : 17}
                classStyle={styles.chip}
              >
                <Text style={[commonStyles.text.general, { color: getColor('neutral', 0) }]}>{tag.name}</Text>
              </TagChip>
            ))}
          </View>
        );
    } else return null;
    return (
      <View
        key={field.id}
        testID={`PROFILE_ROW_${field.id}`}
        style={[styles.row, { borderColor: getColor('neutral', 92) }]}
      >
        <Text style={[commonStyles.text.general, styles.rowLabel, { color: getColor('neutral', 50) }]}>
          {field.label}
        </Text>
        <View style={styles.rowValue}>{value}</View>
      </View>
    );
  };

  // Builds the input of a field, or null where it is not edited here.
  const editInput = (field: FormFieldConfig) => {
    if (field.id === UserFieldId.AvatarUrl) return null;
    // The e-mail input is offered on one's own profile alone; an admin editing another member does
    // not get it.
    if (field.id === UserFieldId.Email && !isOwnProfile) return null;
    const isTagField = field.type === 'tag' || field.type === 'tags';
    // Puts a tag field's value into its key, so a changed value mounts a fresh input: teams ['a',
    // 'b'] give "teams.a.b", and no company gives "companyId.". Other inputs keep their id as a
    // steady key, since a remount at each keystroke would lose the focus.
    const key = isTagField ? `${field.id}.${[field.value].flat().join('.')}` : field.id;
    return <FormField key={key} field={field} avatarType={AvatarType.User} onFocus={onFieldFocus} />;
  };

  // In preview mode the surrounding card has its own title and close button, and leaving the
  // header out also removes the way into edit mode. While editing, the cross cancels the edit and
  // does not leave the profile. The form's methods are passed on their own, so they must work
  // without being called on the form.
  const header = isPreviewMode ? null : (
    <PageHeader
      title={translator.sectionNames[PageName.PROFILE]}
      customLeftComponent={
        <Pressable
          testID="CLOSE_X_BUTTON"
          accessibilityRole="button"
          accessibilityLabel={isEditing ? 'Cancel editing' : 'Close'}
          hitSlop={20}
          onPress={isEditing ? form.cancelEditing : backClick}
        >
          <Icons.Cross fill={getColor('neutral', 30)} />
        </Pressable>
      }
      customRightComponent={
        form.isEditAllowed ? (
          <Pressable
            testID={isEditing ? 'PROFILE_SAVE' : 'PROFILE_EDIT'}
            accessibilityRole="button"
            onPress={isEditing ? () => void save() : form.startEditing}
          >
            <Text
              style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('primary', 40) }]}
            >
              {isEditing ? translator.save : translator.edit_verb}
            </Text>
          </Pressable>
        ) : null
      }
    />
  );

  // One's own profile in view mode gets the small left-aligned block with the QR code. Editing it
  // switches to the large centred avatar used for other members.
  const isCompactOwn = isOwnProfile && !isEditing;
  return (
    <View
      testID="USER_PROFILE"
      style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 100) }]}
    >
      {header}
      <ScrollView
        ref={scroll as never}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={isCompactOwn ? styles.blockStart : styles.blockCentre}>
          <UserProfilePreview
            user={member}
            avatarSize={isCompactOwn ? AvatarSize.Medium : AvatarSize.Enormous}
            isAvatarUpdateAllowed={isEditing}
            onAvatarChange={avatarField?.onChange}
            newAvatarUrl={(avatarField?.value as { url?: string } | undefined)?.url}
            newAvatarInitials={(avatarField?.value as { initials?: string } | undefined)?.initials}
            isUserNameClickable={false}
            isOnline={isUserOnline}
            shouldSplitToRows={!isOwnProfile || isEditing}
            shouldUseExtraLargeFont={isCompactOwn}
          />
        </View>
        {isCompactOwn ? <UserQrCode user={member} customStyle={styles.qrCode} /> : null}
        {!isOwnProfile && !isEditing ? (
          <View style={[commonStyles.row.directionRow, styles.actions]}>
            {actions.map((action, index) => (
              <Pressable
                key={action.key}
                testID={`PROFILE_${action.key}`}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  // Tracked before the action runs, because the chat action leaves this view.
                  track(action.event, action.experience);
                  action.run();
                }}
                style={[
                  styles.action,
                  { borderColor: getColor('primary', 50) },
                  index > 0 && { marginLeft: gap },
                  index < actions.length - 1 && { marginRight: gap },
                ]}
              >
                {action.icon}
                <Text
                  style={[commonStyles.text.general, styles.actionLabel, { color: getColor('primary', 50) }]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={isEditing ? styles.editFields : styles.viewFields}>
          {infoSectionOrder.map((sectionId) => {
            // Sections follow the fixed order of infoSectionOrder, whatever order the fields have
            // in the form.
            const fields = form.getFieldsBySectionId(sectionId) as FormFieldConfig[];
            // The mode picks the builder for the whole section, and the nulls are dropped before
            // counting.
            const shown = fields.map(isEditing ? editInput : viewRow).filter(Boolean);
            // Without this, a section whose fields are all left out would still show its heading.
            if (shown.length === 0) return null;
            return (
              <View key={sectionId} style={styles.section}>
                <Text
                  accessibilityRole="header"
                  style={[
                    commonStyles.text.general,
                    commonStyles.text.bold,
                    { color: getColor('neutral', 20) },
                  ]}
                >
                  {getSectionTranslate(sectionId)}
                </Text>
                {shown}
              </View>
            );
          })}
        </View>
        {form.isAdmin ? <BadgeScannerSlot userId={member.id as string} /> : null}
        {isEditing ? (
          <View style={styles.saveRow}>
            {form.activeFormStore.error ? (
              <Text
                testID="PROFILE_ERROR"
                accessibilityRole="alert"
                style={[commonStyles.text.general, styles.error, { color: getColor('error', 50) }]}
              >
                {form.activeFormStore.error}
              </Text>
            ) : null}
            <Pressable testID="PROFILE_SAVE_BOTTOM" accessibilityRole="button" onPress={() => void save()}>
              <Text
                style={[
                  commonStyles.text.general,
                  commonStyles.text.large,
                  { color: getColor('primary', 50) },
                ]}
              >
                {translator.save}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/** A view of the badge scanner for a member; the root offers one (it is an embedded web page of the shell). */
export type BadgeScannerView = (props: { userId: string }) => ReactNode;

/**
 * Shows the provided badge scanner behind a heading that opens and closes it. It holds its own
 * open state, so toggling it does not render the whole profile again.
 */
function BadgeScannerSlot({ userId }: { userId: string }) {
  // The scanner is optional. Both hooks come before the early return, so their order stays the
  // same if a scanner appears later.
  const BadgeScanner = useOptionalStore<BadgeScannerView>('badgeScannerView');
  // Starts closed, yet the scanner is mounted from the first render; closing gives its container
  // zero height and hides the overflow.
  const [isOpen, setOpen] = useState(false);
  if (!BadgeScanner) return null;
  return (
    <View testID="PROFILE_BADGE_SCANNER" style={styles.section}>
      <Pressable
        testID="PROFILE_BADGE_SCANNER_TOGGLE"
        accessibilityRole="button"
        onPress={() => setOpen(!isOpen)}
      >
        <Text style={[commonStyles.text.general, commonStyles.text.bold, { color: getColor('neutral', 20) }]}>
          {translator.badgeScanner}
        </Text>
      </Pressable>
      {/* The page stays alive while collapsed. */}
      <View style={isOpen ? null : styles.collapsed}>
        <BadgeScanner userId={userId} />
      </View>
    </View>
  );
}

/**
 * The right-aligned text shared by plain values, the company name and the placeholder.
 */
function ValueText({ children }: { children: ReactNode }) {
  return (
    <Text style={[commonStyles.text.general, commonStyles.text.right, { color: getColor('neutral', 0) }]}>
      {children}
    </Text>
  );
}

/**
 * These six stores are injected by name. The opener, tracker, toast and chat service are looked up
 * inside the view instead, so a root that lacks them can still show a profile.
 */
export const UserProfileView = inject(
  'state',
  'tagsStore',
  'eventsStore',
  'userProjectsStore',
  'projectMembersStore',
  'navigationStore',
)(UserProfileViewView);

/**
 * In the contact row, flex 1 gives the buttons equal shares of the width. In the save row, the
 * error's flex takes the free space, so a long message wraps beside the button and does not push
 * it out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 27, paddingTop: 16, paddingBottom: 40 },
  blockStart: { alignItems: 'flex-start' },
  blockCentre: { alignItems: 'center' },
  actions: { marginTop: 20 },
  qrCode: { marginTop: 25 },
  action: {
    flex: 1,
    height: 35.19,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginLeft: 4 },
  viewFields: { marginTop: 20 },
  editFields: { marginTop: 17, marginBottom: 20 },
  section: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  rowLabel: { marginRight: 12 },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  chip: { margin: 2 },
  saveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 12 },
  error: { flex: 1, marginRight: 12 },
  collapsed: { height: 0, overflow: 'hidden' },
});
