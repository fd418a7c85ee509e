import { lazyScreen } from './lazyScreen';

// The shell's screens behind the sign-in, each loaded when it first shows, so the sign-in page does
// not wait for their code.

export const TenantSelectionView = lazyScreen(() =>
  import('../tenants/screens/TenantSelectionView').then((module) => module.TenantSelectionView),
);
export const ProjectsView = lazyScreen(() =>
  import('../projects/screens/ProjectsView').then((module) => module.ProjectsView),
);
export const WebViewScreen = lazyScreen(() =>
  import('../webview/screens/WebViewScreen').then((module) => module.WebViewScreen),
);
export const UserProfilePage = lazyScreen(() =>
  import('../../people/profile/screens/UserProfilePage').then((module) => module.UserProfilePage),
);
export const UsersDirectoryScreen = lazyScreen(() =>
  import('./UsersDirectoryScreen').then((module) => module.UsersDirectoryScreen),
);
export const ChatRoute = lazyScreen(() => import('../chat/ChatRoute').then((module) => module.ChatRoute));
/** The web product's badge scanner that the profile shows admins. */
export const BadgeScanner = lazyScreen(() =>
  import('../webview/screens/BadgeScanner').then((module) => module.BadgeScanner),
);
