/** The push service's answer to a permission request. */
export enum AuthorizationStatus {
  NotDetermined = -1,
  Denied = 0,
  Authorized = 1,
  Provisional = 2,
}

/** A push message as the service hands it over: `data` holds texts only. */
export interface RemoteMessage {
  messageId?: string;
  sentTime?: number;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export type RemoteMessageHandler = (message: RemoteMessage) => void | Promise<void>;

/** The push-messaging service of the device: permission, token, registration and messages. */
export interface PushMessaging {
  /** "ios" needs an APNS token before a device token can be had. */
  readonly os: 'ios' | 'android' | 'web';
  /** Whether the service registers the device by itself. */
  readonly isAutoInitEnabled: boolean;
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  requestPermission(): Promise<AuthorizationStatus>;
  hasPermission(): Promise<AuthorizationStatus>;
  /** The current device token. */
  getToken(): Promise<string>;
  /** iOS only: the APNS token, or null when the system has none yet. */
  getAPNSToken(): Promise<string | null>;
  /**
   * Registers the device for remote messages. Without `force` a device that is registered, or set
   * to register itself, is left alone.
   */
  registerDeviceForRemoteMessages(options?: { force?: boolean }): Promise<void>;
  unregisterDeviceForRemoteMessages(): Promise<void>;
  deleteToken(): Promise<void>;
  /** Calls the listener with each new token the service issues; the result stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front; the result stops listening. */
  onMessage(handler: RemoteMessageHandler): () => void;
  /** The one handler of messages that arrive while no foreground handler listens. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
  /** A push notification of the service itself that opened the app; the result stops listening. */
  onNotificationOpenedApp(handler: RemoteMessageHandler): () => void;
}
