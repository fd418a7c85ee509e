import { GraphQLError } from 'graphql';
import type { GraphResolverMap } from './schemaRegistry';

export interface RegisteredDevice {
  userId: string;
  token: string;
  expireAt: Date | null;
}

/** Push device tokens registered per user (the relay reads them to address a user's devices). */
export class DeviceRegistry {
  private readonly devices = new Map<string, RegisteredDevice>();

  /** A token addresses one phone: whoever registered it last receives its pushes, no one before. */
  save(device: RegisteredDevice): void {
    for (const [key, held] of this.devices) if (held.token === device.token) this.devices.delete(key);
    this.devices.set(`${device.userId}\u0000${device.token}`, device);
  }

  /** Forgets the user's devices: they register again at their next sign-in. */
  removeUser(userId: string): void {
    for (const [key, device] of this.devices) if (device.userId === userId) this.devices.delete(key);
  }

  ofUser(userId: string): RegisteredDevice[] {
    return [...this.devices.values()].filter((device) => device.userId === userId);
  }

  /** Whether some user registered the token (an expired registration counts: the phone renews it). */
  isRegistered(token: string): boolean {
    for (const device of this.devices.values()) if (device.token === token) return true;
    return false;
  }

  all(): RegisteredDevice[] {
    return [...this.devices.values()];
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function deviceResolvers(registry: DeviceRegistry): GraphResolverMap {
  return {
    Query: {
      // Only the caller's own registrations are visible.
      devices: (_parent, args: { userIds: (string | null)[] }, context) =>
        args.userIds.includes(context.user.id) ? registry.ofUser(context.user.id) : [],
    },
    Mutation: {
      saveDevice: (_parent, args: { userId: string; token: string }, context) => {
        if (args.userId !== context.user.id) {
          throw new GraphQLError('A device can only be registered for the signed-in user', {
            extensions: { code: 'FORBIDDEN' },
          });
        }
        if (args.token.trim() === '') return false;
        const raw = headerText(context.headers?.expireat);
        const expireAt = raw ? new Date(raw) : null;
        registry.save({
          userId: context.user.id,
          token: args.token,
          expireAt: expireAt && !Number.isNaN(expireAt.getTime()) ? expireAt : null,
        });
        return true;
      },
    },
    Device: {
      expireAt: (device: RegisteredDevice) => device.expireAt?.toISOString() ?? null,
    },
  };
}
