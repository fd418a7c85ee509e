// Test support: a composer over the root's stores, with the activity it posts to selected.
import { SlackBarStore } from '../messaging/composer/SlackBarStore';
import type { RootStore } from '../root/RootStore';

export function slackBarOver(root: RootStore, selectedActivity: { code: string }): SlackBarStore {
  return new SlackBarStore(
    root.eventsStore,
    root.threadsStore,
    root.messagesStore,
    { selectedActivity },
    root.flagsStore,
    root.photosStore,
    root.rfiStore,
    root.categoryOfVarianceStore,
    root.safetyHazardStore,
    root.deliveriesStore,
    root.statusUpdatesStore,
    root.scheduleCommentStore,
    root.deliveryStatusChangesStore,
    root.fileUploadingStore,
    root.userProjectsStore,
    root.tagsStore,
    root.activityFollowingsStore,
  );
}
