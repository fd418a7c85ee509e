/** Screen names: a native screen is registered under its name; a web page name is what the web view shows. */
export const views = {
  HamburgerMenu: 'HamburgerMenu',
  Home: 'Home',
  Users_Directory: 'Users_Directory',
  Login: 'LoginView',
  TenantSelection: 'TenantSelectionView',
  ResetPassword: 'PasswordResetView',
  Projects: 'ProjectsView',
  Deliveries: 'DeliveriesView',
  DeliveryDetails: 'DeliveryDetailsView',
  UnavailablePage: 'PageIsNotAvailable',
  AccessRequester: 'AccessRequester',
  Info: 'InfoView',
  UserProfile: 'UserProfile',
  Chat: 'Chat',
  Activities: 'Activities',
  Notification: 'Notifications',
  Documents: 'Documents',
  AddTeammates: 'AddTeammates',
  Settings: 'Settings',
  WebView: 'WebViewScreen',
  Announcements: 'Announcements',
  CreateAnnouncement: 'CreateAnnouncement',
  CreateForm: 'CreateForm',
  Forms: 'Forms',
  QRCodes: 'QRCodes',
} as const;

export type ViewKey = keyof typeof views;
export type ViewName = (typeof views)[ViewKey];

/** The codes the information screen is opened with. */
export enum InfoPageCode {
  EXPIRED_INVITE_TOKEN = '401',
  INVALID_INVITE_TOKEN = '400',
  ACCOUNT_CREATED = 'account-created',
  ACCOUNT_CREATED_AND_INVITED = 'account-created-invited',
  ACCESS_TO_PROJECT_REQUESTED = 'access-to-project-requested',
}
