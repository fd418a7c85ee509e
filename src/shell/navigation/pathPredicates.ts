/*
 * Route constants are compared with a path as plain text, and the way of comparing differs from
 * function to function. The loose tests look for a route anywhere in the path, so they also hold
 * for deeper or malformed paths. The strict ones go through `matchesAtDepth`, which counts the
 * path's pieces and throws on a colon, so their callers must fill placeholders first.
 * `readAddress` relies on the loose tests to tell a malformed address of a known page from an
 * unknown one.
 */
import { bareRoutes, type MobileRouteKey, mobileRoutes } from './routes';
import { type ViewName, views } from './views';

// Pure functions that classify a link's path. Each keeps its own rule exactly: navigation decisions
// that need more than a rule gives are made by the callers.

const PROJECT_PATH_START = '/project/';
const PLACEHOLDER_MESSAGE = 'Path must not contain protocol or :placeholders';

const KNOWN_PAGE_ROUTES: readonly string[] = [
  bareRoutes.ACTIVITIES,
  bareRoutes.ANNOUNCEMENTS,
  bareRoutes.CHAT,
  bareRoutes.DELIVERIES,
  bareRoutes.DOCUMENTS,
  bareRoutes.FORMS,
  bareRoutes.HOME,
  bareRoutes.LOGIN,
  bareRoutes.NOTIFICATIONS,
  bareRoutes.PROJECTS,
  bareRoutes.QR_CODES,
  bareRoutes.RESET_PASSWORD,
  bareRoutes.USERS_DIRECTORY,
];

const WEB_VIEW_ROUTES: readonly string[] = [
  bareRoutes.ACTIVITIES,
  bareRoutes.ANNOUNCEMENTS,
  bareRoutes.DELIVERIES,
  bareRoutes.DOCUMENTS,
  bareRoutes.FORMS,
  bareRoutes.HOME,
  bareRoutes.NOTIFICATIONS,
  bareRoutes.NOTIFICATION_SETTINGS,
  bareRoutes.FORM_TYPES,
  bareRoutes.QR_CODES,
];

/**
 * A key without an entry here ends up as the empty text, which the navigation bar reading takes as
 * nothing to highlight.
 */
const PAGE_NAMES_BY_KEY: Partial<Record<MobileRouteKey, ViewName>> = {
  HOME: views.Home,
  ACTIVITIES: views.Activities,
  FORMS: views.Forms,
  FORM_TYPES: views.CreateForm,
  CREATE_ANNOUNCEMENT: views.CreateAnnouncement,
  NOTIFICATIONS: views.Notification,
  DOCUMENTS: views.Documents,
  QR_CODES: views.QRCodes,
};

const nonEmptyPieces = (path: string): string[] => path.split('/').filter((piece) => piece !== '');

function rejectPlaceholders(path: string): void {
  if (path.includes(':')) throw new Error(PLACEHOLDER_MESSAGE);
}

/** Matches route R at depth d: piece d is R's name and at most one piece follows it. */
function matchesAtDepth(path: string, route: string, depth: number): boolean {
  // The check covers the query too: `/project/ABC/home?t=10:30` throws.
  if (path.includes(':')) {
    throw new Error(
      'Path (' + path + ') to the destination (' + route + ') cannot contain protocol or :placeholders',
    );
  }
  // The query and fragment go first, so a slash inside them adds no piece:
  // `/project/ABC/home?back=/x` still has three.
  const pieces = nonEmptyPieces(path.split(/[?#]/, 1)[0]);
  return (
    path.includes(route) &&
    (pieces.length === depth || pieces.length === depth + 1) &&
    pieces[depth - 1] === route.slice(1)
  );
}

/**
 * Gives the code only when something follows its slash, because the last character is dropped
 * first: `/project/ABC/home` gives `ABC`, but `/project/ABC/` gives the empty text.
 */
export function getProjectCode(path: string): string {
  const shortened = path.slice(0, -1);
  const first = shortened.indexOf('/');
  const second = first < 0 ? -1 : shortened.indexOf('/', first + 1);
  if (second < 0) return '';
  const rest = shortened.slice(second + 1);
  const end = rest.indexOf('/');
  return end < 0 ? '' : rest.slice(0, end);
}

/**
 * Unlike `getProjectCode`, this needs nothing after the code: `/project/ABC` gives `ABC`.
 */
export function getInitProjectCodeFromPath(path = ''): string {
  if (!path || !isProjectBasedPath(path)) return '';
  return path.split('/')[2] ?? '';
}

export function getTransitionPath(path: string, projectCode: string): string {
  return isProjectBasedPath(path) ? path.replace(':projectCode', projectCode) : path;
}

export function getURLParam(path = ''): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * With fewer than two slashes the whole path comes back, so `/users` gives `/users`, not an empty
 * id.
 */
export function getUserIdFromPath(path: string): string {
  const first = path.indexOf('/');
  const second = first < 0 ? -1 : path.indexOf('/', first + 1);
  return second < 0 ? path : path.slice(second + 1);
}

export function getPageNameFromPagePathKey(key: string): ViewName | '' {
  // The own-key check keeps inherited names such as `toString` from being looked up as pages.
  return Object.hasOwn(PAGE_NAMES_BY_KEY, key) ? (PAGE_NAMES_BY_KEY[key as MobileRouteKey] ?? '') : '';
}

export function isProjectBasedPath(path = ''): boolean {
  return path.startsWith(PROJECT_PATH_START);
}

export function isRequestedPageExist(path = ''): boolean {
  return KNOWN_PAGE_ROUTES.some((route) => path.includes(route));
}

export function isWebViewPath(path = ''): boolean {
  return WEB_VIEW_ROUTES.some((route) => path.includes(route));
}

export function isPathToDetails(path: string): boolean {
  // A project path spends three pieces on prefix, code and page, so `/project/ABC/deliveries/42`
  // (four) is a details path, as is `/chat/c1` (two, limit one).
  return nonEmptyPieces(path).length > (isProjectBasedPath(path) ? 3 : 1);
}

export function isDeliveryInfoPageRequested(path = ''): boolean {
  return path.includes(bareRoutes.DELIVERIES) && isPathToDetails(path);
}

export const isPathToHome = (path: string): boolean => matchesAtDepth(path, bareRoutes.HOME, 3);
export const isPathToActivities = (path: string): boolean => matchesAtDepth(path, bareRoutes.ACTIVITIES, 3);
export const isPathToDeliveries = (path: string): boolean => matchesAtDepth(path, bareRoutes.DELIVERIES, 3);
export const isPathToNotifications = (path: string): boolean =>
  matchesAtDepth(path, bareRoutes.NOTIFICATIONS, 3);
export const isPathToQrScanner = (path: string): boolean => matchesAtDepth(path, bareRoutes.QR_CODES, 3);
/**
 * Depth 1, since the documents route carries no project prefix.
 */
export const isPathToDocuments = (path: string): boolean => matchesAtDepth(path, bareRoutes.DOCUMENTS, 1);

export function isPathToForms(path: string, search = ''): boolean {
  // A form can also be opened on the home page, where just the query names it.
  return matchesAtDepth(path, bareRoutes.FORMS, 3) || (isPathToHome(path) && search.includes('form='));
}

export function isPathToAnnouncements(path: string, search = ''): boolean {
  return isPathToHome(path) && search.includes('ann=');
}

export function isPathToChat(path: string): boolean {
  rejectPlaceholders(path);
  return path === bareRoutes.CHAT || path === bareRoutes.CHAT + '/';
}

export function isPathToChatLog(path: string): boolean {
  rejectPlaceholders(path);
  const prefix = bareRoutes.CHAT + '/';
  // The length test excludes a bare `/chat/`, which `isPathToChat` accepts.
  return path.includes(prefix) && path.length > prefix.length;
}

export function isPathToUserProfile(path: string): boolean {
  rejectPlaceholders(path);
  const pieces = path.split('/');
  return pieces.length >= 2 && pieces[1] === 'users';
}

export function isPathToUsersDirectory(path: string): boolean {
  return isProjectBasedPath(path) && path.split('/').at(-1) === 'users';
}

/**
 * The route must contain the path, not the reverse: `/` and the empty text count as login,
 * `/login?x=1` does not.
 */
export const isPathToLogin = (path: string): boolean => bareRoutes.LOGIN.includes(path);

export const isPathToProjects = (path: string): boolean => bareRoutes.PROJECTS.includes(path);

export const isPathToResetPassword = (path: string): boolean =>
  bareRoutes.RESET_PASSWORD.includes(path) || path.includes(bareRoutes.RESET_PASSWORD);

export function shouldRedirect(path: string, target: string): boolean {
  // Targets are compared as unfilled patterns, placeholder included; a path with a real project
  // code matches neither branch and gives false.
  if (target === mobileRoutes.PROJECTS) {
    return !bareRoutes.LOGIN.includes(path) && !bareRoutes.PROJECTS.includes(path);
  }
  if (target === mobileRoutes.DELIVERIES || target === mobileRoutes.HOME) {
    const stops = [
      bareRoutes.LOGIN,
      bareRoutes.PROJECTS,
      bareRoutes.DELIVERIES,
      bareRoutes.NOTIFICATIONS,
      bareRoutes.HOME,
    ];
    return !isPathToDetails(path) && !stops.some((stop) => path.includes(stop));
  }
  return false;
}
