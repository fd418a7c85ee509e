import { computed, makeObservable, observable } from 'mobx';
import type { Activity } from '../../models/activities/Activity';
import { Wbs, WbsTreeNode } from '../../models/activities/Wbs';
import { EntitiesBaseStore } from '../EntitiesBaseStore';

/** Stands for a node without a dated activity: 1 January 3000, 01:00 UTC. */
const NO_DATE = 32503683600000;

export interface WbsActivities {
  readonly list: readonly Activity[];
}

/**
 * The work breakdown structure of the schedule and the activities grouped by its elements. No
 * operation of the server serves the elements: the store is filled by its loader.
 */
export class WbsStore extends EntitiesBaseStore<Wbs> {
  readonly wbsById = observable.map<string, Wbs>({}, { deep: false });
  filteredActivitiesWbsIdMap = new Map<string, Activity[]>();

  constructor(readonly activitiesStore: WbsActivities) {
    super(Wbs);
    makeObservable(this, { wbsTree: computed, allActivitiesWbsIdMap: computed });
  }

  get byId(): Map<string, Wbs> {
    return this.wbsById;
  }

  /** Its list of elements. */
  get wbs(): Wbs[] {
    return this.list;
  }

  /** Top nodes by element id; an element whose parent is missing is a top node. */
  get wbsTree(): Map<string, WbsTreeNode> {
    const nodes = new Map(this.list.map((wbs) => [wbs.id as string, new WbsTreeNode(wbs, [])]));
    const top = new Map<string, WbsTreeNode>();
    for (const [id, node] of nodes) {
      const parent = node.wbs.parentId ? nodes.get(node.wbs.parentId) : undefined;
      if (parent) parent.children.push(node);
      else top.set(id, node);
    }
    return top;
  }

  get allActivitiesWbsIdMap(): Map<string, Activity[]> {
    return this.calculateActivitiesWbsIdMap(this.activitiesStore.list);
  }

  /** Each element's activities, earliest planned start first; undated ones compare equal. */
  calculateActivitiesWbsIdMap(activities: readonly Activity[]): Map<string, Activity[]> {
    const map = new Map<string, Activity[]>();
    for (const activity of activities) {
      const key = activity.wbs ?? '';
      const list = map.get(key);
      if (list) list.push(activity);
      else map.set(key, [activity]);
    }
    for (const list of map.values()) {
      list.sort((a, b) => {
        const first = a.dates.planned.start.ms;
        const second = b.dates.planned.start.ms;
        return Number.isNaN(first) || Number.isNaN(second) ? 0 : first - second;
      });
    }
    return map;
  }

  getActivitiesWbsIdMap(activities?: readonly Activity[]): Map<string, Activity[]> {
    return activities ? this.calculateActivitiesWbsIdMap(activities) : this.allActivitiesWbsIdMap;
  }

  /** The nodes that hold activities or have descendants that do; without activities, the last grouping again. */
  filterWbsWithActivities(nodes: readonly WbsTreeNode[], activities?: readonly Activity[]): WbsTreeNode[] {
    if (activities) this.filteredActivitiesWbsIdMap = this.getActivitiesWbsIdMap(activities);
    const grouping = this.filteredActivitiesWbsIdMap;
    const prune = (list: readonly WbsTreeNode[]): WbsTreeNode[] =>
      list.flatMap((node) => {
        const children = prune(node.children);
        const holds = (grouping.get(node.wbs.id as string)?.length ?? 0) > 0;
        return children.length > 0 || holds ? [new WbsTreeNode(node.wbs, children)] : [];
      });
    return prune(nodes);
  }

  /** Each node starts at the earliest planned start of its own activities or below it; earliest first. */
  sortWbsTreeByActivitiesDateDesc(nodes: WbsTreeNode[], grouping: Map<string, Activity[]>): WbsTreeNode[] {
    for (const node of nodes) {
      node.startDate = new Date(NO_DATE);
      if (node.children.length > 0) {
        node.children = this.sortWbsTreeByActivitiesDateDesc(node.children, grouping);
        node.startDate = node.children[0].startDate;
      }
      const first = grouping.get(node.wbs.id as string)?.[0]?.dates.planned.start.date;
      if (first && first.getTime() < (node.startDate?.getTime() ?? NO_DATE)) node.startDate = first;
    }
    return nodes.sort((a, b) => (a.startDate?.getTime() ?? NO_DATE) - (b.startDate?.getTime() ?? NO_DATE));
  }
}
