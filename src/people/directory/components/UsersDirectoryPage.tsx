/*
 * Frames the users directory as a full page between an optional header and footer. While project,
 * member or company data is loading it shows a spinner; otherwise it mounts the list and turns a
 * row press into navigation to that user's profile. Both the loading flags and the navigation come
 * from injected stores.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import type { User } from '../../../domain/models/User';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { Layout } from '../../../ui/layout/Layout';
import { UsersDirectoryList } from './UsersDirectoryList';

/** The profile view the directory opens; the shell's route of the same name. */
export const USER_PROFILE_VIEW = 'UserProfile';

/**
 * One of these in progress is enough to hold the list back. A further load that the list depends
 * on belongs here too.
 */
const LOADING_EVENTS = [
  AppEventTypes.ACTIVATE_PROJECT,
  AppEventTypes.GET_PROJECT_MEMBERS,
  AppEventTypes.GET_USERS_FROM_PROCORE,
  AppEventTypes.LOAD_AND_LISTEN_TO_COMPANIES,
] as const;

export interface UsersDirectoryPageProps {
  /** The shell's bars around the page. */
  header?: ReactNode;
  footer?: ReactNode;
  /**
   * Only a keyed lookup is needed; undefined counts as not loading.
   */
  state: { loading: { get(key: string): boolean | undefined } };
  navigationStore: { navigate(view: string, params?: Record<string, unknown>): void };
}

/** The users directory page: a member row opens the member's profile. */
export const UsersDirectoryPageView = observer(function UsersDirectoryPage({
  header,
  footer,
  state,
  navigationStore,
}: UsersDirectoryPageProps) {
  // Read during render so that the observer can react to the flags. The spinner replaces the list
  // rather than covering it, so a load that starts later unmounts the list, and its stores are
  // built anew afterwards.
  const isLoading = LOADING_EVENTS.some((event) => state.loading.get(event));
  return (
    <Layout unSafeAreaColor={getColor('neutral', 96)}>
      <View style={[styles.page, { backgroundColor: getColor('neutral', 96) }]}>
        {header}
        <View style={[styles.content, { backgroundColor: getColor('neutral', 100) }]}>
          {isLoading ? (
            <Spinner />
          ) : (
            <UsersDirectoryList
              isScreenTop
              classStyle={styles.gap}
              onUserRowClick={(user: User) =>
                navigationStore.navigate(USER_PROFILE_VIEW, { userId: user.id })
              }
            />
          )}
        </View>
        {footer}
      </View>
    </Layout>
  );
});

export const UsersDirectoryPage = inject('state', 'navigationStore')(UsersDirectoryPageView);

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
  gap: { paddingTop: 4 },
});
