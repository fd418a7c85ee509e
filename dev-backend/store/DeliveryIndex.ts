import { bookingNumberOf } from './bookingIds';
import type { CollectionObserver, StoredRecord } from './Collection';

interface Placed {
  id: string;
  startDate: number;
  endDate: number;
}

interface ProjectDeliveries {
  /** By start, then id. */
  byStart: Placed[];
  placed: Map<string, Placed>;
  /** The longest booking the project ever held: how far back an overlapping one can start. */
  longest: number;
  /** The highest booking number handed out or stored. */
  lastBooking: number;
}

function before(left: Placed, right: Placed): boolean {
  return left.startDate < right.startDate || (left.startDate === right.startDate && left.id < right.id);
}

/** The first position in `list` whose entry does not come before `entry`. */
function positionOf(list: Placed[], entry: Placed): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(list[middle], entry)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Deliveries by project and time, and each project's booking counter, kept in step with the deliveries
 * collection, so a new booking neither copies nor scans the project's other deliveries.
 */
export class DeliveryIndex implements CollectionObserver {
  private readonly projects = new Map<string, ProjectDeliveries>();

  /** The next booking number of the project, taken for the caller. */
  nextBookingNumber(projectId: string): number {
    const project = this.projectOf(projectId);
    project.lastBooking += 1;
    return project.lastBooking;
  }

  /** Ids of the project's deliveries that overlap the period, start included, end excluded. */
  overlapping(projectId: string, start: number, end: number): string[] {
    const project = this.projects.get(projectId);
    if (!project) return [];
    const from = positionOf(project.byStart, { id: '', startDate: start - project.longest, endDate: 0 });
    const found: string[] = [];
    for (let n = from; n < project.byStart.length; n++) {
      const placed = project.byStart[n];
      if (placed.startDate >= end) break;
      if (placed.endDate > start) found.push(placed.id);
    }
    return found;
  }

  put(record: StoredRecord): void {
    this.remove(record.id);
    if (typeof record.projectId !== 'string') return;
    const project = this.projectOf(record.projectId);
    const number = bookingNumberOf(record.bookingId);
    if (Number.isFinite(number)) project.lastBooking = Math.max(project.lastBooking, number);
    if (typeof record.startDate !== 'number' || typeof record.endDate !== 'number') return;
    const placed = { id: record.id, startDate: record.startDate, endDate: record.endDate };
    project.byStart.splice(positionOf(project.byStart, placed), 0, placed);
    project.placed.set(record.id, placed);
    project.longest = Math.max(project.longest, placed.endDate - placed.startDate);
  }

  remove(id: string): void {
    for (const project of this.projects.values()) {
      const placed = project.placed.get(id);
      if (!placed) continue;
      project.placed.delete(id);
      project.byStart.splice(positionOf(project.byStart, placed), 1);
      return;
    }
  }

  clear(): void {
    // Booking numbers are never handed out twice, even after the deliveries are gone.
    for (const project of this.projects.values()) {
      project.byStart = [];
      project.placed.clear();
    }
  }

  private projectOf(projectId: string): ProjectDeliveries {
    let project = this.projects.get(projectId);
    if (!project) {
      project = { byStart: [], placed: new Map(), longest: 0, lastBooking: 0 };
      this.projects.set(projectId, project);
    }
    return project;
  }
}
