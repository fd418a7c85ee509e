import type { PhotoInput } from '../../domain/graphql/photos';
import { ActivityLinkedModel } from '../../domain/models/activities/ActivityLinkedModel';

export enum PhotoSortingType {
  DATE = 'date',
  ACTIVITY = 'activity',
  LOCATION = 'location',
}

/** A photo posted into a thread; it points at the message that carries it. */
export class Photo extends ActivityLinkedModel {
  projectId?: string;
  author?: string;
  messageId?: string;
  thumbUrl?: string;
  url?: string;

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
