/*
 * Models schedule breakdown elements, filled from and written back to plain records, and the tree
 * nodes that wrap them. Elements refer to their parent by id, whereas nodes hold their children
 * directly.
 */
import { Guard } from '../../../core/helpers/Guard';
import type { ModelRecord } from '../BaseModel';
import { ActivityLinkedModel } from './ActivityLinkedModel';

/** An element of the schedule's work breakdown structure. */
export class Wbs extends ActivityLinkedModel {
  name = '';
  parentId: string | null | undefined = undefined;
  scheduleId = '';

  /** Exactly the element's own four fields. */
  override updateFromJson(record?: ModelRecord | null): void {
    // Without a record the present fields stay untouched; with one, missing fields are reset.
    if (!record) return;
    this.name = (record.name as string) ?? '';
    this.id = (record.id as string) ?? undefined;
    this.parentId = record.parentId as string | null | undefined;
    this.scheduleId = (record.scheduleId as string) ?? '';
  }

  override isSameAs(other?: Wbs | null): boolean {
    return !!other && other.id === this.id;
  }

  /**
   * Matches the activity's wbs against this element's id, not through the activity code that the
   * base class uses.
   */
  belongsTo(activity: { wbs?: string | null }): boolean {
    return activity.wbs === this.id;
  }

  /**
   * Resolves at once and stores nothing.
   */
  save(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Empty or missing ids are written as null.
   */
  override get asJson(): ModelRecord {
    return {
      name: this.name,
      scheduleId: this.scheduleId,
      id: this.id || null,
      parentId: this.parentId || null,
    };
  }

  static createPlaceholder(): Wbs {
    const wbs = new Wbs('');
    wbs.name = '...';
    return wbs;
  }
}

export class WbsTreeNode {
  startDate?: Date;

  constructor(
    readonly wbs: Wbs,
    public children: WbsTreeNode[],
  ) {
    Guard.againstUndefined(wbs, 'wbs');
    Guard.againstUndefined(children, 'children');
  }
}
