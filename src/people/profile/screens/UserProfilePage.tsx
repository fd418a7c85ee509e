/*
 * Finds one member by the route's id and shows either that profile or a not-found message with a
 * way back. The member comes from the members store on each render, so an observed change there
 * reaches the profile as a new record. The save's loading flag adds the spinner without replacing
 * the profile's place in the tree.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import type { User } from '../../../domain/models/User';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { Layout } from '../../../ui/layout/Layout';
import { ModalPageLayout } from '../../../ui/layout/ModalPageLayout';
import { UserProfileView } from './UserProfileView';

export interface UserProfilePageProps {
  route?: { params?: { userId?: string } };
  state: { loading: { get(key: string): boolean | undefined } };
  navigationStore: { goBack(): void };
  projectMembersStore: { getById(id: string | null | undefined): User | undefined; list: User[] };
}

/**
 * The page of one member's profile. While the member save runs a spinner lies over the profile; the
 * profile stays mounted under it, so a refused save keeps the edits and edit mode.
 */
export const UserProfilePageView = observer(function UserProfilePage({
  route,
  state,
  navigationStore,
  projectMembersStore,
}: UserProfilePageProps) {
  // The initializer runs on the first render only, so the page stays with the id it was opened
  // with even if the route's parameters change later.
  const [userId] = useState(() => route?.params?.userId);
  const member = projectMembersStore.getById(userId);
  // A key that was not set yet reads as undefined and counts as not saving.
  const isSaving = !!state.loading.get(AppEventTypes.SAVE_MEMBERS);
  // The spinner is a later sibling of the profile and fills the same parent, so it is drawn on
  // top. Wrapping the profile differently while saving would remount it and lose the form it holds
  // in state.
  const content = member ? (
    <View style={commonStyles.general.flex1}>
      <UserProfileView
        user={member.asJson}
        allUsers={projectMembersStore.list}
        backClick={navigationStore.goBack}
      />
      {isSaving ? (
        <View testID="PROFILE_SAVING" style={StyleSheet.absoluteFill}>
          <Spinner size={45} dimBackground />
        </View>
      ) : null}
    </View>
  ) : (
    <View style={[commonStyles.general.flex1, commonStyles.col.yCenter, commonStyles.col.xCenter]}>
      <Text style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('error', 50) }]}>
        Requested user is not found
      </Text>
      <Pressable testID="PROFILE_GO_BACK" accessibilityRole="button" onPress={() => navigationStore.goBack()}>
        <Text style={[commonStyles.text.general, styles.goBack, { color: getColor('primary', 50) }]}>
          Go back
        </Text>
      </Pressable>
    </View>
  );
  return (
    <Layout>
      <ModalPageLayout content={content} />
    </Layout>
  );
});

/**
 * The stores are injected by name; the route is left for whoever renders the page.
 */
export const UserProfilePage = inject('state', 'navigationStore', 'projectMembersStore')(UserProfilePageView);

const styles = StyleSheet.create({ goBack: { marginTop: 12 } });
