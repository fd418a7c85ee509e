import type { ActivityFollowingFieldsFragment, ActivityFollowingInput } from '../graphql/activityFollowings';
import type { DeliveryFollowingFieldsFragment, DeliveryFollowingInput } from '../graphql/deliveries';
import type { ReadsFragment, WritesInput } from '../graphql/types';
import { BaseModel, type ModelRecord } from './BaseModel';

/** A following record as the server sends it. */
export type FollowingRecord = ModelRecord & {
  id?: string | null;
  userId?: string | null;
  entityId?: string | null;
  projectId?: string | null;
};

/** The record sent to make a user follow an entity; the server gives it its id. */
export interface FollowingInput {
  userId: string;
  projectId: string;
  entityId: string;
}

type FollowingFields = Pick<FollowingRecord, 'id' | 'userId' | 'entityId' | 'projectId'>;
true satisfies ReadsFragment<FollowingFields, ActivityFollowingFieldsFragment>;
true satisfies ReadsFragment<FollowingFields, DeliveryFollowingFieldsFragment>;
true satisfies WritesInput<FollowingInput, ActivityFollowingInput>;
true satisfies WritesInput<FollowingInput, DeliveryFollowingInput>;

/** One user following one activity (by its code) or one delivery. */
export class Following extends BaseModel {
  userId: string;
  entityId: string;
  projectId: string;

  constructor(id?: string, userId = '', entityId = '', projectId = '') {
    super(id);
    this.userId = userId;
    this.entityId = entityId;
    this.projectId = projectId;
  }

  static fromDto(record: FollowingRecord): Following {
    return new Following(
      record.id ?? undefined,
      record.userId ?? '',
      record.entityId ?? '',
      record.projectId ?? '',
    );
  }

  /** The four fields alone, without the base model's dates. */
  override get asJson(): ModelRecord {
    return { id: this.id, userId: this.userId, entityId: this.entityId, projectId: this.projectId };
  }
}
