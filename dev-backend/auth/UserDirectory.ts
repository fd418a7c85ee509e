import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { type AddressField, addressKey } from './addresses';

export interface DevUser {
  /** A 24-digit hexadecimal object id, as the product's ids are. */
  id: string;
  email: string;
  phoneNumber: string;
  firstName: string;
  lastName: string;
  /** Names of the tenants the user belongs to; every tenant lives on this backend's host. */
  tenants: string[];
}

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 } as const;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT_OPTIONS);
}

/** The backend's users; passwords are kept only as salted scrypt hashes. */
export class UserDirectory {
  private readonly users = new Map<string, DevUser>();
  private readonly credentials = new Map<string, Credential>();
  private readonly standIn: Credential = (() => {
    const salt = randomBytes(16);
    return { salt, hash: hashPassword(randomBytes(16).toString('hex'), salt) };
  })();

  add(user: DevUser, password: string): DevUser {
    this.users.set(user.id, user);
    this.setPassword(user.id, password);
    return user;
  }

  list(): DevUser[] {
    return [...this.users.values()];
  }

  byId(id: string): DevUser | null {
    return this.users.get(id) ?? null;
  }

  byEmail(email: string): DevUser | null {
    return this.byAddress('email', email);
  }

  byPhoneNumber(phoneNumber: string): DevUser | null {
    return this.byAddress('phoneNumber', phoneNumber);
  }

  private byAddress(field: AddressField, value: string): DevUser | null {
    const wanted = addressKey(field, value);
    return (wanted && this.list().find((user) => addressKey(field, user[field]) === wanted)) || null;
  }

  setPassword(id: string, password: string): void {
    const salt = randomBytes(16);
    this.credentials.set(id, { salt, hash: this.hash(password, salt) });
  }

  /**
   * Whether the password is the user's. Without such a user it hashes against a stand-in credential,
   * so that the time of the answer does not tell whether an account exists.
   */
  checkPassword(id: string | null, password: string): boolean {
    const credential = (id !== null ? this.credentials.get(id) : undefined) ?? this.standIn;
    const matches = timingSafeEqual(this.hash(password, credential.salt), credential.hash);
    return matches && credential !== this.standIn;
  }

  /** The one slow step of a password check (tests count it). */
  hash(password: string, salt: Buffer): Buffer {
    return hashPassword(password, salt);
  }
}

export const DEMO_USER_ID = '5f9a00000000000000000001';
export const SECOND_USER_ID = '5f9a00000000000000000002';
export const DEMO_TENANT = 'quorvane-demo';
export const SECOND_TENANT = 'quorvane-second';

/** The development users: a demo user with one tenant and a second user with two. */
export function seedUsers(directory: UserDirectory, password: string): UserDirectory {
  directory.add(
    {
      id: DEMO_USER_ID,
      email: 'demo@quorvane.test',
      phoneNumber: '+15550100001',
      firstName: 'Dana',
      lastName: 'Demo',
      tenants: [DEMO_TENANT],
    },
    password,
  );
  directory.add(
    {
      id: SECOND_USER_ID,
      email: 'sam@quorvane.test',
      phoneNumber: '+15550100002',
      firstName: 'Sam',
      lastName: 'Second',
      tenants: [DEMO_TENANT, SECOND_TENANT],
    },
    password,
  );
  return directory;
}
