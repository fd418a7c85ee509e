import { ProjectDateStore } from '../../src/domain/stores/ProjectDateStore';
import { ChatService } from '../../src/messaging/chat/ChatService';
import { NotificationsStore } from '../../src/messaging/notifications/NotificationsStore';
import { createNotificationsServices } from '../../src/messaging/notifications/notificationsServices';
import type { Platform } from '../../src/platform/Platform';
import { getLocation } from '../../src/shell/navigation/location';
import { mobileRoutes } from '../../src/shell/navigation/routes';

export interface NotificationsHarnessOptions {
  accessToken: string;
  userId: string;
  tenantHost: string;
  projectId: string;
  projectCode: string;
  /** Projects the stand-in projects store knows (and may switch to). */
  projectIds: string[];
}

/** What the messaging scenarios read back: where presses led. */
export interface NotificationsLog {
  redirects: string[];
  restarts: string[];
  selectedProjects: string[];
}

export interface NotificationsHarness {
  /** The full notifications store on the harness's web platform, with stand-ins for navigation and projects. */
  start(options: NotificationsHarnessOptions): void;
  log: NotificationsLog;
}

declare global {
  interface Window {
    notificationsHarness: NotificationsHarness;
  }
}

export function installNotificationsHarness(platform: Platform): void {
  const log: NotificationsLog = { redirects: [], restarts: [], selectedProjects: [] };
  window.notificationsHarness = {
    log,
    start(options) {
      // The session is kept in memory under the key that `getUserSession` reads below, so a
      // `setItem` with that key changes what later reads return.
      const storage = new Map<string, unknown>([
        [
          'user-session',
          {
            accessToken: options.accessToken,
            refreshToken: '',
            email: '',
            activeTenantHost: options.tenantHost,
          },
        ],
      ]);
      NotificationsStore.getInstance({
        getUser: () => ({ id: options.userId }),
        getProjectCode: () => options.projectCode,
        getProjectId: () => options.projectId,
        isUnauthorizedMode: () => false,
        projectDateStore: ProjectDateStore.createStoreForTimezone('UTC'),
        chatService: new ChatService(async () => options.accessToken),
        tenantsStore: {
          baseUrl: options.tenantHost,
          userTenants: [{ name: 'Demo', host: options.tenantHost }],
        },
        navigationStore: {
          // Only notes the address. A real navigation would unload the harness page and the log
          // with it.
          redirect: (location) => log.redirects.push(location.href),
          updateUrlAndRestartApp: async (location) => {
            log.restarts.push(location.href);
          },
        },
        projectsStore: {
          isEmpty: false,
          // An id outside `projectIds` gives undefined, the answer for a project the store does
          // not know.
          getProjectById: (id) => (options.projectIds.includes(id) ? { id } : undefined),
          selectProject: (id) => log.selectedProjects.push(id),
        },
        services: createNotificationsServices({
          platform,
          localStorage: {
            getUserSession: async () => storage.get('user-session') as never,
            setItem: async (key, value) => {
              storage.set(key, value);
            },
          },
          settings: { NOTIFICATIONS_DEBUG: undefined },
          getLocation,
          notificationsRoute: mobileRoutes.NOTIFICATIONS,
        }),
      });
    },
  };
}
