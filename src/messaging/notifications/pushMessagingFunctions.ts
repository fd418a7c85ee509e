/*
 * Wraps the push-messaging service in a plain object of functions, so that callers need not hold
 * the service itself. Most calls go straight through; the logic added here is the reading of the
 * permission answer and the decision whether to register the device. That decision uses the
 * object's own functions to read the current state of the service. No state is kept here.
 */
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import {
  AuthorizationStatus,
  type PushMessaging,
  type RemoteMessageHandler,
} from '../../platform/pushMessaging/PushMessaging';

export interface PushMessagingFunctions {
  /** Asks for permission; true for an authorised or a provisional answer. */
  requestUserPermission(): Promise<boolean>;
  getDeviceToken(): Promise<string>;
  hasPermission(): Promise<AuthorizationStatus>;
  /**
   * A function and not a value, so each call reads the service's current setting.
   */
  isAutoInitEnabled(): boolean;
  isDeviceRegisteredForRemoteMessages(): boolean;
  /**
   * May be null, so callers have to handle a missing token.
   */
  getAPNSToken(): Promise<string | null>;
  /** Registers when forced, or when the service neither registers itself nor is registered. */
  registerDeviceForRemoteMessages(force?: boolean): Promise<void>;
  unregisterDeviceForRemoteMessages(): Promise<void>;
  deleteToken(): Promise<void>;
  /**
   * Returns the function that ends the subscription; the caller has to keep it to stop receiving
   * messages.
   */
  onForegroundMessageReceived(handler: RemoteMessageHandler): () => void;
  onTokenRefresh(handler: (token: string) => void): () => void;
}

/**
 * Thin functions over the push-messaging service; failures reach the caller as the service reports
 * them. The permission answer also tags error reports.
 */
export function createPushMessagingFunctions(
  push: PushMessaging,
  errorReporting: Pick<ErrorReporting, 'setTag'>,
  out: Pick<Console, 'log'> = console,
): PushMessagingFunctions {
  // Kept in a constant so that the registration below can call its sibling functions.
  const functions: PushMessagingFunctions = {
    requestUserPermission: async () => {
      const status = await push.requestPermission();
      const authorized =
        status === AuthorizationStatus.Authorized || status === AuthorizationStatus.Provisional;
      if (authorized) out.log('Authorization status:', status);
      else out.log('Notification is not enabled:', status);
      // Set only after the service has answered. If the request fails, the promise rejects and the
      // tag keeps its earlier value.
      errorReporting.setTag('notifications', authorized ? 'authorized' : 'unauthorized');
      return authorized;
    },
    getDeviceToken: () => push.getToken(),
    hasPermission: () => push.hasPermission(),
    isAutoInitEnabled: () => push.isAutoInitEnabled,
    isDeviceRegisteredForRemoteMessages: () => push.isDeviceRegisteredForRemoteMessages,
    getAPNSToken: () => push.getAPNSToken(),
    registerDeviceForRemoteMessages: async (force = false) => {
      // Without force, both checks must be negative: auto-init on, or a device already registered,
      // makes this do nothing.
      if (force || (!functions.isAutoInitEnabled() && !functions.isDeviceRegisteredForRemoteMessages())) {
        // The service is always told to force, even when the caller did not ask for it, because
        // the decision has already been taken by the condition above.
        await push.registerDeviceForRemoteMessages({ force: true });
      }
    },
    unregisterDeviceForRemoteMessages: () => push.unregisterDeviceForRemoteMessages(),
    deleteToken: () => push.deleteToken(),
    onForegroundMessageReceived: (handler) => push.onMessage(handler),
    onTokenRefresh: (handler) => push.onTokenRefresh(handler),
  };
  return functions;
}
