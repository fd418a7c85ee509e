/*
 * Checks how the flat list of elements becomes a tree, how that tree is pruned to elements with
 * activities, and how it is ordered by planned start. The store reads the same activities store
 * that the schedule fixture fills, so activities added through the helper reach its groupings. The
 * shape helper reduces trees to nested ids for comparison.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { createScheduleFixture, siteTime } from '../../../testing/scheduleFixture';
import { Wbs, WbsTreeNode } from '../../models/activities/Wbs';
import { WbsStore } from './WbsStore';

/** Elements A (top), B (under A), D (under B) and C, whose parent X does not exist. */
function fixture() {
  const schedule = createScheduleFixture();
  const store = new WbsStore(schedule.activitiesStore);
  runInAction(() =>
    store.receiveList([
      { id: 'A', name: 'Site', scheduleId: 's' },
      { id: 'B', name: 'Tower', parentId: 'A', scheduleId: 's' },
      { id: 'C', name: 'Orphan', parentId: 'X', scheduleId: 's' },
      { id: 'D', name: 'Core', parentId: 'B', scheduleId: 's', extra: 'ignored' },
      { id: 'E', name: 'Empty', scheduleId: 's' },
    ]),
  );
  const activity = (code: string, wbs: string, start: string | null) =>
    schedule.add({ code, workBreakdownStructureId: wbs, plannedStartDate: start ? siteTime(start) : null });
  return { ...schedule, store, activity };
}

/**
 * A leaf becomes its bare id and a node with children an object keyed by its id, so { A: ['B'] }
 * means B lies under A.
 */
const shape = (nodes: Iterable<WbsTreeNode>): unknown[] =>
  Array.from(nodes, (node) =>
    node.children.length ? { [node.wbs.id as string]: shape(node.children) } : node.wbs.id,
  );

describe('WbsStore', () => {
  it('builds the tree with an orphan element on top', () => {
    const { store } = fixture();
    expect(shape(store.wbsTree.values())).toEqual([{ A: [{ B: ['D'] }] }, 'C', 'E']);
    expect(store.byId.get('D')?.asJson).toEqual({ name: 'Core', scheduleId: 's', id: 'D', parentId: 'B' });
    expect(Wbs.createPlaceholder().asJson).toEqual({ name: '...', scheduleId: '', id: null, parentId: null });
    expect(() => new WbsTreeNode(undefined as never, [])).toThrow('Expected wbs to be defined');
  });

  it('prunes to the elements that hold activities, reusing the last grouping', () => {
    const { store, activity } = fixture();
    const tree = Array.from(store.wbsTree.values());
    // No grouping has been made yet, so no element holds anything and the whole tree is pruned.
    expect(store.filterWbsWithActivities(tree)).toEqual([]);
    // Only D and C hold activities. A and B survive as ancestors of D, while E is dropped.
    const activities = [activity('a1', 'D', '2027-03-09T08:00'), activity('a2', 'C', '2027-03-08T08:00')];
    expect(shape(store.filterWbsWithActivities(tree, activities))).toEqual([{ A: [{ B: ['D'] }] }, 'C']);
    expect(shape(store.filterWbsWithActivities(tree))).toEqual([{ A: [{ B: ['D'] }] }, 'C']);
    // Pruning creates new nodes, so the tree passed in still has E.
    expect(shape(tree)).toEqual([{ A: [{ B: ['D'] }] }, 'C', 'E']);
  });

  it('orders nodes by the earliest planned start at or below them, undated last', () => {
    const { store, activity, activitiesStore } = fixture();
    // Added with the later date first, so the grouping has to reorder them to d2, d1.
    activity('d1', 'D', '2027-03-12T08:00');
    activity('d2', 'D', '2027-03-09T08:00');
    activity('b1', 'B', '2027-03-05T08:00');
    activity('c1', 'C', '2027-03-08T08:00');
    activity('undated', 'C', null);
    // The grouping must come first: the tree sort reads only the first activity of each element
    // and relies on it being the earliest.
    const grouping = store.calculateActivitiesWbsIdMap(activitiesStore.list);
    expect(grouping.get('D')?.map((item) => item.code)).toEqual(['d2', 'd1']);
    const ordered = store.sortWbsTreeByActivitiesDateDesc(Array.from(store.wbsTree.values()), grouping);
    // A starts on 5 March through B, and C on 8 March through c1, which stays ahead of the undated
    // activity because the two compare equal and the sort is stable.
    expect(ordered.map((node) => node.wbs.id)).toEqual(['A', 'C', 'E']);
    // B's own activity starts before its child's, and A takes its child's start
    expect(ordered[0].startDate?.getTime()).toBe(siteTime('2027-03-05T08:00'));
    // E has no activities and keeps the far-future placeholder date, which is what puts it last.
    expect(ordered[2].startDate?.getTime()).toBe(32503683600000);
  });
});
