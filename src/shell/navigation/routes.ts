/** Route paths without the project prefix. */
export const bareRoutes = {
  ACCESS_REQUESTER_PAGE: '/access_requester_page',
  ACTIVITIES: '/activities',
  ANNOUNCEMENTS: '/announcements',
  CHAT: '/chat',
  CREATE_ANNOUNCEMENT: '/create-announcement',
  DELIVERIES: '/deliveries',
  DOCUMENTS: '/documents',
  FORMS: '/forms',
  HOME: '/home',
  INFO: '/info/:code?/:payload?',
  LOGIN: '/login',
  TENANT_SELECTION: '/tenant-selection',
  NOTIFICATIONS: '/notifications',
  NOTIFICATION_SETTINGS: '/notification-settings',
  FORM_TYPES: '/form-types',
  PROJECTS: '/projects',
  QR_CODES: '/qr-codes',
  QR_CODE_ACCESS: '/qr-code-access/:id',
  RESET_PASSWORD: '/reset-password',
  UNAVAILABLE_PAGE: '/unavailable-page',
  USER_PROFILE: '/users/:userId',
  USERS_DIRECTORY: '/users',
  WEB_VIEW: '/webview',
} as const;

/**
 * The same text is written out in `webAddress.ts`, which strips `/project/:projectCode` from route
 * paths, and `isProjectBasedPath` tests for `/project/`. A change here has to be made there as
 * well, or project routes stop being recognised. The slash after `project` in that test is what
 * keeps `/projects` out.
 */
export const PROJECT_PREFIX = '/project/:projectCode';

/**
 * The return type keeps the exact text, so `projectBased('/home')` has the type
 * `/project/:projectCode/home` and not just `string`. No separator is added between the two parts,
 * so the argument must bring its own leading slash.
 */
export const projectBased = <P extends string>(path: P): `${typeof PROJECT_PREFIX}${P}` =>
  `${PROJECT_PREFIX}${path}`;

/** The paths that links, the navigator and the embedded web product use. */
export const mobileRoutes = {
  ACCESS_REQUESTER_PAGE: bareRoutes.ACCESS_REQUESTER_PAGE,
  ACTIVITIES: projectBased(bareRoutes.ACTIVITIES),
  ADD_TEAMMATES: projectBased('/add-teammates'),
  ANNOUNCEMENTS: projectBased(bareRoutes.ANNOUNCEMENTS),
  ANNOUNCEMENT_DETAILS: projectBased(`${bareRoutes.ANNOUNCEMENTS}/:announcementId?`),
  CHAT: bareRoutes.CHAT,
  CREATE_ANNOUNCEMENT: bareRoutes.CREATE_ANNOUNCEMENT,
  DELIVERIES: projectBased(bareRoutes.DELIVERIES),
  DELIVERY_DETAILS: projectBased(`${bareRoutes.DELIVERIES}/:deliveryId?`),
  DOCUMENTS: bareRoutes.DOCUMENTS,
  FORMS: projectBased(bareRoutes.FORMS),
  HOME: projectBased(bareRoutes.HOME),
  INFO: bareRoutes.INFO,
  LOGIN: bareRoutes.LOGIN,
  TENANT_SELECTION: bareRoutes.TENANT_SELECTION,
  NOTIFICATIONS: projectBased(bareRoutes.NOTIFICATIONS),
  NOTIFICATION_SETTINGS: projectBased(bareRoutes.NOTIFICATION_SETTINGS),
  FORM_TYPES: bareRoutes.FORM_TYPES,
  PROJECTS: bareRoutes.PROJECTS,
  QR_CODES: projectBased(bareRoutes.QR_CODES),
  QR_CODE_ACCESS: projectBased(bareRoutes.QR_CODE_ACCESS),
  RESET_PASSWORD: bareRoutes.RESET_PASSWORD,
  SETTINGS: '/settings',
  UNAVAILABLE_PAGE: bareRoutes.UNAVAILABLE_PAGE,
  USER_PROFILE: bareRoutes.USER_PROFILE,
  USERS_DIRECTORY: projectBased(bareRoutes.USERS_DIRECTORY),
  WEB_VIEW: bareRoutes.WEB_VIEW,
} as const;

/** A web page key: a key of `mobileRoutes` naming a page of the embedded web product. */
export type MobileRouteKey = keyof typeof mobileRoutes;
/**
 * A union of the unfilled patterns, derived from `mobileRoutes` so that a new entry joins it by
 * itself. A filled path such as `/project/ABC/home` is not a member.
 */
export type MobileRoutePath = (typeof mobileRoutes)[MobileRouteKey];
