import type { PhotoInput } from '../../domain/graphql/photos';
import { BaseModel } from '../../domain/models/BaseModel';

export enum PhotoSortingType {
  DATE = 'date',
  ACTIVITY = 'activity',
  LOCATION = 'location',
}

/** A photo posted into a thread; it points at the message that carries it. */
export class Photo extends BaseModel {
  projectId?: string;
  activityObjectId = '';
  author?: string;
  messageId?: string;
  thumbUrl?: string;
  url?: string;

  /** Takes the activity's code when an activity is given. */
  setActivity(activity: { code?: string | null } | null | undefined): void {
    if (activity?.code) this.activityObjectId = activity.code;
  }

  getActivityObjectId(): string {
    return this.activityObjectId;
  }

  belongsToActivity(activity: { code?: string | null } | null | undefined): boolean {
    return !!activity?.code && activity.code === this.activityObjectId;
  }

  setAuthor(user: { id?: string } | null | undefined): void {
    if (user?.id) this.author = user.id;
  }

  /** The record the photo's save sends (the schema's `PhotoInput`). */
  toInput(): PhotoInput {
    const input: PhotoInput = {};
    for (const key of [
      'id',
      'projectId',
      'activityObjectId',
      'author',
      'messageId',
      'thumbUrl',
      'url',
    ] as const satisfies readonly (keyof PhotoInput)[]) {
      if (this[key]) input[key] = this[key];
    }
    return input;
  }
}
