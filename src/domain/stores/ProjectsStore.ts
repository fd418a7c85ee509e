/*
 * Holds the projects a user can choose from, with their statuses and addresses, and turns a choice
 * into events. Project records are kept by code, while statuses and addresses are kept by project
 * id, so the computed dates go from the active project's id to its status. The list must be
 * received before addresses are loaded or a last viewed id is resolved, because both work from the
 * listed projects. Activation itself is left to whoever handles the dispatched events; the active
 * project is only read from the application state.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import type { QueryFetchPolicy } from '../../core/graphql/GraphExecutor';
import { Guard } from '../../core/helpers/Guard';
import { translator } from '../../localization/translator';
import { GetProjectAddressDocument } from '../graphql/projects';
import type { Project, ProjectRecord } from '../models/Project';
import { getAddressCopy, type ProjectAddress } from '../models/projectAddress';
import { readReceivedList } from './receivedRecordReporting';

const { HANDLE_SAME_PROJECT_SELECTION, ACTIVATE_PROJECT, LOAD_PROJECT_STATUSES } = AppEventTypes;

export interface ProjectStatusRecord {
  startDate?: number | null;
  endDate?: number | null;
}

/** What the store reads of the application state. */
export interface ProjectsAppState {
  activeProject: Project;
  activeOrInitProjectCode?: string;
  user?: { id?: string | null } | null;
}

export interface ProjectsEventsStore {
  appState: ProjectsAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
}

export interface ProjectsGraphExecutorStore {
  query(
    document: unknown,
    variables?: Record<string, unknown>,
    fetchPolicy?: QueryFetchPolicy,
    options?: { scope?: 'session' },
  ): Promise<{ data?: any; error?: unknown }>;
}

/** The per-user preferences record of local storage, read under the user's id. */
export interface UserPreferencesStorage {
  getItem<T = unknown>(key: string): Promise<T | undefined>;
}

/**
 * `lastViewedProject` holds a project id and `lastViewedProjectCode` a code; when both are present
 * the code wins.
 */
interface UserPreferences {
  lastViewedProject?: string;
  lastViewedProjectCode?: string;
}

/** The projects the signed-in user may open, their addresses and statuses, and the choice of one. */
export class ProjectsStore {
  /**
   * Keyed by project code, unlike the two maps below, which are keyed by project id.
   */
  readonly sourceMap = observable.map<string, ProjectRecord>();
  readonly projectStatuses = observable.map<string, ProjectStatusRecord>();
  readonly projectAddresses = observable.map<string, ProjectAddress>();

  constructor(
    private readonly eventsStore: ProjectsEventsStore,
    private readonly graphExecutorStore: ProjectsGraphExecutorStore,
    private readonly storage?: UserPreferencesStorage,
  ) {
    Guard.requireAll({ eventsStore, graphExecutorStore });
    // The second type argument names the private method, which TypeScript would otherwise not
    // accept as a key here.
    makeObservable<ProjectsStore, 'replaceAddresses'>(this, {
      list: computed,
      isEmpty: computed,
      activeProject: computed,
      currentProjectStatus: computed,
      currentProjectStartDate: computed,
      currentProjectEndDate: computed,
      setStatus: action,
      receiveList: action,
      setOne: action,
      clear: action,
      replaceAddresses: action,
    });
  }

  get list(): ProjectRecord[] {
    return Array.from(this.sourceMap.values());
  }

  get isEmpty(): boolean {
    return this.sourceMap.size === 0;
  }

  get activeProject(): Project {
    return this.eventsStore.appState.activeProject;
  }

  get currentProjectStatus(): ProjectStatusRecord | undefined {
    const id = this.activeProject?.id;
    return id ? this.projectStatuses.get(id) : undefined;
  }

  get currentProjectStartDate(): number | null | undefined {
    return this.currentProjectStatus?.startDate;
  }

  get currentProjectEndDate(): number | null | undefined {
    return this.currentProjectStatus?.endDate;
  }

  // The look-ups are instance fields so that callers may take them off the store.

  getProjectByCode = (code?: string | null): ProjectRecord | undefined => {
    if (!code) return undefined;
    return this.sourceMap.get(code);
  };

  /**
   * Scans the list because the map is keyed by code; if two entries share an id, the one inserted
   * first is returned.
   */
  getProjectById = (id?: string | null): ProjectRecord | undefined =>
    this.list.find((project) => project.id === id);

  /**
   * Joins the non-empty parts with blanks: an empty street, city 'Kyiv' and country 'Ukraine' give
   * 'Kyiv Ukraine'. The not-specified text stands for a project with no stored address.
   */
  getAddressString = (projectId: string): string => {
    const address = this.projectAddresses.get(projectId);
    if (!address) return translator.notSpecified;
    return [address.address, address.city, address.state, address.zipcode, address.country]
      .filter((part) => !!part)
      .join(' ');
  };

  getAvailableProjectCode = async (): Promise<string | undefined> => {
    const lastViewed = await this.lastViewedProjectCode;
    // A stored code may belong to a project that is no longer listed, so it counts only if the
    // look-up finds it.
    if (lastViewed && this.getProjectByCode(lastViewed)) return lastViewed;
    return this.list[0]?.code ?? undefined;
  };

  /** Asks for every project's address at once and swaps in the answers together. */
  loadProjectAddresses = async (): Promise<void> => {
    const projects = this.list.filter((project) => !!project.id);
    const answers = await Promise.all(
      projects.map(async (project) => {
        // Caught per project: a rejection that reached `Promise.all` would discard the addresses
        // of all the other projects too.
        try {
          const result = await this.graphExecutorStore.query(
            GetProjectAddressDocument,
            { projectId: project.id },
            'network-only',
            // Every project's address belongs to the project list, which outlives a switch.
            { scope: 'session' },
          );
          // An answer without data or with an empty list gives undefined and is filtered out
          // below, just like a failed request.
          const first = result.data?.projectAddresses?.data?.[0];
          return first ? ([project.id as string, getAddressCopy(first)] as const) : undefined;
        } catch {
          return undefined;
        }
      }),
    );
    this.replaceAddresses(answers.filter((answer) => answer !== undefined));
  };

  /**
   * Replaces the whole map, so an address loaded earlier disappears if its project's new request
   * fails. It is an action of its own because the code after an `await` no longer runs inside an
   * action.
   */
  private replaceAddresses(entries: (readonly [string, ProjectAddress])[]): void {
    this.projectAddresses.replace(new Map(entries));
  }

  selectProject = (project: string | { id?: string | null } | null | undefined): unknown => {
    const id = typeof project === 'string' ? project : project?.id;
    // The id must be non-empty to count as the same project; an empty or missing id goes on to the
    // activation event unchanged.
    if (id && id === this.activeProject?.id) return this.eventsStore.dispatch(HANDLE_SAME_PROJECT_SELECTION);
    return this.eventsStore.dispatch(ACTIVATE_PROJECT, id);
  };

  setStatus(projectId: string, status: ProjectStatusRecord): void {
    this.projectStatuses.set(projectId, status);
  }

  /**
   * Clears first, so projects absent from the new list disappear; statuses and addresses are left
   * alone. As one action, it shows observers only the finished list.
   */
  receiveList(records: readonly ProjectRecord[] | null | undefined): void {
    this.clear();
    readReceivedList('Project', records, (record) => this.setOne(record));
  }

  setOne(record: ProjectRecord | null | undefined): void {
    // The code is the map key, so a record without one cannot be stored. A record whose code has
    // changed is added under the new code and the old entry remains.
    if (!record?.code) return;
    this.sourceMap.set(record.code, record);
  }

  clear(): void {
    this.sourceMap.clear();
  }

  /**
   * Fills nothing itself: it dispatches the event for loading statuses and hands back what the
   * dispatch returns.
   */
  loadProjectsList(): unknown {
    return this.eventsStore.dispatch(LOAD_PROJECT_STATUSES);
  }

  /** The code of the project the user last viewed, from the preferences stored under the user's id. */
  get lastViewedProjectCode(): Promise<string> {
    return this.readLastViewedProjectCode();
  }

  private async readLastViewedProjectCode(): Promise<string> {
    const userId = this.eventsStore.appState.user?.id;
    let preferences: UserPreferences = {};
    if (userId && this.storage) {
      // A failed read counts as having no preferences, so callers get empty text instead of a
      // rejection.
      try {
        preferences = (await this.storage.getItem<UserPreferences>(userId)) ?? {};
      } catch {
        preferences = {};
      }
    }
    // The type argument of the read checks nothing at run time: a stored string such as 'garbage'
    // arrives here and is treated as an empty record.
    if (typeof preferences !== 'object' || preferences === null) preferences = {};
    if (preferences.lastViewedProjectCode) return preferences.lastViewedProjectCode;
    if (preferences.lastViewedProject) {
      // Resolves the id through the current list, so the result is empty text while the projects
      // have not been received or when the project is gone.
      return this.getProjectById(preferences.lastViewedProject)?.code ?? '';
    }
    return '';
  }

  hasActiveUserAccessToTargetProject = (code?: string | null): boolean => {
    // An empty code also falls back to the application state's code; if that is missing too, the
    // look-up finds nothing and the answer is false.
    const target = code || this.eventsStore.appState.activeOrInitProjectCode;
    return !!this.getProjectByCode(target);
  };
}
