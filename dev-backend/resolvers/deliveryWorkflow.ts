import { NO_DEADLINE_OPTION } from '../../src/deliveries/form/deadlineOptions';
import { UserProject } from '../../src/domain/models/UserProject';
import { ProjectDateStore } from '../../src/domain/stores/ProjectDateStore';
import { forbidden, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';

/** Project admins, owners and document masters: the delivery form's super users. */
export function isDeliverySuperUser(context: StoreContext, projectId: string): boolean {
  const membership = UserProject.fromDto(context.store.membershipOf(context.user.id, projectId));
  return !!membership?.isSuperUser && !membership.isDeleted;
}

function projectDates(context: StoreContext, projectId: string): ProjectDateStore {
  const project = context.store.collection(COLLECTIONS.projects).get(projectId);
  return new ProjectDateStore({
    activeProject: {
      timezoneId: (project?.timezoneId as string) || 'America/New_York',
      workingDays: Array.isArray(project?.workingDays) ? (project.workingDays as number[]) : [],
      workingHours: (project?.workingHours as { startTime?: string; endTime?: string } | undefined) ?? null,
    },
  });
}

function wasScheduled(context: StoreContext, existing: StoredRecord): boolean {
  if (existing.status === 'Scheduled') return true;
  return (
    context.store
      .collection(COLLECTIONS.deliveryStatusChanges)
      .find((change) => change.deliveryId === existing.id && change.status === 'Scheduled') !== null
  );
}

const DAY = 86_400_000;

/** The start lies before the instant `deadline` working days from now (as the delivery form has it). */
function isInsideDeadline(
  context: StoreContext,
  projectId: string,
  start: number,
  deadline: number,
): boolean {
  if (deadline === NO_DEADLINE_OPTION) return false;
  const now = Date.now();
  // Working days are at most a week apart: a start past that bound needs no walk over the days (the
  // later deliveries of a long series).
  if (start >= now + (7 * Math.max(deadline, 0) + 1) * DAY) return false;
  return start < projectDates(context, projectId).addWorkingDays(now, deadline).getTime();
}

/**
 * The fields of a delivery the server decides, as the booking workflow has them: the requester is the
 * creator and stays so; a new delivery starts Requested unless a super user books it; the late-request
 * mark is computed when the delivery is booked and when a never-scheduled delivery's start moves, and
 * where the project blocks late requests, such a booking inside the deadline is refused to others.
 */
export function applyBookingWorkflow(
  context: StoreContext,
  record: StoredRecord,
  existing: StoredRecord | null,
): void {
  const projectId = record.projectId as string;
  const superUser = isDeliverySuperUser(context, projectId);
  if (!existing) {
    record.userId = context.user.id;
    if (!superUser || typeof record.status !== 'string') record.status = 'Requested';
  } else {
    record.userId = existing.userId ?? null;
  }
  const start = record.startDate;
  const moved = existing === null || (start !== existing.startDate && !wasScheduled(context, existing));
  if (!moved) {
    record.isLateRequest = existing?.isLateRequest ?? false;
    return;
  }
  const configuration = context.store
    .collection(COLLECTIONS.deliveryConfigurations)
    .find((entry) => entry.projectId === projectId);
  const stored = configuration?.deadlineInterval;
  // A deadline past a year is no deadline the form offers; the day walk stays short.
  const deadline = typeof stored === 'number' && Number.isFinite(stored) ? Math.min(stored, 366) : 1;
  const late = typeof start === 'number' && isInsideDeadline(context, projectId, start, deadline);
  if (late && !superUser && configuration?.shouldBlockLateRequesting === true) {
    throw forbidden('Late requests are blocked: this start is inside the booking deadline');
  }
  record.isLateRequest = late;
}
