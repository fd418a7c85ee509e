import { DEMO_USER_ID } from '../dev-backend/auth/UserDirectory';
import { LOCATIONS_COLLECTION } from '../dev-backend/resolvers/locationResolvers';
import { seedDevStore } from '../dev-backend/seed';
import { PROJECT_A_ID } from '../dev-backend/seed/demoTenant';
import { startDevBackend } from '../dev-backend/server';
import { COLLECTIONS, type DevStore } from '../dev-backend/store/DevStore';
import { newObjectId } from '../dev-backend/store/objectIds';

/**
 * The start-up benchmark's backend, run in a process of its own as a server is: its work never
 * shares the app's thread. It sends its port and token pairs to its parent and stops when the parent
 * disconnects.
 */

export const SIZES = { members: 2000, companies: 300, locations: 5000, deliveries: 20000 };
const LOCATION_TYPES = ['Building', 'Level', 'Zone', 'Gate', 'Route', 'Area', 'Staging'];

/** What the backend process sends once it listens. */
export interface StartupBackendReady {
  port: number;
  /** One token pair per start-up. */
  tokens: { accessToken: string; refreshToken: string }[];
}

/** Copies of the project's own records under new ids, until each collection holds its size. */
function grow(store: DevStore): void {
  const projectRecords = (collection: string) =>
    store
      .collection(collection)
      .all()
      .filter((record) => record.projectId === PROJECT_A_ID);
  const [company] = projectRecords(COLLECTIONS.companies);
  for (let n = projectRecords(COLLECTIONS.companies).length; n < SIZES.companies; n++) {
    store.collection(COLLECTIONS.companies).put({ ...company, id: newObjectId(), name: `Company ${n}` });
  }
  const [location] = projectRecords(LOCATIONS_COLLECTION);
  for (let n = projectRecords(LOCATIONS_COLLECTION).length; n < SIZES.locations; n++) {
    store.collection(LOCATIONS_COLLECTION).put({
      ...location,
      id: newObjectId(),
      name: `Location ${n}`,
      type: LOCATION_TYPES[n % LOCATION_TYPES.length],
      parentId: null,
    });
  }
  const [delivery] = projectRecords(COLLECTIONS.deliveries);
  for (let n = projectRecords(COLLECTIONS.deliveries).length; n < SIZES.deliveries; n++) {
    store.collection(COLLECTIONS.deliveries).put({ ...delivery, id: newObjectId() });
  }
  const [membership] = projectRecords(COLLECTIONS.userProjects);
  const [user] = store.collection(COLLECTIONS.users).all();
  for (let n = projectRecords(COLLECTIONS.userProjects).length; n < SIZES.members; n++) {
    const userId = newObjectId();
    store.collection(COLLECTIONS.users).put({ ...user, id: userId, email: `member${n}@quorvane.test` });
    store
      .collection(COLLECTIONS.userProjects)
      .put({ ...membership, id: newObjectId(), userId, inviteStatus: 'Accepted', isDeleted: false });
  }
}

async function main(startUps: number): Promise<void> {
  const store = seedDevStore();
  grow(store);
  const backend = await startDevBackend({ store });
  const user = backend.auth.users.byId(DEMO_USER_ID);
  if (!user) throw new Error('No demo user');
  const ready: StartupBackendReady = {
    port: backend.port,
    tokens: Array.from({ length: startUps }, () => backend.auth.issueTokens(user)),
  };
  process.once('disconnect', () => {
    void backend.close().then(() => process.exit(0));
  });
  process.send?.(ready);
}

if (process.argv[2] === 'serve') {
  main(Number(process.argv[3] ?? 1)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
