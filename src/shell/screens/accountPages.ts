import type { ComponentType } from 'react';
import { AccessRequester } from '../access/screens/AccessRequester';
import { InfoPage } from '../access/screens/InfoPage';
import { views } from '../navigation/views';
import { PasswordResetView } from '../passwordReset/screens/PasswordResetView';
import { Settings } from '../settings/screens/SettingsView';
import { AddTeammates } from '../teammates/screens/AddTeammates';

/** The shell's pages around the account: password reset, access requests, teammates and settings. */
export const accountPages: Record<string, ComponentType<any>> = {
  [views.ResetPassword]: PasswordResetView,
  [views.AccessRequester]: AccessRequester,
  [views.Info]: InfoPage,
  [views.AddTeammates]: AddTeammates,
  [views.Settings]: Settings,
};
