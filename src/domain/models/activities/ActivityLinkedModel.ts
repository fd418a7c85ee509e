import { BaseModel } from '../BaseModel';

/** An entity that belongs to an activity: it names the activity by its code. */
export class ActivityLinkedModel extends BaseModel {
  activityObjectId = '';

  setActivity(activity: { code: string } | null | undefined): void {
    if (activity) this.activityObjectId = activity.code;
  }

  getActivityObjectId(): string {
    return this.activityObjectId;
  }

  belongsToActivity(activity: { code: string } | null | undefined): boolean {
    return !!activity && this.activityObjectId === activity.code;
  }
}
