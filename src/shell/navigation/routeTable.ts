import { type MobileRouteKey, mobileRoutes } from './routes';
import { type ViewName, views } from './views';

/** A screen of the root stack: its name, its path (the screen's key) and who may see it. */
export interface RouteRecord {
  name: ViewName;
  routeKey: MobileRouteKey;
  path: string;
  /** Shown only to a signed-in user. */
  isProtected: boolean;
  /** Shown in both modes. */
  isCommon: boolean;
}

const route = (
  name: ViewName,
  routeKey: MobileRouteKey,
  isProtected: boolean,
  isCommon = false,
): RouteRecord => ({
  name,
  routeKey,
  path: mobileRoutes[routeKey],
  isProtected,
  isCommon,
});

/** The root stack's screens in order: the first one that stays is the first screen of the stack. */
export const routeTable: readonly RouteRecord[] = [
  route(views.Login, 'LOGIN', false),
  route(views.ResetPassword, 'RESET_PASSWORD', false),
  route(views.TenantSelection, 'TENANT_SELECTION', true),
  route(views.Projects, 'PROJECTS', true),
  route(views.AccessRequester, 'ACCESS_REQUESTER_PAGE', true, false),
  route(views.Info, 'INFO', true),
  route(views.Users_Directory, 'USERS_DIRECTORY', true),
  route(views.UserProfile, 'USER_PROFILE', true),
  route(views.Chat, 'CHAT', true),
  route(views.AddTeammates, 'ADD_TEAMMATES', false, true),
  route(views.UnavailablePage, 'UNAVAILABLE_PAGE', false, true),
  route(views.Settings, 'SETTINGS', false, true),
  route(views.WebView, 'WEB_VIEW', true),
];

const VISITOR_HIDDEN_PATHS: readonly string[] = [
  mobileRoutes.DELIVERIES,
  mobileRoutes.DELIVERY_DETAILS,
  mobileRoutes.PROJECTS,
];

export interface RouteFilterState {
  isUnauthorizedMode: boolean | undefined;
  isVisitor: boolean | undefined;
}

/** The routes the current mode and project allow, in table order. */
export function filterRoutes<R extends Pick<RouteRecord, 'path' | 'isProtected' | 'isCommon'>>(
  records: readonly R[],
  { isUnauthorizedMode, isVisitor }: RouteFilterState,
): R[] {
  return records.filter((record) => {
    const isWrongMode = isUnauthorizedMode ? record.isProtected : !record.isProtected;
    if (isWrongMode && !record.isCommon) return false;
    return !(isVisitor && VISITOR_HIDDEN_PATHS.includes(record.path));
  });
}
