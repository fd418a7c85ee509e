/*
 * Fills the people stores with 5,000 members, builds a directory store over them and times two
 * things: its first showing grouped by team, and each letter of a typed search. A reaction stands
 * in for the screen, observing the bands until a search starts and the search results after that.
 * It must be in place before typing begins, since MobX keeps computed values cached only while
 * something observes them. The timings are then judged against the two goals.
 */
import { reaction, runInAction } from 'mobx';
import { TagType } from '../src/domain/models/tagTypes';
import { UsersDirectoryStore } from '../src/people/directory/stores/UsersDirectoryStore';
import { createTagViewStores } from '../src/testing/tagViewStores';
import { type Benchmark, comparison, judged } from './Benchmark';
import { received } from './measure';

const MEMBERS = 5_000;
const COMPANIES = 300;
const TEAMS = 100;
/**
 * With case ignored, its two words fit names such as First42 Last42 (member 42) and First42
 * Last430 (member 430, as 430 % 97 is 42).
 */
const QUERY = 'first42 last4';
const KEYSTROKE_GOAL_MS = 16;
const FIRST_SHOWING_GOAL_MS = 50;

const objectId = (kind: number, i: number) => kind.toString(16) + i.toString(16).padStart(23, '0');

/**
 * The directory of a large project grouped by team, with a search typed letter by letter: each
 * keystroke is timed until the results the list shows are computed again (the store's side of a
 * keystroke; drawing the rows is left to the virtualised list).
 */
export const usersDirectoryBenchmark: Benchmark = {
  name: `users directory: ${MEMBERS} members by team, "${QUERY}" typed letter by letter`,
  run() {
    const stores = createTagViewStores();
    runInAction(() => {
      stores.companiesStore.receiveList(
        received(
          Array.from({ length: COMPANIES }, (_, i) => ({
            id: objectId(1, i),
            name: `Company ${i}`,
            projectId: 'p1',
          })),
        ),
      );
      stores.projectTeamsStore.receiveList(
        received(Array.from({ length: TEAMS }, (_, i) => ({ id: objectId(2, i), name: `Team ${i}` }))),
      );
      stores.projectDefaultTeamsStore.receiveList([]);
      stores.userProjectsStore.receiveList(
        received(
          Array.from({ length: MEMBERS }, (_, i) => ({
            id: objectId(9, i),
            projectId: 'p1',
            userId: objectId(8, i),
            inviteStatus: 'Accepted',
            companyId: objectId(1, i % COMPANIES),
            teams: [objectId(2, i % TEAMS), objectId(2, (i + 37) % TEAMS)],
          })),
        ),
      );
      stores.projectMembersStore.receiveList(
        received(
          Array.from({ length: MEMBERS }, (_, i) => ({
            id: objectId(8, i),
            email: `member${i}@crew.example`,
            firstName: `First${i % 97}`,
            lastName: `Last${i}`,
          })),
        ),
      );
    });
    const store = new UsersDirectoryStore(
      stores.tagsStore,
      stores.projectRolesStore,
      stores.projectTeamsStore,
      stores.projectDefaultTeamsStore,
      stores.companiesStore,
      stores.userProjectsStore,
      () => undefined,
      [],
      stores.projectMembersStore,
    );
    // Set before the reaction starts, so the first bands computed are already those by team.
    store.changeGroupingBandType(TagType.Team);
    // The list's first showing: it observes the bands it draws, as the screen does, and keeps the
    // searched texts ready while it shows.
    let shown = 0;
    const started = performance.now();
    // Only the map for the current mode is read, so the reaction moves from bands to search
    // results when the mode changes. Its effect runs when the size differs from the last one,
    // which keeps shown current; fireImmediately supplies the first value.
    const dispose = reaction(
      () => (store.isDefaultMode ? store.filteredUsersByGroupedBands.size : store.searchResByTypes.size),
      (size) => {
        shown = size;
      },
      { fireImmediately: true },
    );
    // Called before firstMs is taken, so its cost counts towards the first showing. It returns the
    // function that ends the hold.
    const letGo = store.keepSearchTextsReady();
    const firstMs = performance.now() - started;
    const times: number[] = [];
    // Starts at one letter and ends with the whole query, so 13 keystrokes are timed: "f", "fi"
    // and so on, the space being the eighth.
    for (let length = 1; length <= QUERY.length; length++) {
      const before = performance.now();
      store.changeSearchQuery(QUERY.slice(0, length));
      // Read inside the timed span so that computing the results is counted in the keystroke; if
      // the reaction has already computed them, this is a cached read.
      void store.searchResByTypes;
      times.push(performance.now() - before);
    }
    // Both holds end only after the last keystroke; released earlier, they would leave the results
    // unobserved while typing is timed.
    dispose();
    letGo();
    // Relies on a query of at least one letter: with no times, the worst would be -Infinity and
    // the mean NaN.
    const worst = Math.max(...times);
    const mean = times.reduce((sum, ms) => sum + ms, 0) / times.length;
    // Goals are judged on the unrounded times, so a mean of 15.96 ms is printed as 16 and still
    // meets the goal of under 16.
    return [
      {
        operation: 'first showing: bands by team and the searched texts',
        ms: Number(firstMs.toFixed(1)),
        ...judged(`< ${FIRST_SHOWING_GOAL_MS} ms`, firstMs < FIRST_SHOWING_GOAL_MS),
      },
      {
        operation: 'per keystroke, mean',
        ms: Number(mean.toFixed(1)),
        ...judged(`< ${KEYSTROKE_GOAL_MS} ms`, mean < KEYSTROKE_GOAL_MS),
      },
      {
        operation: 'per keystroke, worst (the first included)',
        ms: Number(worst.toFixed(1)),
        ...judged(`< ${KEYSTROKE_GOAL_MS} ms`, worst < KEYSTROKE_GOAL_MS),
      },
      { operation: `result types shown at the end: ${shown}`, ms: '', ...comparison },
    ];
  },
};
