import type { ReactNode } from 'react';
import { StoresProvider } from '../ui/injection/storeInjection';
import type { RootStore } from './RootStore';

/** Offers every property of the root store for injection under its name (`state`, `eventsStore`, ... included). */
export function StoreProvider({ rootStore, children }: { rootStore: RootStore; children?: ReactNode }) {
  return <StoresProvider stores={rootStore as unknown as Record<string, unknown>}>{children}</StoresProvider>;
}
