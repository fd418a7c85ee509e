import { DevStore } from '../store/DevStore';
import { type DemoTenantOptions, seedDemoTenant } from './demoTenant';
import { seedSite } from './siteSeed';

/** The whole demo: the tenant's projects and people, then their sites, materials and threads. */
export function seedDevStore(store: DevStore = new DevStore(), options: DemoTenantOptions = {}): DevStore {
  seedDemoTenant(store, options);
  return seedSite(store, options);
}
