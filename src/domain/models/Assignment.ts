import { BaseModel, type ModelRecord } from './BaseModel';

/** One group of an assignment's recipients: ids of one tag type ("user" for users). */
export interface AssignmentRecipients {
  ids: string[];
  type: string;
}

/** An entity (a delivery, a closure) assigned to recipients: users and other tags. */
export class Assignment extends BaseModel {
  projectId: string | null = null;
  entityId: string | null = null;
  recipients: AssignmentRecipients[] = [];

  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    this.projectId = typeof record.projectId === 'string' ? record.projectId : null;
    this.entityId = typeof record.entityId === 'string' ? record.entityId : null;
    const groups = Array.isArray(record.recipients) ? record.recipients : [];
    this.recipients = groups.flatMap((group) => {
      const { ids, type } = (group ?? {}) as { ids?: unknown; type?: unknown };
      if (typeof type !== 'string') return [];
      const valid = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
      return [{ ids: valid, type }];
    });
    this.setCreatedAt(typeof record.createdAt === 'number' ? record.createdAt : 0);
    this.setUpdatedAt(typeof record.updatedAt === 'number' ? record.updatedAt : 0);
  }

  /** The ids of the recipients of that tag type, group by group. */
  getRecipientsByType(type: string): string[] {
    return this.recipients.filter((group) => group.type === type).flatMap((group) => group.ids);
  }
}
