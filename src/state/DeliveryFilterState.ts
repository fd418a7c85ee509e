import { type ObservableMap, observable } from 'mobx';

/** The options of one delivery filter: those offered and those the user picked. */
export class DeliveryFilterState {
  readonly initialFilterOptions: ObservableMap<string, unknown> = observable.map<string, unknown>();
  readonly selectedFilterOptions: ObservableMap<string, unknown> = observable.map<string, unknown>();
}
