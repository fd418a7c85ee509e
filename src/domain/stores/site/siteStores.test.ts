/*
 * Runs the sitemap, permit, announcement and closure-assignment stores on in-memory state. Each
 * test builds its own fixture, feeds it records through `receiveList` or `updateFromList`, and
 * then reads the lists and look-ups derived from them. The sitemap tests also play the server:
 * events sent by the store collect in `eventsStore.dispatched` as argument arrays, and a test
 * picks the refusal handler out by its position and calls it. State changes made by the tests
 * themselves mostly run inside `runInAction`, as MobX expects for observable state.
 */
import { DateTime } from 'luxon';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../../core/events/AppEventTypes';
import { DroppedAnswerError } from '../../../core/events/RequestScope';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { LocationType, PermitFieldType, SitePermitStatus } from '../../graphql/enums';
import { Sitemap } from '../../models/site/Sitemap';
import { ProjectDateStore } from '../ProjectDateStore';
import { setReceivedRecordReporter } from '../receivedRecordReporting';
import { AnnouncementsStore } from './AnnouncementsStore';
import { ClosureAssignmentsStore } from './ClosureAssignmentsStore';
import { SitemapsStore } from './SitemapsStore';
import { SitePermitsStore } from './SitePermitsStore';

/**
 * A fixed 24 hours in milliseconds, not a calendar day: the two differ across a clock change. The
 * announcement test stays between 7 and 11 March 2027, before Chicago changes its clocks on 14
 * March, so there the steps match calendar days.
 */
const DAY = 86_400_000;

/**
 * Every store here gets the same events store, so what one receives the others can look up, and a
 * dispatch from any of them lands in the same `dispatched` list. The permit and announcement
 * stores also share `dates`, which lets a test compute a day in the very zone those stores use.
 */
function fixture() {
  const stores = createTagViewStores();
  const dates = new ProjectDateStore({
    activeProject: { timezoneId: 'America/Chicago', workingDays: [1, 2, 3, 4, 5] },
  });
  return {
    ...stores,
    dates,
    sitemapsStore: new SitemapsStore(stores.eventsStore),
    sitePermitsStore: new SitePermitsStore(stores.eventsStore, dates, stores.locationAttributesStore),
    announcementsStore: new AnnouncementsStore(stores.eventsStore, dates),
    closureAssignmentsStore: new ClosureAssignmentsStore(stores.eventsStore, stores.tagsStore),
  };
}

/**
 * The default name applies only when the argument is left out. An explicit null stays null, which
 * is how the first test makes a record the store cannot read.
 */
const sitemap = (id: string, type = 'default', name: string | null = 'Plan ' + id) => ({
  id,
  name,
  projectId: 'p1',
  basemapId: 'b1',
  type,
});

describe('SitemapsStore', () => {
  it('skips a record it cannot read, keeps the rest of the list and reports the list once', () => {
    const { sitemapsStore } = fixture();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reported: [Error, Record<string, unknown>][] = [];
    // The reporter is set for the whole module, not for one store, so it has to be cleared again
    // after the list is received or later tests would still report into this array.
    setReceivedRecordReporter((error, context) => reported.push([error, context]));
    runInAction(() =>
      sitemapsStore.receiveList([
        sitemap('s1'),
        { ...sitemap('s2', 'gate', null), __typename: 'Sitemap' },
        sitemap('s4', 'gate', null),
        sitemap('s3', 'zone'),
      ]),
    );
    setReceivedRecordReporter(null);
    // The kind and the id of the first, never the record itself.
    expect(reported).toEqual([
      [expect.any(Error), { source: 'receiveList', type: 'Sitemap', id: 's2', skipped: 2 }],
    ]);
    // The readable records are named 'Plan s1' and 'Plan s3', so finding 'Plan' here would mean
    // that record content had leaked into the report.
    expect(JSON.stringify(reported)).not.toContain('Plan');
    expect(sitemapsStore.list.map((item) => item.id)).toEqual(['s1', 's3']);
    // Skipped records do not keep the list from counting as received.
    expect(sitemapsStore.isDataReceived).toBe(true);
    expect(warn).toHaveBeenCalledWith('A received record could not be read and was skipped');
    expect(sitemapsStore.zoneSitemaps.map((item) => item.id)).toEqual(['s3']);
    expect(sitemapsStore.defaultSitemaps.map((item) => item.id)).toEqual(['s1']);
  });

  it('shows a local copy of a save at once and puts the held one back when the server refuses', () => {
    const { sitemapsStore, eventsStore } = fixture();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    runInAction(() => sitemapsStore.receiveList([sitemap('s1')]));
    const held = sitemapsStore.byId.get('s1');
    // Built from its own record, so renaming it leaves the held instance untouched and there is
    // something distinct to go back to.
    const changed = Sitemap.fromDto(sitemap('s1', 'default', 'Renamed'));
    sitemapsStore.save(changed, undefined, true, false, 1200);
    expect(sitemapsStore.byId.get('s1')?.name).toBe('Renamed');
    // The empty slot is the callback: it is undefined here but still takes its place, which puts
    // the refusal handler at index 6. That handler is sent only because `keepLocalCopy` is true.
    const [type, input, polylines, rectangles, circles, , onRefused] = eventsStore.dispatched[0];
    expect(type).toBe(E.SAVE_SITEMAP);
    expect(input).toMatchObject({ id: 's1', name: 'Renamed', width: 1200, projectId: 'p1' });
    expect([polylines, rectangles, circles]).toEqual([[], [], []]);
    runInAction(() => (onRefused as (error: unknown) => void)(new Error('refused')));
    // `toBe` asks for the same instance: the store puts back the object it held, not a rebuilt
    // one.
    expect(sitemapsStore.byId.get('s1')).toBe(held);
    expect(eventsStore.dispatched[1][0]).toBe(E.REPORT_ERROR);
  });

  it('removes at once, brings a refused removal back, and ignores an id it does not hold', () => {
    const { sitemapsStore, eventsStore } = fixture();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    runInAction(() => sitemapsStore.receiveList([sitemap('s1')]));
    sitemapsStore.removeOne('s1');
    expect(sitemapsStore.byId.has('s1')).toBe(false);
    // A removal is dispatched as type, id, callback and refusal handler, hence index 3.
    const onRefused = eventsStore.dispatched[0][3] as (error: unknown) => void;
    // After the removal the map has nothing under 's1', which matches the undefined local copy
    // that `removeOne` hands to `restore`, so the previous sitemap goes back in.
    runInAction(() => onRefused(new Error('refused')));
    expect(sitemapsStore.byId.get('s1')?.name).toBe('Plan s1');
    // `removeOne` returns before dispatching when the id is not held, so the count of delete
    // events below stays at one.
    sitemapsStore.removeOne('unknown');
    expect(eventsStore.dispatched.filter(([type]) => type === E.DELETE_SITEMAP)).toHaveLength(1);
    // With no local copy and the dispatch skipped, `save` leaves the map as it was.
    sitemapsStore.save(Sitemap.fromDto(sitemap('s2')), undefined, false, true);
    expect(sitemapsStore.byId.has('s2')).toBe(false);
  });

  it('a removal whose answer a project switch dropped brings nothing back into the next project', () => {
    const { sitemapsStore, eventsStore } = fixture();
    runInAction(() => sitemapsStore.receiveList([sitemap('s1')]));
    sitemapsStore.removeOne('s1');
    const onRefused = eventsStore.dispatched[0][3] as (error: unknown) => void;
    // `restore` returns on a dropped answer before it compares anything. Without that early return
    // the empty place would match the undefined local copy, and 's1' would reappear in a state
    // that now belongs to another project.
    runInAction(() => onRefused(new DroppedAnswerError('DeleteSitemap')));
    expect(sitemapsStore.byId.has('s1')).toBe(false);
    expect(eventsStore.dispatched.filter(([type]) => type === E.REPORT_ERROR)).toEqual([]);
  });
});

describe('SitePermitsStore', () => {
  it('pairs permits with their locations and finds the permits of a day and of a location', () => {
    const { sitePermitsStore, zonesStore } = fixture();
    // Uses the real clock, so each date in the records is set relative to this moment.
    const now = Date.now();
    runInAction(() => {
      zonesStore.receiveList([{ id: 'z1', type: LocationType.Zone, name: 'North' }]);
      sitePermitsStore.receiveList([
        {
          id: 'closure',
          isClosure: true,
          status: SitePermitStatus.Active,
          projectId: 'p1',
          startDate: now - DAY,
          endDate: now + DAY,
          fields: [
            {
              fieldId: 'l',
              type: PermitFieldType.Location,
              values: [
                { id: 'z1', type: 'Zone' },
                { id: 'gone', type: 'Zone' },
              ],
            },
          ],
        },
        {
          id: 'late',
          status: SitePermitStatus.Active,
          projectId: 'p1',
          startDate: now - 9 * DAY,
          endDate: now - 8 * DAY,
        },
        {
          id: 'later',
          status: SitePermitStatus.Requested,
          projectId: 'p1',
          startDate: now + 5 * DAY,
          endDate: now + 6 * DAY,
        },
        { id: 'broken', status: SitePermitStatus.Requested, startDate: now, endDate: now },
      ]);
    });
    // 'broken' is the one record without a `projectId`, and it is left out while its neighbours
    // stay in order.
    expect(sitePermitsStore.list.map((permit) => permit.id)).toEqual(['closure', 'late', 'later']);
    // A permit gives one pair for each location value, even when the location is not held: 'gone'
    // yields a pair with no location. Permits without location fields still get a single pair
    // under their own id.
    expect(sitePermitsStore.permitsByLocationPairs.map((pair) => [pair.id, pair.location?.id])).toEqual([
      ['closurez1', 'z1'],
      ['closure1', undefined],
      ['late', undefined],
      ['later', undefined],
    ]);
    // 'late' ended eight days ago but is still active, so it counts for today. It does not carry
    // over to the day five days ahead, where only 'later' is found.
    expect(sitePermitsStore.getPermitsForDay(now).map((permit) => permit.id)).toEqual(['closure', 'late']);
    expect(sitePermitsStore.getPermitsForDay(now + 5 * DAY).map((permit) => permit.id)).toEqual(['later']);
    expect(sitePermitsStore.getClosedIntervals('z1').map((permit) => permit.id)).toEqual(['closure']);
    const types = { getPermitTypeById: () => ({ hasStartAction: true }) };
    expect(sitePermitsStore.isDeliveryAttributeClosed(types, 'z1')).toBe(true);
    expect(sitePermitsStore.isDeliveryAttributeClosed(types, '')).toBe(false);
    expect(sitePermitsStore.isTherePermitWithType('none')).toBe(false);
  });
});

describe('AnnouncementsStore', () => {
  it('finds announcements by day and by location; one that ended yesterday no longer closes', () => {
    const { announcementsStore, dates } = fixture();
    // midday on the site, so that no reading of the interval in the phone's zone crosses a day
    const now = DateTime.fromISO('2027-03-10T12:00', { zone: 'America/Chicago' }).toMillis();
    // The closure checks below take no time argument, so the clock is frozen at the same noon the
    // records are built around.
    vi.useFakeTimers({ now });
    runInAction(() => {
      announcementsStore.receiveList([
        {
          id: 'a1',
          location: { id: 'gate', type: 'Gate' },
          isClosure: true,
          startDate: now - 3 * DAY,
          endDate: now - DAY,
        },
        {
          id: 'a2',
          location: { id: 'gate', type: 'Gate' },
          isClosure: true,
          startDate: now - DAY,
          endDate: now + DAY,
        },
        { id: 'a3', location: null, isClosure: false, startDate: now - DAY, endDate: now + DAY },
      ]);
    });
    const yesterday = dates.addDays(now, -1);
    // 'a1' runs from 7 to 9 March and 'a2' from 9 to 11 March. On the 10th only 'a2' and the
    // announcement without a location remain; on the 9th all three apply.
    expect(announcementsStore.getAnnouncementsForDay(now).map((item) => item.id)).toEqual(['a2', 'a3']);
    expect(announcementsStore.getAnnouncementsForDay(yesterday).map((item) => item.id)).toEqual([
      'a1',
      'a2',
      'a3',
    ]);
    // The closed intervals include the past closure 'a1', while the active closures leave it out.
    expect(announcementsStore.getClosedIntervals('gate').map((item) => item.id)).toEqual(['a1', 'a2']);
    expect(announcementsStore.getRelatedActiveClosureAnnouncements('gate').map((item) => item.id)).toEqual([
      'a2',
    ]);
    expect(announcementsStore.isDeliveryAttributeClosed('gate')).toBe(true);
    expect(announcementsStore.isDeliveryAttributeClosed('')).toBe(false);
    // An undefined location matches nothing, not even 'a3', whose location is null.
    expect(announcementsStore.getRelatedAnnouncements(undefined)).toEqual([]);
    // `updateFromList` adds to what is held instead of replacing it: three announcements and 'a4'
    // make four.
    runInAction(() => announcementsStore.updateFromList([{ id: 'a4', startDate: now, endDate: now }]));
    expect(announcementsStore.list).toHaveLength(4);
    vi.useRealTimers();
  });
});

describe('ClosureAssignmentsStore', () => {
  it('finds the entities a user is assigned to, directly or through a tag', () => {
    const {
      closureAssignmentsStore: store,
      userProjectsStore,
      projectMembersStore,
      projectTeamsStore,
    } = fixture();
    // 'as1' names the user directly. 'as2' names only the team, and the link to 'u1' comes from
    // the membership 'm1', which lists that team. 'as3' is for another user and must not be found.
    runInAction(() => {
      projectTeamsStore.receiveList([{ id: 'team', name: 'Riggers' }]);
      userProjectsStore.receiveList([
        { id: 'm1', userId: 'u1', projectId: 'p1', inviteStatus: 'Accepted', teams: ['team'] },
      ]);
      projectMembersStore.receiveList([{ id: 'u1', firstName: 'Ada' }]);
      store.receiveList([
        { id: 'as1', entityId: 'closure-1', recipients: [{ type: 'user', ids: ['u1'] }] },
        { id: 'as2', entityId: 'closure-2', recipients: [{ type: 'teams', ids: ['team'] }] },
        { id: 'as3', entityId: 'closure-3', recipients: [{ type: 'user', ids: ['u2'] }] },
        null,
      ]);
    });
    expect(store.getAssignedEntitiesByUserId('u1')).toEqual(['closure-1', 'closure-2']);
    expect(store.getAssignmentByEntityId('closure-9')).toBeUndefined();
    // An assignment without recipients of the asked type answers with an empty list, not
    // undefined.
    expect(store.getAssignmentByEntityId('closure-2')?.getRecipientsByType('user')).toEqual([]);
    runInAction(() => store.updateFromList([{ id: 'as4', entityId: 'closure-4' }]));
    // Three assignments plus 'as4' make four, so the null entry in the received list was skipped,
    // and a record without recipients is accepted.
    expect(store.list).toHaveLength(4);
  });
});
