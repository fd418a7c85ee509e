import { randomUUID } from 'node:crypto';
import type { Namespace, Socket } from 'socket.io';
import type { RegisteredDevice } from '../graphql/deviceResolvers';

/** The push namespace on the backend's socket server. */
export const PUSH_NAMESPACE = '/push';

/** A push message as the device receives it: `data` holds texts only, as a push service sends them. */
export interface PushMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface SentPush {
  userId: string;
  devices: number;
  message: PushMessage;
}

export interface DeviceDirectory {
  ofUser(userId: string): RegisteredDevice[];
  isRegistered(token: string): boolean;
}

/** What the relay holds at most: sockets per device, and sockets per caller waiting for a registration. */
export interface RelayLimits {
  socketsPerDevice: number;
  waitingPerCaller: number;
  /** How long a socket whose token is not (yet) registered is kept: the app registers it meanwhile. */
  registrationGraceMs: number;
}

export const DEFAULT_RELAY_LIMITS: RelayLimits = {
  socketsPerDevice: 3,
  waitingPerCaller: 5,
  registrationGraceMs: 60_000,
};

export const TOO_MANY_DEVICE_SOCKETS = 'Too many connections for this device';
export const UNKNOWN_DEVICE = 'Unknown device';

const MAX_TOKEN_LENGTH = 512;
/** Messages kept for a device that is not connected, as a push service holds them for a while. */
const MAX_PENDING_PER_DEVICE = 20;
const MAX_SENT_LOG = 200;

/** Push data values are texts; records (an entity) travel as their JSON text. */
export function pushData(data: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/**
 * The stand-in for the push service. A device connects with the token the app registered for its user
 * (`saveDevice`); `sendToUser` delivers to every unexpired device of that user, holding messages for a
 * device that is offline until it connects again. A few sockets per device are held; one whose token
 * nobody registered within the grace is dropped, and a caller has only a few of those at once.
 */
export class PushRelay {
  /** What was sent, newest last (tests read it). */
  readonly sent: SentPush[] = [];
  private readonly pending = new Map<string, PushMessage[]>();
  /** Per caller address: the sockets waiting for their token's registration. */
  private readonly waiting = new Map<string, number>();

  constructor(
    private readonly namespace: Namespace,
    private readonly devices: DeviceDirectory,
    private readonly now: () => number = Date.now,
    private readonly limits: RelayLimits = DEFAULT_RELAY_LIMITS,
  ) {
    namespace.use((socket, next) => {
      const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.deviceToken;
      if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) {
        next(new Error('A device token is required'));
        return;
      }
      if ((this.namespace.adapter.rooms.get(this.room(token))?.size ?? 0) >= limits.socketsPerDevice) {
        next(new Error(TOO_MANY_DEVICE_SOCKETS));
        return;
      }
      const caller = socket.handshake.address;
      if (!devices.isRegistered(token) && (this.waiting.get(caller) ?? 0) >= limits.waitingPerCaller) {
        next(new Error(UNKNOWN_DEVICE));
        return;
      }
      socket.data.deviceToken = token;
      next();
    });
    namespace.on('connection', (socket) => {
      const token = socket.data.deviceToken as string;
      if (!devices.isRegistered(token)) this.awaitRegistration(socket, token);
      void socket.join(this.room(token));
      const waiting = this.pending.get(token) ?? [];
      this.pending.delete(token);
      for (const message of waiting) socket.emit('push', message);
    });
  }

  /** Sends the message to the user's devices; gives how many were addressed. */
  sendToUser(
    userId: string,
    content: { data: Record<string, unknown>; notification?: PushMessage['notification'] },
  ): number {
    const message: PushMessage = {
      messageId: randomUUID(),
      sentTime: this.now(),
      data: pushData(content.data),
      ...(content.notification ? { notification: content.notification } : {}),
    };
    const targets = this.devices
      .ofUser(userId)
      .filter((device) => device.expireAt === null || device.expireAt.getTime() > this.now());
    for (const device of targets) this.deliver(device.token, message);
    this.sent.push({ userId, devices: targets.length, message });
    if (this.sent.length > MAX_SENT_LOG) this.sent.splice(0, this.sent.length - MAX_SENT_LOG);
    return targets.length;
  }

  close(): void {
    this.namespace.disconnectSockets(true);
  }

  /** Keeps a socket of a token nobody registered for the grace only, counted against its caller. */
  private awaitRegistration(socket: Socket, token: string): void {
    const caller = socket.handshake.address;
    this.waiting.set(caller, (this.waiting.get(caller) ?? 0) + 1);
    let counted = true;
    const release = () => {
      if (!counted) return;
      counted = false;
      const left = (this.waiting.get(caller) ?? 1) - 1;
      if (left > 0) this.waiting.set(caller, left);
      else this.waiting.delete(caller);
    };
    const timer = setTimeout(() => {
      release();
      if (!this.devices.isRegistered(token)) socket.disconnect(true);
    }, this.limits.registrationGraceMs);
    timer.unref?.();
    socket.once('disconnect', () => {
      clearTimeout(timer);
      release();
    });
  }

  private deliver(token: string, message: PushMessage): void {
    const room = this.room(token);
    if ((this.namespace.adapter.rooms.get(room)?.size ?? 0) > 0) {
      this.namespace.to(room).emit('push', message);
      return;
    }
    const waiting = this.pending.get(token) ?? [];
    waiting.push(message);
    if (waiting.length > MAX_PENDING_PER_DEVICE) waiting.shift();
    this.pending.set(token, waiting);
  }

  private room(token: string): string {
    return `device:${token}`;
  }
}
