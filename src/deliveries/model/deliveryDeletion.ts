import { DeliveryStatus } from '../../domain/graphql/enums';
import { PENDING_STATUSES } from './deliveryStatusWorkflow';

/** What decides whether a user may delete a delivery; the form and the server read the same rule. */
export interface DeliveryDeletionFacts {
  isSuperUser: boolean;
  isRequester: boolean;
  status: string | null | undefined;
  isFromRuzidovuDoruvo: boolean;
  isLateRequest: boolean;
  /** The project's booking deadline in working days; -1 for none. */
  deadlineInterval: number;
}

/**
 * A late request still Requested or Scheduled in a project with a booking deadline lies in the
 * deadline window: only super users may change or delete it.
 */
export function isInBookingDeadlineWindow(facts: DeliveryDeletionFacts): boolean {
  return (
    (facts.status === DeliveryStatus.Requested || facts.status === DeliveryStatus.Scheduled) &&
    facts.deadlineInterval !== -1 &&
    facts.isLateRequest
  );
}

/**
 * Super users may delete any delivery, requesters their pending ones outside the deadline window; a
 * deleted delivery and one of a concrete order are never deleted through the form.
 */
export function canDeleteDelivery(facts: DeliveryDeletionFacts): boolean {
  if (facts.status === DeliveryStatus.Deleted || facts.isFromRuzidovuDoruvo) return false;
  if (facts.isSuperUser) return true;
  return facts.isRequester && PENDING_STATUSES.has(facts.status ?? '') && !isInBookingDeadlineWindow(facts);
}
