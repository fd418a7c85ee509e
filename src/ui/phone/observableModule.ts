import { observable, runInAction } from 'mobx';
import { lazyModule } from '../../platform/lazyModule';

/** A module loaded on first need, whose arrival observers see. */
export interface ObservableModule<T> {
  /** Loads the module once; a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The module when it has loaded, else undefined (and its loading starts). Observable. */
  current(): T | undefined;
}

export function observableModule<T>(importModule: () => Promise<T>, what: string): ObservableModule<T> {
  const loaded = observable.box<T | undefined>(undefined, { deep: false });
  const load = lazyModule(() =>
    importModule().then((module) => {
      runInAction(() => loaded.set(module));
      return module;
    }),
  );
  return {
    load,
    current() {
      const module = loaded.get();
      if (!module) load().catch(() => console.warn(`Could not load the ${what}`));
      return module;
    },
  };
}
