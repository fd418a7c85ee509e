import type { ComponentType } from 'react';
import { views } from '../navigation/views';
import { lazyScreen } from './lazyScreen';

/**
 * The shell's pages around the account: password reset, access requests, teammates and settings,
 * each loaded when it first shows.
 */
export const accountPages: Record<string, ComponentType<any>> = {
  [views.ResetPassword]: lazyScreen(() =>
    import('../passwordReset/screens/PasswordResetView').then((module) => module.PasswordResetView),
  ),
  [views.AccessRequester]: lazyScreen(() =>
    import('../access/screens/AccessRequester').then((module) => module.AccessRequester),
  ),
  [views.Info]: lazyScreen(() => import('../access/screens/InfoPage').then((module) => module.InfoPage)),
  [views.AddTeammates]: lazyScreen(() =>
    import('../teammates/screens/AddTeammates').then((module) => module.AddTeammates),
  ),
  [views.Settings]: lazyScreen(() =>
    import('../settings/screens/SettingsView').then((module) => module.Settings),
  ),
};
