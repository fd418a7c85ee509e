/** What the thread entity stores read of the events store: the state's maps they fill. */
export interface ThreadEntitiesEvents {
  readonly appState: {
    readonly messages: Map<string, unknown>;
    readonly photos: Map<string, unknown>;
    readonly statusUpdates: Map<string, unknown>;
    readonly threads: Map<string, unknown>;
  };
  dispatch(type: string, ...args: unknown[]): unknown;
}
