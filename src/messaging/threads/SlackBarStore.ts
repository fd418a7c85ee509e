/** The slack bar under a thread; its message modes come with the thread composer. */
export class SlackBarStore {
  readonly stores: readonly unknown[];

  constructor(...stores: unknown[]) {
    this.stores = stores;
  }
}
