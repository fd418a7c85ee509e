/** Page and section names; the side bar's sections key the translator group `sectionNames` with them. */
export enum PageName {
  NOTIFICATIONS = 'notifications',
  NOTIFICATION_PREFERENCES = 'notification preferences',
  ACTIVITIES = 'activities',
  HOME = 'home',
  FORMS = 'forms',
  DELIVERIES = 'deliveries',
  RESOURCES = 'resources',
  EQUIPMENT = 'equipment',
  DOCUMENTS = 'documents',
  MATERIALS = 'materials',
  MESSAGES = 'messages',
  PROJECTS = 'projects',
  LOGIN = 'login',
  RESET_PASSWORD = 'resetPassword',
  RESOURCES_DETAILS = 'resourceDetails',
  INFO = 'info',
  SETTINGS = 'settings',
  INSIGHTS = 'insights',
  USERS = 'users',
  PROFILE = 'profile',
  ADD_TEAMMATES = 'addTeammates',
  SWITCH_TENANTS = 'switch tenants',
  LOG_OUT = 'log out',
  QR_CODES = 'qr-codes',
  QR_CODE = 'qr-code',
}

/** The seven pages that are the side bar's sections; only they have a `sectionNames` text. */
export const SIDE_BAR_SECTIONS = [
  PageName.USERS,
  PageName.PROFILE,
  PageName.ADD_TEAMMATES,
  PageName.SETTINGS,
  PageName.NOTIFICATION_PREFERENCES,
  PageName.SWITCH_TENANTS,
  PageName.LOG_OUT,
] as const;

export type SideBarSection = (typeof SIDE_BAR_SECTIONS)[number];
