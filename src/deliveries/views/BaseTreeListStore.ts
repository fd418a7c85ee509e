import { action, makeObservable, observable } from 'mobx';
import type { PostEventRecord } from '../../core/events/EventsStore';

/** The events store as a tree list sees it: the post-event records it watches for triggers. */
export interface TreeListEvents {
  addPostEventCallback(callback: (record: PostEventRecord) => void): () => void;
}

/**
 * A list drawn as a tree: the expand state of its nodes, kept by node id apart from the tree so that
 * it survives a new tree, and the post-event records handed to `onTreeRequest`. Nodes are expanded
 * until collapsed.
 */
export abstract class BaseTreeListStore {
  readonly collapsedNodes = observable.set<string>();
  private readonly stopWatching: () => void;

  constructor(
    eventsStore: TreeListEvents,
    readonly projectDateStore: { readonly timezoneId: string },
  ) {
    makeObservable(this, { setNodeExpanded: action, toggleNode: action });
    this.stopWatching = eventsStore.addPostEventCallback((record) => this.onTreeRequest(record));
  }

  abstract onTreeRequest(record: PostEventRecord): void;

  isNodeExpanded(nodeId: string, _nodeType?: string): boolean {
    return !this.collapsedNodes.has(nodeId);
  }

  setNodeExpanded(nodeId: string, expanded: boolean): void {
    if (expanded) this.collapsedNodes.delete(nodeId);
    else this.collapsedNodes.add(nodeId);
  }

  toggleNode(nodeId: string): void {
    this.setNodeExpanded(nodeId, !this.isNodeExpanded(nodeId));
  }

  /** Stops watching the events store. */
  dispose(): void {
    this.stopWatching();
  }
}
