/*
 * Times how fast the membership and team stores take in a full list and then single updates. The
 * run builds plain records by index, fills both stores through receiveList, then sends receiveOne
 * updates to the filled stores, so the filling has to come first. A further team store holding a
 * hundredth of the records takes the same team updates, and comparing the two costs per update
 * tells whether that cost grows with store size. Only the two fills and that comparison are
 * judged; the remaining rows are shown for comparison.
 */
import { runInAction } from 'mobx';
import { Project } from '../src/domain/models/Project';
import { ProjectTeamsStore } from '../src/domain/stores/ProjectTeamsStore';
import { UserProjectsStore } from '../src/domain/stores/UserProjectsStore';
import { InitialState } from '../src/state/InitialState';
import { type Benchmark, comparison, judged } from './Benchmark';
import { measure, ROUNDS, row } from './measure';

/**
 * Keep ENTITIES at least 20 times UPDATES: the updates aim at every 20th held record, so the last
 * one reads index 4,999 × 20 = 99,980. With more updates the index would run past the list and
 * building them would throw.
 */
const ENTITIES = 100_000;
const UPDATES = 5_000;
/**
 * Both limits are strict. The heap limit can only be met when the process exposes gc, because
 * measure leaves heapMb undefined without it and meets then counts the row as missed.
 */
const MEMBERSHIPS_GOAL = { ms: 150, heapMb: 80 };
const TEAMS_GOAL = { ms: 300 };
/** An update may cost at most this many times as much in the large store as in the small one: O(1). */
const SIZE_RATIO_GOAL = 2;

/**
 * Gives a stable 24-character hex id for an index: 255 becomes 22 zeros followed by ff. The same
 * index yields the same id on each call, which lets separate lists refer to the same record.
 */
const objectId = (i: number) => i.toString(16).padStart(24, '0');

/**
 * Values repeat with the index so that records share companies, roles and teams as well as
 * differing in user. Users are offset by 10,000,000 to keep their ids apart from the record ids.
 * Every tenth record is an admin, a share that the read check in run depends on.
 */
function membershipRecords(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: objectId(i),
    projectId: 'p'.repeat(24),
    userId: objectId(i + 10_000_000),
    accessType: i % 10 === 0 ? 'admin' : 'member',
    inviteStatus: 'Accepted',
    isDeleted: false,
    companyId: objectId(i % 50),
    roles: [objectId(i % 7)],
    teams: [objectId(i % 11)],
    trades: [],
    defaultTeams: [],
    responsibilities: i % 20 === 0 ? ['docMaster'] : [],
    lastMobileActivityFilters: [{ filterType: 'company', values: [objectId(i % 50)] }],
    associatedCodes: [],
    activitiesDatePickerMode: '',
    sitemapsSetupSettings: { lastEditedSitemapId: null },
    deliveriesSettings: null,
    deliveryNotifications: { email: true, inApp: true, sms: false },
    activityNotifications: null,
    announcementNotifications: null,
    permitNotifications: null,
  }));
}

function tagRecords(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: objectId(i),
    name: 'Team ' + i,
    color: 'hsla(211, 88%, 60%, 1)',
    projectId: 'p'.repeat(24),
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
  }));
}

/** Filling and updating the membership and tag-list stores at the size of a large tenant. */
export const entityStoresBenchmark: Benchmark = {
  name: `entity stores: receiveList of ${ENTITIES} and ${UPDATES} receiveOne updates against ${ENTITIES} held (best of ${ROUNDS})`,
  run() {
    const state = new InitialState();
    state.setActiveProject(Project.fromDto({ id: 'p'.repeat(24) }));
    // A dispatch that resolves at once keeps event handling out of the timings.
    const eventsStore = { appState: state, dispatch: () => Promise.resolve() };
    const memberships = new UserProjectsStore(eventsStore);
    const teams = new ProjectTeamsStore(eventsStore);
    const membershipList = membershipRecords(ENTITIES);
    const teamList = tagRecords(ENTITIES);
    const membershipUpdates = membershipRecords(UPDATES).map((r, i) => ({
      ...r,
      accessType: 'visitor',
      userId: membershipList[i * 20].userId,
    }));
    // Each update reuses the id of a held team, spread evenly over the list: update 3 renames team
    // 60.
    const teamUpdates = tagRecords(UPDATES).map((r, i) => ({
      ...r,
      id: teamList[i * 20].id,
      name: 'Renamed ' + i,
    }));

    const rows = [
      // Work a store puts off until a record is read is timed where it lands.
      row(
        'memberships receiveList, then one read of every record',
        measure(() => {
          runInAction(() => memberships.receiveList(membershipList));
          let admins = 0;
          // Reading each record back brings any deferred work into the timed round, and counting
          // admins makes the loop depend on what the store returns.
          for (const record of membershipList) {
            if (memberships.getByUser({ id: record.userId })?.isAdmin) admins++;
          }
          // With 100,000 records, indexes 0, 10, 20 and so on give 10,000 admins. Any other count
          // means the store did not hold or read the list properly, so the run stops instead of
          // reporting a time.
          if (admins !== ENTITIES / 10) throw new Error(`read ${admins} admins`);
        }),
        MEMBERSHIPS_GOAL,
      ),
      row(
        'teams receiveList',
        measure(() => runInAction(() => teams.receiveList(teamList))),
        TEAMS_GOAL,
      ),
    ];
    // Turns the time of a whole round into microseconds for one update: 10 ms over 5,000 updates
    // is 2 µs.
    const perUpdate = (result: { ms: number }) => Number(((result.ms * 1000) / UPDATES).toFixed(2));
    // Runs against the store filled while the rows above were built. Each update has its own
    // runInAction, so reactions are not batched over the loop and each update bears its full cost.
    const membershipUpdate = measure(() => {
      for (const r of membershipUpdates) runInAction(() => memberships.receiveOne(r.userId, r));
    });
    const teamUpdate = measure(() => {
      for (const r of teamUpdates) runInAction(() => teams.receiveOne(r.id, r));
    });
    // The same updates against a store of a hundredth the size: equal cost per update means O(1).
    const smallTeams = new ProjectTeamsStore({
      appState: new InitialState(),
      dispatch: () => Promise.resolve(),
    });
    // Filled outside measure, so the small store's time covers updates alone, as the large one's
    // does.
    runInAction(() => smallTeams.receiveList(teamList.slice(0, ENTITIES / 100)));
    const smallTeamUpdate = measure(() => {
      for (const r of teamUpdates) runInAction(() => smallTeams.receiveOne(r.id, r));
    });
    const largeTeamsMicros = perUpdate(teamUpdate);
    const smallTeamsMicros = perUpdate(smallTeamUpdate);
    // In the large teams row the judged fields are spread after those of row, so the O(1) goal and
    // its verdict replace the comparison ones.
    return [
      ...rows.map((r) => ({ ...r, 'µs per update': '' as string | number })),
      {
        ...row(`memberships ${UPDATES} receiveOne`, membershipUpdate, comparison),
        'µs per update': perUpdate(membershipUpdate),
      },
      {
        ...row(`teams ${UPDATES} receiveOne`, teamUpdate, comparison),
        ...judged(
          `O(1): µs per update ≤ ${SIZE_RATIO_GOAL}× those with ${ENTITIES / 100} held`,
          largeTeamsMicros <= smallTeamsMicros * SIZE_RATIO_GOAL,
        ),
        'µs per update': largeTeamsMicros,
      },
      {
        ...row(`teams ${UPDATES} receiveOne, ${ENTITIES / 100} held`, smallTeamUpdate, comparison),
        'µs per update': smallTeamsMicros,
      },
    ];
  },
};
