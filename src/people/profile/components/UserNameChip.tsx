import { observer } from 'mobx-react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { User } from '../../../domain/models/User';
import type { CompanyNamesLookup, UserProjectsLookup } from '../../../domain/models/UserProject';
import { UserProject } from '../../../domain/models/UserProject';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';

/** What the chip needs of the application state: the signed-in user and the global card. */
export interface NameChipState {
  user?: User | null;
  setGlobalCardOpenedState(isOpened?: boolean): void;
  setUserDisplayedOnGlobalCard(user: unknown): void;
}

export interface UserNameChipProps {
  userId?: string | null;
  showCompany?: boolean;
  isUserCard?: boolean;
  shouldUseExtraLargeFont?: boolean;
  userNameTextStyle?: StyleProp<TextStyle>;
  isClickable?: boolean;
  /** Lines the name may take before it ends in an ellipsis; none: as many as it needs. */
  numberOfLines?: number;
  testID?: string;
  state: NameChipState;
  companiesStore: CompanyNamesLookup;
  userProjectsStore: UserProjectsLookup;
  projectMembersStore: { getById(id: string | null | undefined): User | undefined };
}

/** The member the chip names: the signed-in user by its own record, else the project's member. */
export function findChipUser(
  userId: string | null | undefined,
  state: Pick<NameChipState, 'user'>,
  projectMembersStore: UserNameChipProps['projectMembersStore'],
): User | undefined {
  if (userId && state.user?.id === userId) return state.user;
  return projectMembersStore.getById(userId);
}

/** A member's name; pressing it opens the one "User Details" card with that member. */
export const UserNameChipView = observer(function UserNameChip({
  userId,
  showCompany,
  isUserCard,
  shouldUseExtraLargeFont,
  userNameTextStyle,
  isClickable = true,
  numberOfLines,
  testID = 'USER_NAME_CHIP',
  state,
  companiesStore,
  userProjectsStore,
  projectMembersStore,
}: UserNameChipProps) {
  const user = findChipUser(userId, state, projectMembersStore);
  const clickable = isClickable && !!user && !user.isService;
  const size = isUserCard
    ? commonStyles.text.huge
    : shouldUseExtraLargeFont
      ? commonStyles.text.extraLarge
      : commonStyles.text.large;
  const textStyle = [commonStyles.text.general, size, { color: getColor('primary', 0) }];

  let content: string;
  let isBold = false;
  if (!user) content = translator.unknownUser;
  else if (!user.firstName && !user.lastName) {
    content = User.getFullNameToDisplay(user, userProjectsStore);
    if (showCompany) {
      content += ` (${UserProject.getCompanyName(user, userProjectsStore, companiesStore)})`;
    }
  } else {
    isBold = true;
    content = [user.firstName, user.lastName].filter(Boolean).join(' ');
    if (UserProject.isDeleted(user, userProjectsStore)) content += `[${translator.deactivated}]`;
  }
  const text = (
    <Text
      testID={clickable ? undefined : testID}
      numberOfLines={numberOfLines}
      style={[...textStyle, styles.fitsWidth, isBold && commonStyles.text.bold, userNameTextStyle]}
    >
      {content}
    </Text>
  );
  if (!clickable) return text;
  const open = () => {
    state.setGlobalCardOpenedState();
    state.setUserDisplayedOnGlobalCard(user);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={content}
      onPress={open}
      style={styles.fitsWidth}
    >
      {text}
    </Pressable>
  );
});

export const UserNameChip = inject(
  'state',
  'companiesStore',
  'userProjectsStore',
  'projectMembersStore',
)(UserNameChipView);

// Never wider than its place: a long name is cut at its end (with `numberOfLines`) or wraps inside it.
const styles = StyleSheet.create({ fitsWidth: { maxWidth: '100%' } });
