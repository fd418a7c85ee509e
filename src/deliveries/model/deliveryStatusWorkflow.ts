import { DeliveryStatus } from '../../domain/graphql/enums';

/**
 * The delivery workflow as data: the status groups, the main path and who may move a delivery to which
 * status. The phone's status buttons and the development backend's save check read the same rules.
 */

const S = DeliveryStatus;

export const PENDING_STATUSES: ReadonlySet<string> = new Set([S.Requested, S.Changed]);

export const ACCEPTED_STATUSES: ReadonlySet<string> = new Set([
  S.Scheduled,
  S.Delivering,
  S.Paused,
  S.OnHold,
  S.OnSite,
  S.PassedInspection,
  S.FailedInspection,
  S.IncompleteDone,
  S.Done,
]);

// A finished delivery keeps its inspection outcome.
export const INSPECTION_PASSED_STATUSES: ReadonlySet<string> = new Set([S.PassedInspection, S.Done]);
export const INSPECTION_FAILED_STATUSES: ReadonlySet<string> = new Set([
  S.FailedInspection,
  S.IncompleteDone,
]);
export const DONE_STATUSES: ReadonlySet<string> = new Set([S.Done, S.IncompleteDone]);
export const CHANGEABLE_STATUSES: ReadonlySet<string> = new Set([
  S.Requested,
  S.Changed,
  S.Scheduled,
  S.Denied,
]);

const ON_SITE_OR_LATER: ReadonlySet<string> = new Set([
  S.OnSite,
  S.FailedInspection,
  S.PassedInspection,
  S.IncompleteDone,
  S.Done,
]);

/** The status after the current one on the main path; none after a final or server-only status. */
export const NEXT_STATUS: Readonly<Partial<Record<string, DeliveryStatus>>> = Object.freeze({
  [S.Requested]: S.Scheduled,
  [S.Changed]: S.Scheduled,
  [S.Denied]: S.Scheduled,
  [S.Scheduled]: S.OnSite,
  [S.OnSite]: S.PassedInspection,
  [S.PassedInspection]: S.Done,
  [S.FailedInspection]: S.IncompleteDone,
});

/** What the move rules need to know of a delivery and of the member who moves it. */
export interface StatusMoveFacts {
  currentStatus: string;
  isSuperUser: boolean;
  isRequester: boolean;
  isLateRequest: boolean;
  /** The delivery came from a concrete order of the Ruzidovu Doruvo integration. */
  isFromRuzidovuDoruvo: boolean;
}

type MoveRule = (facts: StatusMoveFacts) => boolean;

const requesterWhileIn =
  (...statuses: DeliveryStatus[]): MoveRule =>
  (facts) =>
    facts.isSuperUser || (facts.isRequester && statuses.includes(facts.currentStatus as DeliveryStatus));

const notFromIntegration =
  (rule: MoveRule): MoveRule =>
  (facts) =>
    rule(facts) && !facts.isFromRuzidovuDoruvo;

/** Who may move a delivery to each target; a target without a rule is never allowed. */
export const STATUS_MOVE_RULES: Readonly<Partial<Record<string, MoveRule>>> = Object.freeze({
  [S.Requested]: (facts) => facts.isSuperUser && !PENDING_STATUSES.has(facts.currentStatus),
  [S.Changed]: (facts) => facts.isSuperUser || facts.isRequester,
  [S.Scheduled]: (facts) => facts.isSuperUser,
  [S.Denied]: notFromIntegration((facts) => facts.isSuperUser && !DONE_STATUSES.has(facts.currentStatus)),
  [S.OnSite]: notFromIntegration(
    (facts) =>
      facts.isSuperUser || (facts.isRequester && !facts.isLateRequest && facts.currentStatus === S.Scheduled),
  ),
  [S.FailedInspection]: notFromIntegration(requesterWhileIn(S.OnSite, S.PassedInspection)),
  [S.PassedInspection]: notFromIntegration(requesterWhileIn(S.OnSite, S.FailedInspection)),
  [S.IncompleteDone]: notFromIntegration(requesterWhileIn(S.FailedInspection)),
  [S.Done]: notFromIntegration(requesterWhileIn(S.PassedInspection)),
  [S.Canceled]: notFromIntegration((facts) => facts.isSuperUser || facts.isRequester),
});

/** Whether the member may move the delivery to the target; staying in the current status is no move. */
export function canMoveToStatus(target: string, facts: StatusMoveFacts): boolean {
  if (target === facts.currentStatus) return false;
  const rule = Object.hasOwn(STATUS_MOVE_RULES, target) ? STATUS_MOVE_RULES[target] : undefined;
  return rule ? rule(facts) : false;
}

/** Whether the current status lies at or beyond the workflow step. */
export function isStatusStepPassed(step: string, currentStatus: string): boolean {
  switch (step) {
    case S.Requested:
    case S.Changed:
    case S.Denied:
      return !PENDING_STATUSES.has(currentStatus);
    case S.Scheduled:
      return ACCEPTED_STATUSES.has(currentStatus);
    case S.OnSite:
      return ON_SITE_OR_LATER.has(currentStatus);
    case S.PassedInspection:
      return INSPECTION_PASSED_STATUSES.has(currentStatus);
    case S.FailedInspection:
      return INSPECTION_FAILED_STATUSES.has(currentStatus);
    case S.IncompleteDone:
    case S.Done:
      return DONE_STATUSES.has(currentStatus);
    case S.Canceled:
      return currentStatus === S.Canceled;
    default:
      return false;
  }
}
