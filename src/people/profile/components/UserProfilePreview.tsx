import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { INTERPUNCT, NO_VALUE } from '../../../core/helpers/textConstants';
import { User } from '../../../domain/models/User';
import type { UserProject, UserProjectsLookup } from '../../../domain/models/UserProject';
import { Avatar } from '../../../ui/avatar/Avatar';
import { AvatarInput } from '../../../ui/avatar/AvatarInput';
import { type AvatarSize, AvatarType } from '../../../ui/avatar/avatarTypes';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import { UserNameChip } from './UserNameChip';

export interface UserProfilePreviewProps {
  user?: User | null;
  avatarSize?: AvatarSize;
  isBriefInfoHidden?: boolean;
  classStyle?: StyleProp<ViewStyle>;
  isUserCard?: boolean;
  isAvatarUpdateAllowed?: boolean;
  newAvatarUrl?: string | null;
  /** The initials while the avatar is edited: they follow the names being typed. */
  newAvatarInitials?: string | null;
  onAvatarChange?: (url: string) => void;
  isOnline?: boolean | null;
  shouldUseExtraLargeFont?: boolean;
  avatarStyle?: StyleProp<ViewStyle>;
  isUserNameClickable?: boolean;
  shouldSplitToRows?: boolean;
  testID?: string;
  projectRolesStore: { getInstancesAsStringByIds(ids: readonly (string | null | undefined)[]): string };
  companiesStore: { getCompanyNameById(id: string | null | undefined): string };
  userProjectsStore: UserProjectsLookup & { getByUser(user?: User | null): UserProject | undefined };
}

const EMPTY_USER = new User();

/** The brief facts of a member: the company's name and the roles' names ("–" when none). */
export function getPreviewFacts(
  user: User,
  { projectRolesStore, companiesStore, userProjectsStore }: UserProfilePreviewProps,
): { company: string; roles: string } {
  const membership = userProjectsStore.getByUser(user);
  const company = companiesStore.getCompanyNameById(membership?.companyId);
  const roles = projectRolesStore.getInstancesAsStringByIds(membership?.roles ?? []) || NO_VALUE;
  return { company, roles };
}

/** A member's avatar with the name and a brief line, in a row or, for the profile, as a block of rows. */
export const UserProfilePreviewView = observer(function UserProfilePreview(props: UserProfilePreviewProps) {
  const {
    user = EMPTY_USER,
    avatarSize,
    isBriefInfoHidden,
    classStyle,
    isUserCard,
    isAvatarUpdateAllowed,
    newAvatarUrl,
    newAvatarInitials,
    onAvatarChange = NOOP,
    isOnline,
    shouldUseExtraLargeFont,
    avatarStyle,
    isUserNameClickable = true,
    shouldSplitToRows,
    testID = 'USER_PROFILE_PREVIEW',
  } = props;
  const member = user ?? EMPTY_USER;
  const initials = User.getInitialsToDisplay(member);
  const { company, roles } = getPreviewFacts(member, props);

  let avatar: ReactElement;
  if (isAvatarUpdateAllowed) {
    avatar = (
      <AvatarInput
        avatarType={AvatarType.User}
        withEditor
        data={{ url: newAvatarUrl, initials: newAvatarInitials ?? initials }}
        onChange={onAvatarChange}
        initialsSize={avatarSize}
        {...(shouldSplitToRows
          ? {
              classStyle: styles.enormousAvatar,
              editImageSize: 28,
              editImageContainerStyle: styles.editMark,
              isChangeTextInsideAvatarContainer: true,
            }
          : {})}
      />
    );
  } else if (member.isService) {
    avatar = <Icons.QuorvaneDark width={30} height={32} />;
  } else {
    avatar = (
      <Avatar
        src={member.avatarUrl}
        size={avatarSize}
        initials={initials}
        styleObject={avatarStyle}
        isOnline={shouldSplitToRows ? undefined : isOnline}
      />
    );
  }

  if (shouldSplitToRows) {
    const hasOnlineDot = isOnline !== null && isOnline !== undefined;
    const factStyle = [commonStyles.text.general, styles.rowFact, { color: getColor('grey', 40) }];
    return (
      <View testID={testID} style={[commonStyles.col.xCenter, styles.fitsWidth]}>
        {avatar}
        <View style={styles.rows}>
          <View style={[styles.nameBlock, hasOnlineDot && styles.nameBlockWithDot]}>
            <UserNameChip
              userId={member.id}
              isClickable={false}
              numberOfLines={1}
              userNameTextStyle={styles.largeName}
            />
            {!hasOnlineDot ? null : (
              <View
                testID="USER_PROFILE_ONLINE_DOT"
                style={[
                  styles.onlineDot,
                  {
                    backgroundColor: isOnline ? getColor('green', 20) : getColor('neutral', 60),
                    borderColor: getColor('neutral', 100),
                  },
                ]}
              />
            )}
          </View>
          <Text style={factStyle}>{company}</Text>
          <Text style={factStyle}>{roles}</Text>
        </View>
      </View>
    );
  }

  // Only the name and an avatar input take presses here: the rest lets them through to what the host
  // lays beneath the row (the directory's row press).
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[commonStyles.row.yCenter, styles.fitsWidth, classStyle]}
    >
      <View
        testID={`${testID}_AVATAR`}
        pointerEvents={isAvatarUpdateAllowed ? 'auto' : 'none'}
        style={commonStyles.general.noGrow}
      >
        {avatar}
      </View>
      <View pointerEvents="box-none" style={[styles.column, isUserCard && commonStyles.general.flex1]}>
        <UserNameChip
          userId={member.id}
          shouldUseExtraLargeFont={shouldUseExtraLargeFont}
          isUserCard={isUserCard}
          isClickable={isUserNameClickable}
          numberOfLines={1}
        />
        {isBriefInfoHidden ? null : (
          <Text
            testID={`${testID}_BRIEF`}
            pointerEvents="none"
            style={[
              commonStyles.text.general,
              isUserCard ? commonStyles.text.extraLarge : commonStyles.text.large,
              { color: isUserCard ? getColor('neutral', 0) : getColor('neutral', 50) },
            ]}
          >
            {`${company} ${INTERPUNCT} ${roles}`}
          </Text>
        )}
      </View>
    </View>
  );
});

export const UserProfilePreview = inject(
  'projectRolesStore',
  'companiesStore',
  'userProjectsStore',
)(UserProfilePreviewView);

// Sizes of the profile's block of rows.
const styles = StyleSheet.create({
  // Never wider than its place, even where it is not stretched: a long name is cut instead.
  fitsWidth: { maxWidth: '100%' },
  // Shrinks so that a long company and roles line wraps inside a narrow row.
  // The name hugs its text, so a press beside it is the row's.
  column: { marginLeft: 8, flexDirection: 'column', flexShrink: 1, alignItems: 'flex-start' },
  rows: { marginTop: 12, alignItems: 'center', maxWidth: '100%' },
  nameBlock: { position: 'relative', maxWidth: '100%' },
  // Room for the dot beside the name on both sides, so the name stays centred and on screen.
  nameBlockWithDot: { paddingHorizontal: 25 },
  largeName: { fontSize: 32, lineHeight: 40, fontWeight: '100' },
  rowFact: { fontSize: 21, lineHeight: 28, marginTop: 8 },
  onlineDot: {
    position: 'absolute',
    width: 15,
    height: 15,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'solid',
    bottom: 14,
    right: 0,
  },
  enormousAvatar: { width: 172, height: 172, borderRadius: 86 },
  editMark: { right: 10 },
});
