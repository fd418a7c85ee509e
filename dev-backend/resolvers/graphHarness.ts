import type { TypedDocumentNode } from '@apollo/client';
import { type DocumentNode, type ExecutionResult, execute, type GraphQLSchema, subscribe } from 'graphql';
import { seedUsers, UserDirectory } from '../auth/UserDirectory';
import { PubSub } from '../graphql/pubsub';
import { buildGraphSchema, type GraphContext, type GraphResolverMap } from '../graphql/schemaRegistry';
import { PROJECT_A_ID, PROJECT_B_ID, seedDemoTenant } from '../seed/demoTenant';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS, type DevStore } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { domainResolvers } from './index';

// The two people who sign in, as the backend's authentication service has them.
const harnessAccounts = seedUsers(new UserDirectory(), 'harness-password');

export interface GraphHarness {
  store: DevStore;
  pubsub: PubSub;
  schema: GraphQLSchema;
  /** Runs a query or mutation as the user. */
  run<Result, Variables>(
    userId: string,
    document: TypedDocumentNode<Result, Variables>,
    variables?: Variables,
  ): Promise<ExecutionResult<Result>>;
  /** Opens a subscription as the user: an error result, or the stream of payloads. */
  listen<Result, Variables>(
    userId: string,
    document: TypedDocumentNode<Result, Variables>,
    variables?: Variables,
  ): Promise<AsyncGenerator<ExecutionResult<Result>> | ExecutionResult<Result>>;
}

/**
 * The domain resolvers over a freshly seeded store, executed in-process (no transport); a schema
 * built once may be given for many harnesses.
 */
export function createGraphHarness(
  extra: GraphResolverMap[] = [],
  store = seedDemoTenant(),
  schema: GraphQLSchema = buildGraphSchema([...domainResolvers, ...extra]),
): GraphHarness {
  store.accounts ??= harnessAccounts;
  const pubsub = new PubSub();
  const request = (userId: string, document: DocumentNode, variables: unknown) => ({
    schema,
    document,
    variableValues: variables as Record<string, unknown> | undefined,
    contextValue: { user: { id: userId }, store, pubsub } satisfies GraphContext<DevStore>,
  });
  return {
    store,
    pubsub,
    schema,
    run: async (userId, document, variables) =>
      (await execute(request(userId, document, variables))) as ExecutionResult<any>,
    listen: async (userId, document, variables) =>
      (await subscribe(request(userId, document, variables))) as any,
  };
}

/** A seeded user of project B with no membership of project A, the first the filter accepts. */
export function personOfProjectBAlone(
  harness: GraphHarness,
  accept: (user: StoredRecord) => boolean = () => true,
): StoredRecord {
  const person = harness.store
    .collection(COLLECTIONS.users)
    .all()
    .find(
      (user) =>
        accept(user) &&
        harness.store.isMember(user.id, PROJECT_B_ID) &&
        harness.store.membershipOf(user.id, PROJECT_A_ID) === null,
    );
  if (!person) throw new Error('The seed has nobody in project B alone');
  return person;
}

/** A new person of project A, an accepted plain member unless the membership fields say otherwise. */
export function addPerson(harness: GraphHarness, name: string, membership: Record<string, unknown>): string {
  const id = newObjectId();
  harness.store.collection(COLLECTIONS.users).put({
    id,
    firstName: name,
    lastName: 'Matrix',
    email: `${name.toLowerCase()}.${id}@crew.quorvane.test`,
  });
  harness.store.collection(COLLECTIONS.userProjects).put({
    id: newObjectId(),
    projectId: PROJECT_A_ID,
    userId: id,
    accessType: 'member',
    inviteStatus: 'Accepted',
    isDeleted: false,
    roles: [],
    teams: [],
    trades: [],
    responsibilities: [],
    ...membership,
  });
  return id;
}
