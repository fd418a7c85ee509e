import { action, makeObservable, type ObservableMap, observable, observableRef } from 'mobx';

/**
 * The state of one delivery filter type, kept in the application state so that it outlives the filter
 * stores rebuilt from it: the options offered, those picked, and the deliveries the applied pick admits.
 * Options map an option id to the ids of the deliveries that the option holds.
 */
export class FilterFieldState {
  isInitialized = false;
  readonly initialFilterOptions: ObservableMap<string, string[]> = observable.map<string, string[]>(
    {},
    { deep: false },
  );
  readonly selectedFilterOptions: ObservableMap<string, string[]> = observable.map<string, string[]>(
    {},
    { deep: false },
  );
  /** The delivery ids the applied selection admits; empty when the type restricts nothing. */
  appliedFilterOptions: string[] = [];
  /** The option ids that were applied, in selection order. */
  appliedOptionIds: string[] = [];

  constructor() {
    makeObservable(this, {
      isInitialized: observable,
      appliedFilterOptions: observableRef,
      appliedOptionIds: observableRef,
      setInitialized: action,
      setApplied: action,
    });
  }

  setInitialized(isInitialized: boolean): void {
    this.isInitialized = isInitialized;
  }

  setApplied(optionIds: readonly string[], deliveryIds: readonly string[]): void {
    this.appliedOptionIds = [...optionIds];
    this.appliedFilterOptions = [...deliveryIds];
  }
}
