import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { customDebounce } from '../../core/helpers/customDebounce';
import { ConfigurationByNameDocument } from '../../domain/graphql/configurations';
import { IntegrationAppName, LocalStorageKey } from '../model/RuzidovuDoruvoOrder';
import type { DeliveryEventsStore, DeliveryGraphExecutor, DeliveryStoresState } from './deliveryStoreTypes';

/**
 * What the phone keeps of the integration's configuration. The server's record also holds the
 * integration's login, password and base address; they are dropped as the record is read and never
 * reach an observable, a cache, a log line or an error report.
 */
export interface RuzidovuDoruvoConfiguration {
  isActive: boolean;
  siteId: string;
  syncStartDate: Date | null;
}

export interface RuzidovuDoruvoState extends DeliveryStoresState {
  readonly user?: { readonly id?: string } | null;
  isIntegrationEnabled(appName: string): boolean;
}

/** The user's preferences in local storage: one record under the user's id. */
export interface UserPreferencesStorage {
  getUserPreferenceByKey(userId: string, key: string): Promise<unknown>;
  setUserPreferences(userId: string, partial: Record<string, unknown>): Promise<void>;
}

type HiddenOrdersByProject = Record<string, { areCDOrdersHidden?: boolean }>;

const TOGGLE_QUIET_MS = 400;

const initialConfiguration = (): RuzidovuDoruvoConfiguration => ({
  isActive: false,
  siteId: '',
  syncStartDate: null,
});

/** Only the three harmless keys are read; everything else in the record is left behind. */
export function readConfiguration(value: string): RuzidovuDoruvoConfiguration | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const { IsActive, SiteId, SyncStartDate } = parsed as Record<string, unknown>;
  const start =
    typeof SyncStartDate === 'string' || typeof SyncStartDate === 'number' ? new Date(SyncStartDate) : null;
  return {
    isActive: IsActive === true,
    siteId: typeof SiteId === 'string' ? SiteId : '',
    syncStartDate: SyncStartDate === '' || !start || Number.isNaN(start.getTime()) ? null : start,
  };
}

/** Whether the concrete integration is on for the active project, and the user's choice to hide its orders. */
export class RuzidovuDoruvoIntegrationStore {
  areCDOrdersHidden = false;
  ruzidovuDoruvoConfiguration: RuzidovuDoruvoConfiguration = initialConfiguration();

  constructor(
    readonly eventsStore: DeliveryEventsStore<RuzidovuDoruvoState>,
    readonly graphExecutorStore: DeliveryGraphExecutor,
    private readonly preferences?: UserPreferencesStorage,
  ) {
    makeObservable<RuzidovuDoruvoIntegrationStore, 'preferences' | 'setHidden' | 'setConfiguration'>(this, {
      eventsStore: false,
      graphExecutorStore: false,
      preferences: false,
      areCDOrdersHidden: observable,
      ruzidovuDoruvoConfiguration: observableRef,
      isIntegrationEnabled: computed,
      isIntegrationActive: computed,
      setHidden: action,
      setConfiguration: action,
      clearData: action,
    });
  }

  get state(): RuzidovuDoruvoState {
    return this.eventsStore.appState;
  }

  get projectId(): string | null | undefined {
    return this.state.activeProject.id;
  }

  get isIntegrationEnabled(): boolean {
    return this.state.isIntegrationEnabled(IntegrationAppName.CONCRETE_DIRECT);
  }

  get isIntegrationActive(): boolean {
    return this.ruzidovuDoruvoConfiguration.isActive;
  }

  init(): void {
    if (!this.isIntegrationEnabled) return;
    void this.initItemFields(true);
    void this.updatePreferences();
  }

  /** Reads the configuration; a failed request or an unreadable value leaves it as it was. */
  async initItemFields(_networkOnly = false): Promise<void> {
    const name = `project.${this.projectId}.integrations.${IntegrationAppName.CONCRETE_DIRECT}`;
    // Never cached: the server's record may hold the integration's credentials.
    const result = await this.graphExecutorStore.query<{ configuration?: { value?: string | null } | null }>(
      ConfigurationByNameDocument,
      { name },
      'no-cache',
    );
    const value = result.data?.configuration?.value;
    if (!value) return;
    const configuration = readConfiguration(value);
    if (configuration) this.setConfiguration(configuration);
    else console.warn('The concrete integration configuration is not readable');
  }

  /** Reads the stored choice of the project, or (`save`) stores the current one beside the other projects'. */
  async updatePreferences(save = false): Promise<void> {
    const code = this.state.activeProject.code ?? '';
    const userId = this.state.user?.id;
    if (!userId || !this.preferences) return;
    const byProject: HiddenOrdersByProject = { [code]: { areCDOrdersHidden: false } };
    try {
      const stored = await this.preferences.getUserPreferenceByKey(
        userId,
        LocalStorageKey.RuzidovuDoruvoData,
      );
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        Object.assign(byProject, stored as HiddenOrdersByProject);
      }
    } catch {
      console.warn('Could not read the concrete orders preference');
    }
    if (save) {
      byProject[code] = { ...byProject[code], areCDOrdersHidden: this.areCDOrdersHidden };
      await this.preferences.setUserPreferences(userId, { [LocalStorageKey.RuzidovuDoruvoData]: byProject });
    } else {
      this.setHidden(byProject[code]?.areCDOrdersHidden === true);
    }
  }

  /** Toggles and stores the choice; calls within 400 ms of each other toggle once. */
  readonly updateShowingOfOrders = customDebounce(() => {
    if (!this.isIntegrationEnabled) return;
    this.setHidden(!this.areCDOrdersHidden);
    void this.updatePreferences(true);
  }, TOGGLE_QUIET_MS);

  /** A project switch: nothing of the previous project's integration stays. */
  clearData(): void {
    this.updateShowingOfOrders.cancel();
    this.areCDOrdersHidden = false;
    this.ruzidovuDoruvoConfiguration = initialConfiguration();
  }

  private setHidden(hidden: boolean): void {
    this.areCDOrdersHidden = hidden;
  }

  private setConfiguration(configuration: RuzidovuDoruvoConfiguration): void {
    this.ruzidovuDoruvoConfiguration = configuration;
  }
}
