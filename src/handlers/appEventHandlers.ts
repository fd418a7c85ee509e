/*
 * Wires the event handlers of the central flows into one events store. AppEventHandlers hands the
 * same events store to each registrar, along with either the root store, a function that returns
 * it, or a few of its members. The two exported types gather what those registrars demand, so a
 * root store or service that lacks something fails to compile here rather than inside a handler.
 * Handlers communicate through the events store and the shared root store, not with this function,
 * which returns nothing.
 */
import type { EventsStore } from '../core/events/EventsStore';
import { Project } from '../domain/models/Project';
import type { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import type { InitialState } from '../state/InitialState';
import { type ActivityHandlerStores, registerActivityHandlers } from './activityHandlers';
import { type CompanyHandlerStores, registerCompanyHandlers } from './companyHandlers';
import { type ConfigurationRoot, registerConfigurationHandlers } from './configurationHandlers';
import {
  type DeliveryLinkDeps,
  type DeliveryLoadingStores,
  registerDeliveryLinkHandlers,
  registerDeliveryLoadingHandlers,
} from './deliveryLoadingHandlers';
import { type DomainLoadingRoot, registerDomainLoadingHandlers } from './domainLoadingHandlers';
import { type FollowingHandlerStores, registerFollowingHandlers } from './followingHandlers';
import { type GenericHandlerDeps, registerGenericHandlers, type SnapshotNavigation } from './genericHandlers';
import { type LocationHandlerStores, registerLocationHandlers } from './locationHandlers';
import { type MemberHandlerStores, registerMemberHandlers } from './memberHandlers';
import { endActiveProject } from './projectEnd';
import { registerSessionHandlers, type SessionDeps, type SessionRoot } from './sessionHandlers';
import { registerSiteHandlers, type SiteHandlerStores } from './siteHandlers';
import { registerStartupHandlers, type StartupDeps, type StartupRoot } from './startupHandlers';
import { registerTagListHandlers, type TagListStores } from './tagListHandlers';
import { registerThreadHandlers, type ThreadHandlerStores } from './threadHandlers';
import { registerUserProjectHandlers } from './userProjectHandlers';

/** The root store as the central handlers see it: the stores they reach by property name. */
export type AppHandlerRoot = StartupRoot &
  SessionRoot &
  TagListStores &
  CompanyHandlerStores &
  LocationHandlerStores &
  DeliveryLoadingStores &
  ThreadHandlerStores &
  ConfigurationRoot &
  ActivityHandlerStores &
  MemberHandlerStores &
  FollowingHandlerStores &
  SiteHandlerStores &
  DomainLoadingRoot &
  ReturnType<DeliveryLinkDeps['stores']> & {
    readonly userProjectsStore: UserProjectsStore;
    readonly navigationStore: SnapshotNavigation;
  };

/** The services the central handlers use besides the root store's stores. */
export type AppHandlerServices = Omit<GenericHandlerDeps, 'getNavigationStore'> &
  Omit<StartupDeps, 'root' | 'localStorage'> &
  Omit<SessionDeps, 'root' | 'localStorage' | 'views'> & {
    /**
     * One storage object serves the generic, start-up and session handlers, so it must satisfy all
     * three shapes at once. The start-up and session parts drop their own localStorage above, and
     * this intersection puts it back.
     */
    localStorage: GenericHandlerDeps['localStorage'] &
      StartupDeps['localStorage'] &
      SessionDeps['localStorage'];
  };

/**
 * Only these members can be used here, so any object that has them will do in place of a full
 * EventsStore.
 */
type Registry = Pick<
  EventsStore<InitialState>,
  'on' | 'dispatch' | 'dispatchN' | 'terminateGraphSubscriptions' | 'appState' | 'addPostEventCallback'
>;

/**
 * Registers the handlers of start-up, configurations, loading, live updates, project switch,
 * log-out and the generic events, once, before the save handlers.
 */
export function AppEventHandlers(
  eventsStore: Registry,
  rootStore: AppHandlerRoot,
  services: AppHandlerServices,
): void {
  const root = () => rootStore;
  // Spreading copies the properties of services at registration, so replacing one on the services
  // object afterwards does not reach these handlers. The navigation store goes through a function
  // instead, and is read from the root store at each call.
  registerGenericHandlers(eventsStore, { ...services, getNavigationStore: () => rootStore.navigationStore });
  registerStartupHandlers(eventsStore, { ...services, root });
  registerTagListHandlers(eventsStore, rootStore);
  registerUserProjectHandlers(eventsStore, {
    userProjectsStore: rootStore.userProjectsStore,
    localStorage: services.localStorage,
    // Runs when the user-project handlers call it, not at registration, so it reads the state as
    // it is then. The project is ended first, with Project.none passed as the one to follow, and
    // the initial project code is cleared after that.
    leaveProject: () => {
      const state = eventsStore.appState;
      endActiveProject(eventsStore, rootStore, state, Project.none);
      state.initProjectCode = '';
    },
  });
  registerConfigurationHandlers(eventsStore, root);
  registerDomainLoadingHandlers(eventsStore, root);
  registerCompanyHandlers(eventsStore, rootStore);
  registerLocationHandlers(eventsStore, rootStore);
  registerDeliveryLoadingHandlers(eventsStore, rootStore);
  registerThreadHandlers(eventsStore, rootStore);
  registerMemberHandlers(eventsStore, rootStore);
  registerFollowingHandlers(eventsStore, rootStore);
  registerSiteHandlers(eventsStore, rootStore);
  registerActivityHandlers(eventsStore, rootStore);
  // The stores function returns the whole root store, which is why AppHandlerRoot includes the
  // return type of DeliveryLinkDeps['stores'].
  registerDeliveryLinkHandlers(eventsStore, { stores: root, links: services.links, views: services.views });
  registerSessionHandlers(eventsStore, { ...services, root });
}
