import { type ComponentType, createContext, createElement, type ReactNode, useContext } from 'react';

/** The stores offered to screens, by property name. */
export type InjectableStores = Readonly<Record<string, unknown>>;

const StoresContext = createContext<InjectableStores | null>(null);

/** Offers the given stores to every component below it. */
export function StoresProvider({ stores, children }: { stores: InjectableStores; children?: ReactNode }) {
  return createElement(StoresContext.Provider, { value: stores }, children);
}

/** The offered stores; fails when no provider is above the component. */
export function useStores(): InjectableStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('No store provider above this component');
  return stores;
}

/** One offered store by its name; fails when none is offered under that name. */
export function useStore<T>(name: string): T {
  const stores = useStores();
  if (!(name in stores) || stores[name] === undefined)
    throw new Error('No store named ' + name + ' is offered');
  return stores[name] as T;
}

/** One offered store by its name, or nothing: for services a component can do without. */
export function useOptionalStore<T>(name: string): T | undefined {
  return useContext(StoresContext)?.[name] as T | undefined;
}

/**
 * Hands the named stores to a component as props of the same names; props given by the parent win,
 * so a test or a caller can pass a store of its own.
 */
export function inject<Names extends string>(...names: Names[]) {
  return <P extends Partial<Record<Names, unknown>>>(Component: ComponentType<P>) => {
    function Injected(props: Omit<P, Names> & Partial<Pick<P, Names>>) {
      const stores = useStores();
      const injected: Record<string, unknown> = {};
      for (const name of names) {
        if (!(name in stores) || stores[name] === undefined) {
          throw new Error('No store named ' + name + ' is offered');
        }
        injected[name] = stores[name];
      }
      return createElement(Component, { ...injected, ...props } as unknown as P);
    }
    Injected.displayName = 'Injected(' + (Component.displayName ?? Component.name ?? 'Component') + ')';
    return Injected;
  };
}
