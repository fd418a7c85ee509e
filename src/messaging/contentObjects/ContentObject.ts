import { ContentObjectStatus, type ContentObjectType } from '../../domain/graphql/enums';
import type { ContentObjectInput } from '../../domain/graphql/threads';
import { BaseModel, type ModelRecord } from '../../domain/models/BaseModel';

/** A content object as the server sends it. */
export interface ContentObjectRecord extends ModelRecord {
  id?: string | null;
  activityObjectId?: string | null;
  author?: string | null;
  contentObjectType?: ContentObjectType | string | null;
  projectId?: string | null;
  status?: ContentObjectStatus | string | null;
  threadId?: string | null;
  type?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
}

const TEXT_FIELDS = ['activityObjectId', 'author', 'projectId', 'threadId'] as const;

/** A typed item raised on an activity, with a thread of its own. */
export class ContentObject extends BaseModel {
  activityObjectId = '';
  author = '';
  contentObjectType?: ContentObjectType;
  projectId = '';
  status: ContentObjectStatus = ContentObjectStatus.Open;
  threadId = '';
  /** Its type within the kind; schedule comments have none. */
  type?: string;

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id);
    if (record) this.updateFromJson(record);
  }

  /** Reads the server's fields; a field of the wrong kind is left as it was. */
  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    const source = record as ContentObjectRecord;
    if (typeof source.id === 'string' && source.id) this.id = source.id;
    for (const field of TEXT_FIELDS) {
      const value = source[field];
      if (typeof value === 'string') this[field] = value;
    }
    if (typeof source.contentObjectType === 'string')
      this.contentObjectType = source.contentObjectType as ContentObjectType;
    if (source.status === ContentObjectStatus.Open || source.status === ContentObjectStatus.Closed)
      this.status = source.status;
    if (typeof source.type === 'string') this.type = source.type;
    if (typeof source.createdAt === 'number') this.setCreatedAt(source.createdAt);
    if (typeof source.updatedAt === 'number') this.setUpdatedAt(source.updatedAt);
  }

  setThread(thread: { id?: string | null } | null | undefined): void {
    if (thread?.id) this.threadId = thread.id;
  }

  setActivity(activity: { code?: string | null } | null | undefined): void {
    if (activity?.code) this.activityObjectId = activity.code;
  }

  get isOpen(): boolean {
    return this.status === ContentObjectStatus.Open;
  }

  /** The record its save sends; empty fields are left out, so the server fills the author and the id. */
  toInput(): ContentObjectInput {
    const input: ContentObjectInput = { status: this.status };
    if (this.id) input.id = this.id;
    for (const field of TEXT_FIELDS) if (this[field]) input[field] = this[field];
    if (this.contentObjectType) input.contentObjectType = this.contentObjectType;
    if (this.type !== undefined) input.type = this.type;
    if (this.createdAt) input.createdAt = this.createdAt;
    if (this.updatedAt) input.updatedAt = this.updatedAt;
    return input;
  }
}
