// Test support: what the side bar reads, for the demo user on a project with every module on.
import type { SideBarState } from '../shell/sidebar/SideBarStore';

export const sideBarState = (fields: Partial<SideBarState> = {}): SideBarState => ({
  user: { id: '5f9a00000000000000000001' },
  activeProject: { name: 'Harbour View Tower' },
  isTrackerDisabled: false,
  isDeliveriesDisabled: false,
  isLogisticsDisabled: false,
  isFormsDisabled: false,
  unreadNotificationsCount: 0,
  loading: new Map(),
  ...fields,
});

/** A user's tenants "t0", "t1", … on hosts "h0", "h1", …. */
export const userTenantsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ name: `t${index}`, host: `h${index}` }));
