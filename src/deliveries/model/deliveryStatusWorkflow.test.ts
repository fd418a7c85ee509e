/*
 * Checks who may move a delivery from one status to another, and how the statuses follow and
 * group. The permission rules are restated as a table, and `expected` reads it to predict an
 * answer for each combination of target, current status, member, lateness and origin. Deliveries
 * are built through `Delivery.fromDto`, so the real model gives the answers compared. The later
 * tests reuse the same builder for next steps, passed steps and groups.
 */
import { describe, expect, it } from 'vitest';
import { enumToList } from '../../core/helpers/collections';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { Delivery, DeliveryIntegrationKeys } from './Delivery';

const S = DeliveryStatus;
const ALL: DeliveryStatus[] = enumToList(DeliveryStatus);
/**
 * With fourteen statuses, `except(S.Requested, S.Changed)` leaves twelve.
 */
const except = (...statuses: DeliveryStatus[]) => ALL.filter((status) => !statuses.includes(status));

/**
 * The workflow's move table, written out: for each target, the current statuses from which a super
 * user and a requester may move there, whether the requester must not be late, and whether a delivery
 * from the concrete integration is refused. Moving to the current status is never allowed.
 */
interface Row {
  /**
   * The lists hold current statuses; the target is the key of the row.
   */
  superUser: DeliveryStatus[];
  requester: DeliveryStatus[];
  requesterNotLate?: true;
  refusedFromIntegration?: true;
}
/**
 * Targets with this row can't be reached by a status change, not even by a super user. `Record`
 * demands a row for each status, so a new one doesn't compile until its rule is written.
 */
const NOBODY: Row = { superUser: [], requester: [] };
const MOVE_TABLE: Record<DeliveryStatus, Row> = {
  [S.Requested]: { superUser: except(S.Requested, S.Changed), requester: [] },
  [S.Changed]: { superUser: ALL, requester: ALL },
  [S.Scheduled]: { superUser: ALL, requester: [] },
  [S.Denied]: { superUser: except(S.Done, S.IncompleteDone), requester: [], refusedFromIntegration: true },
  [S.OnSite]: {
    superUser: ALL,
    requester: [S.Scheduled],
    requesterNotLate: true,
    refusedFromIntegration: true,
  },
  [S.FailedInspection]: {
    superUser: ALL,
    requester: [S.OnSite, S.PassedInspection],
    refusedFromIntegration: true,
  },
  [S.PassedInspection]: {
    superUser: ALL,
    requester: [S.OnSite, S.FailedInspection],
    refusedFromIntegration: true,
  },
  [S.IncompleteDone]: { superUser: ALL, requester: [S.FailedInspection], refusedFromIntegration: true },
  [S.Done]: { superUser: ALL, requester: [S.PassedInspection], refusedFromIntegration: true },
  [S.Canceled]: { superUser: ALL, requester: ALL, refusedFromIntegration: true },
  [S.Deleted]: NOBODY,
  [S.Delivering]: NOBODY,
  [S.Paused]: NOBODY,
  [S.OnHold]: NOBODY,
};

type Who = 'super user' | 'requester' | 'other';
const REQUESTER_ID = 'b'.repeat(24);
/**
 * The requester is recognised by user id alone: this id is also the `userId` of each test
 * delivery, while the other two match nobody.
 */
const members: Record<Who, { isSuperUser: boolean; userId: string }> = {
  'super user': { isSuperUser: true, userId: 'a'.repeat(24) },
  requester: { isSuperUser: false, userId: REQUESTER_ID },
  other: { isSuperUser: false, userId: 'c'.repeat(24) },
};

function expected(target: DeliveryStatus, current: DeliveryStatus, who: Who, late: boolean, fromCd: boolean) {
  // Must come first: rows with `ALL` also contain their own target, as in Changed to Changed,
  // which has to be refused.
  if (target === current) return false;
  const row = MOVE_TABLE[target];
  // Stands before the roles because it binds super users too. Scheduled to Canceled is refused for
  // an integration delivery, while a move to Scheduled has no such mark and goes on to the role
  // check.
  if (fromCd && row.refusedFromIntegration) return false;
  if (who === 'super user') return row.superUser.includes(current);
  // Lateness counts only in a row that asks for it, here the one for OnSite; a late requester may
  // still cancel.
  if (who === 'requester') return row.requester.includes(current) && !(late && row.requesterNotLate);
  return false;
}

/**
 * The metadata entry with the order key is what makes a delivery count as coming from the
 * integration; without it the list is empty.
 */
function delivery(status: DeliveryStatus, late: boolean, fromCd: boolean): Delivery {
  return Delivery.fromDto({
    id: 'd'.repeat(24),
    userId: REQUESTER_ID,
    status,
    isLateRequest: late,
    metadata: fromCd ? [{ key: DeliveryIntegrationKeys.cdOrderKey, value: 'order-1' }] : [],
  });
}

describe('canUserChangeStatus', () => {
  it('answers the whole move matrix as the table says', () => {
    // Collecting the differences instead of expecting inside the loop lets one failing run name
    // all wrong combinations.
    const mismatches: string[] = [];
    let cases = 0;
    for (const target of ALL) {
      for (const current of ALL) {
        for (const who of Object.keys(members) as Who[]) {
          for (const late of [false, true]) {
            for (const fromCd of [false, true]) {
              cases += 1;
              const answer = delivery(current, late, fromCd).canUserChangeStatus(target, members[who]);
              if (answer !== expected(target, current, who, late, fromCd)) {
                mismatches.push(`${current} → ${target} by ${who}, late ${late}, from integration ${fromCd}`);
              }
            }
          }
        }
      }
    }
    // 14 targets, 14 current statuses, 3 members and 2 × 2 flags make 2352 cases. Without this
    // count, an empty status list would pass with no mismatches.
    expect(cases).toBe(14 * 14 * 3 * 2 * 2);
    expect(mismatches).toEqual([]);
  });

  // Canceled is open to the requester from any other status, so a refusal here can only come from
  // the missing identity.
  it('refuses a member that is missing or has no user id, unless the member is a super user', () => {
    const scheduled = delivery(S.Scheduled, false, false);
    expect(scheduled.canUserChangeStatus(S.Canceled, null)).toBe(false);
    expect(scheduled.canUserChangeStatus(S.Canceled, { isSuperUser: false })).toBe(false);
    expect(scheduled.canUserChangeStatus(S.Canceled, { isSuperUser: true })).toBe(true);
  });

  it('keeps the requester of a late request from putting it on site, but not a super user', () => {
    const late = delivery(S.Scheduled, true, false);
    expect(late.canUserChangeStatus(S.OnSite, members.requester)).toBe(false);
    expect(late.canUserChangeStatus(S.OnSite, members['super user'])).toBe(true);
    expect(delivery(S.Scheduled, false, false).canUserChangeStatus(S.OnSite, members.requester)).toBe(true);
  });

  // A super user asks, so the refusal comes from the target and not from a lack of rights.
  it('refuses an unknown target status', () => {
    expect(delivery(S.Scheduled, false, false).canUserChangeStatus('Lost', members['super user'])).toBe(
      false,
    );
  });
});

describe('workflow steps', () => {
  const at = (status: DeliveryStatus) => delivery(status, false, false);

  // Seven statuses with a next step and seven without cover all fourteen. A denied delivery leads
  // back to Scheduled, and each inspection result has its own ending.
  it.each<[DeliveryStatus, DeliveryStatus | undefined]>([
    [S.Requested, S.Scheduled],
    [S.Changed, S.Scheduled],
    [S.Denied, S.Scheduled],
    [S.Scheduled, S.OnSite],
    [S.OnSite, S.PassedInspection],
    [S.PassedInspection, S.Done],
    [S.FailedInspection, S.IncompleteDone],
    ...[S.Canceled, S.IncompleteDone, S.Done, S.Deleted, S.Delivering, S.Paused, S.OnHold].map(
      (status): [DeliveryStatus, undefined] => [status, undefined],
    ),
  ])('nextStatus of %s is %s', (status, next) => {
    expect(at(status).nextStatus).toBe(next);
  });

  // The key is the step asked about, the list the statuses that count as having reached it. This
  // is no simple ranking: PassedInspection leads to Done but not IncompleteDone, while each of
  // those two endings counts as passing the other. The last four steps aren't even passed by their
  // own status.
  const passed: Record<string, DeliveryStatus[]> = {
    [S.Requested]: except(S.Requested, S.Changed),
    [S.Changed]: except(S.Requested, S.Changed),
    [S.Denied]: except(S.Requested, S.Changed),
    [S.Scheduled]: [
      S.Scheduled,
      S.Delivering,
      S.Paused,
      S.OnHold,
      S.OnSite,
      S.PassedInspection,
      S.FailedInspection,
      S.IncompleteDone,
      S.Done,
    ],
    [S.OnSite]: [S.OnSite, S.FailedInspection, S.PassedInspection, S.IncompleteDone, S.Done],
    [S.PassedInspection]: [S.PassedInspection, S.Done],
    [S.FailedInspection]: [S.FailedInspection, S.IncompleteDone],
    [S.IncompleteDone]: [S.IncompleteDone, S.Done],
    [S.Done]: [S.IncompleteDone, S.Done],
    [S.Canceled]: [S.Canceled],
    [S.Deleted]: [],
    [S.Delivering]: [],
    [S.Paused]: [],
    [S.OnHold]: [],
  };

  it.each(Object.entries(passed))('isStatusPassed(%s) holds exactly for its statuses', (step, statuses) => {
    const holding = ALL.filter((status) => at(status).isStatusPassed(step));
    // Only membership matters, so both sides are sorted; the copy keeps the table's list
    // untouched.
    expect(holding.sort()).toEqual([...statuses].sort());
  });

  it('groups the statuses', () => {
    // Filtering `ALL` keeps its order, so the lists expected below must follow the enum's order.
    const holding = (predicate: (d: Delivery) => boolean) => ALL.filter((status) => predicate(at(status)));
    expect(holding((d) => d.isPending)).toEqual([S.Requested, S.Changed]);
    expect(holding((d) => d.canChange)).toEqual([S.Requested, S.Changed, S.Scheduled, S.Denied]);
    expect(holding((d) => d.isDone)).toEqual([S.IncompleteDone, S.Done]);
    expect(holding((d) => d.isOnSiteOrInspected)).toEqual([
      S.OnSite,
      S.PassedInspection,
      S.FailedInspection,
      S.IncompleteDone,
      S.Done,
    ]);
    // Accepted means the same as having passed Scheduled, so that list is reused, put into the
    // order of `ALL`. The sort reorders the table's own array, which the check above tolerates
    // because it compares sorted lists.
    expect(holding((d) => d.isAccepted)).toEqual(
      passed[S.Scheduled].sort((a, b) => ALL.indexOf(a) - ALL.indexOf(b)),
    );
  });
});
