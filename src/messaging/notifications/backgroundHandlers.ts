import { NOTIFICATION_LOG_TAG as TAG } from '../../core/helpers/textConstants';

/** A push message received while the app is in the background or quit; never fails towards the caller. */
export async function handleBackgroundMessage(_message: unknown): Promise<void> {
  console.log(TAG + 'Background push messages are not shown yet');
}

/** A press or dismissal of a notification while the app is in the background or quit. */
export async function handleBackgroundNotificationEvent(_type: unknown, _detail: unknown): Promise<void> {
  console.log(TAG + 'Background notification events are not handled yet');
}
