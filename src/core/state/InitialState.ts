import { action, computed, makeObservable, type ObservableMap, observable, observableRef } from 'mobx';
import { Project } from '../../domain/models/Project';
import type { Tag } from '../../domain/models/Tag';
import { User } from '../../domain/models/User';
import type { UserProject } from '../../domain/models/UserProject';
import type { GraphClient } from '../graphql/createGraphClient';
import { USER_DTO_STORAGE_KEY } from '../storage/storageKeys';

/** An entity map of the state: shallow, so that models stay plain and only the map is observed. */
export type EntityMap<T = any> = ObservableMap<string, T>;

const entityMap = <T>(): EntityMap<T> => observable.map<string, T>({}, { deep: false });

export interface MessagingCacheUpdate {
  projectCode?: string;
  projectId?: string;
  timezoneId?: string;
  isUnauthorizedMode?: boolean;
}

/** What the state writes through but does not own. */
export interface InitialStateServices {
  localStorage?: {
    setItem(key: string, value: unknown): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  updateMessagingCache?: (update: MessagingCacheUpdate) => Promise<void> | void;
}

/**
 * The single application state. Every handler receives it; screens observe what they read.
 * Fields are grouped by subject; each group adds its own annotations in `annotations` below.
 */
export class InitialState {
  // ----- session and project
  user: User | undefined = undefined;
  activeProject: Project = Project.none;
  userActiveProjectSettings: UserProject | undefined = undefined;
  isUnauthorizedMode: boolean | undefined = undefined;

  // ----- request progress, keyed by event type (optionally with a suffix)
  loadingFlags: ObservableMap<string, boolean> = observable.map<string, boolean>();

  // ----- entity maps, keyed by id, filled by the entity stores
  projectTeams: EntityMap<Tag> = entityMap();
  projectRoles: EntityMap<Tag> = entityMap();
  projectTrades: EntityMap<Tag> = entityMap();
  defaultProjectTeams: EntityMap<Tag> = entityMap();

  // ----- plain fields
  /** The current tenant's GraphQL client; replaced when the tenant is known. */
  graphClient: GraphClient | undefined = undefined;

  constructor(private readonly services: InitialStateServices = {}) {
    makeObservable<InitialState, 'services'>(this, {
      services: false,
      graphClient: false,
      user: observableRef,
      activeProject: observableRef,
      userActiveProjectSettings: observableRef,
      isUnauthorizedMode: observable,
      loadingFlags: false,
      projectTeams: false,
      projectRoles: false,
      projectTrades: false,
      defaultProjectTeams: false,
      loading: computed,
      isLoading: computed,
      isVisitorMode: computed,
      setUser: action,
      setActiveProject: action,
      setUnauthorizedMode: action,
      setUserActiveProjectSettings: action,
      setLoading: action,
    });
  }

  get loading(): ObservableMap<string, boolean> {
    return this.loadingFlags;
  }

  get isLoading(): boolean {
    for (const value of this.loadingFlags.values()) if (value) return true;
    return false;
  }

  get isVisitorMode(): boolean | undefined {
    return this.userActiveProjectSettings?.isVisitor;
  }

  /** Also keeps the user's record on the device for background work; the write is not waited for. */
  setUser(user: User | undefined | null): void {
    this.user = user ?? undefined;
    const storage = this.services.localStorage;
    if (!storage) return;
    const record = user ? User.toDto(user) : undefined;
    void (record ? storage.setItem(USER_DTO_STORAGE_KEY, record) : storage.removeItem(USER_DTO_STORAGE_KEY));
  }

  setActiveProject(project: Project): void {
    this.activeProject = project;
    void this.services.updateMessagingCache?.({
      projectCode: project.code,
      projectId: project.id,
      timezoneId: project.timezoneId,
    });
  }

  setUnauthorizedMode(isUnauthorizedMode: boolean): void {
    this.isUnauthorizedMode = isUnauthorizedMode;
    void this.services.updateMessagingCache?.({ isUnauthorizedMode });
  }

  setUserActiveProjectSettings(settings: UserProject | undefined | null): void {
    this.userActiveProjectSettings = settings ?? undefined;
  }

  setLoading = (key: string, isLoading: boolean): void => {
    this.loadingFlags.set(key, isLoading);
  };
}
