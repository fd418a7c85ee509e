import { action, computed, makeObservable, observable } from 'mobx';
import { findTenantByHost, isTenantHost } from '../../core/helpers/tenantHost';
import {
  readableTenants,
  type Tenant,
  USER_SESSION_STORAGE_KEY,
  type UserSession,
} from '../../core/storage/storageKeys';

export type { Tenant };

export type AccessTokenProvider = () => Promise<string | null | undefined>;

/** What the store needs of local storage and of the authentication service. */
export interface TenantsStoreServices {
  localStorage: {
    getUserSession(): Promise<UserSession | undefined>;
    setItem(key: string, value: unknown): Promise<void>;
  };
  /** Fetches the user's tenants when none are known yet (a link that arrives before the list). */
  getTenantsForUser?: (accessToken: string) => Promise<Tenant[] | null>;
}

/** A parsed link, as far as the tenant test reads it. */
export interface TenantLink {
  host?: string;
}

let instance: TenantsStore | undefined;

/** The signed-in user's tenants and the tenant the app works on; one per process. */
export class TenantsStore {
  readonly userTenants = observable.array<Tenant>([], { deep: false });
  private activeHost: string | null = null;

  /** The first call creates the store; every later call returns that same store. */
  static getInstance(getValidAccessToken: AccessTokenProvider, services: TenantsStoreServices): TenantsStore {
    instance ??= new TenantsStore(getValidAccessToken, services);
    return instance;
  }

  /** Forgets the single instance, so that a test can build a whole app afresh; the app never calls it. */
  static resetInstance(): void {
    instance = undefined;
  }

  constructor(
    private readonly getValidAccessToken: AccessTokenProvider,
    private readonly services: TenantsStoreServices,
  ) {
    makeObservable<TenantsStore, 'activeHost'>(this, {
      activeHost: observable,
      activeTenant: computed,
      baseUrl: computed,
      setTenants: action,
      setActiveTenant: action,
      clearTenants: action,
    });
  }

  /** The active tenant; a host not (yet) in the list is kept with an empty name. */
  get activeTenant(): Tenant | undefined {
    if (this.activeHost === null) return undefined;
    return (
      this.userTenants.find((tenant) => tenant.host === this.activeHost) ?? {
        name: '',
        host: this.activeHost,
      }
    );
  }

  /** The active tenant's host, or the empty text while none is active. */
  get baseUrl(): string {
    return this.activeHost ?? '';
  }

  /** Only tenants with a host are kept: the others could never be chosen, and would break the look-ups. */
  setTenants(list: readonly Tenant[] | null | undefined): void {
    this.userTenants.replace(readableTenants(list) ?? []);
  }

  /**
   * A host that names a listed tenant (its own host or its mobile web host) selects that tenant
   * under its own host; any other host is still recorded, so `baseUrl` and the stored host follow it.
   */
  setActiveTenant(host: string | null | undefined): void {
    if (!host) {
      this.activeHost = null;
      return;
    }
    this.activeHost = findTenantByHost(this.userTenants, host)?.host ?? host;
  }

  /** Writes the active host into the stored session record, keeping its other fields. */
  updateUserCurrentTenantInStorage = async (): Promise<void> => {
    const session = await this.services.localStorage.getUserSession();
    if (!session) {
      console.warn('No stored session to record the active tenant in');
      return;
    }
    // Only the record's own fields are written back; a password left by an old version is dropped.
    const record: UserSession = {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      email: session.email,
      activeTenantHost: this.activeHost,
    };
    await this.services.localStorage.setItem(USER_SESSION_STORAGE_KEY, record);
  };

  /** True when the link's host names one of the user's tenants; false when they cannot be established. */
  hasUserAccessToTenant = async (location: TenantLink | null | undefined): Promise<boolean> => {
    if (!location?.host) return false;
    try {
      if (this.userTenants.length === 0) await this.fetchTenants();
    } catch {
      console.warn('The tenants could not be fetched for a link');
      return false;
    }
    return findTenantByHost(this.userTenants, location.host) !== undefined;
  };

  /** True when the host does not name the active tenant. */
  isTenantDifferentByHost = (host: string | null | undefined): boolean =>
    !isTenantHost(this.activeHost, host);

  clearTenants(): void {
    this.userTenants.clear();
    this.activeHost = null;
  }

  private async fetchTenants(): Promise<void> {
    const fetchTenants = this.services.getTenantsForUser;
    if (!fetchTenants) return;
    const token = await this.getValidAccessToken();
    if (!token) return;
    const tenants = await fetchTenants(token);
    if (tenants && this.userTenants.length === 0) this.setTenants(tenants);
  }
}
