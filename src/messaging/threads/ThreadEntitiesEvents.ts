/** What the thread stores read of the events store: the state's maps they fill, the user and the project. */
export interface ThreadEntitiesEvents {
  readonly appState: {
    readonly messages: Map<string, unknown>;
    readonly photos: Map<string, unknown>;
    readonly statusUpdates: Map<string, unknown>;
    readonly threads: Map<string, unknown>;
    readonly user?: { readonly id?: string } | null;
    readonly activeProject?: { readonly id?: string | null };
  };
  dispatch(type: string, ...args: unknown[]): unknown;
}

/** Dispatches a save event with a success and a failure callback, as a promise of the answer. */
export function saveThrough<T>(events: ThreadEntitiesEvents, type: string, record: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    void events.dispatch(
      type,
      record,
      (answer: T) => resolve(answer),
      (error: unknown) => reject(error),
    );
  });
}
