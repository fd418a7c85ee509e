/** The push-messaging service of the device: its token, registration and token refreshes. */
export interface PushMessaging {
  /** "ios" needs an APNS token before a device token can be had. */
  readonly os: 'ios' | 'android' | 'web';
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
}
