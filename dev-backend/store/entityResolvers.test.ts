/*
 * Runs the resolvers built by `defineEntity` through real GraphQL operations for an invented
 * entity. Each test builds its own harness from `gadgetResolvers`, sends the documents below as
 * one of two users, and checks the answer, the store or the stream of updates. A test that watches
 * updates subscribes before the write it is about and reads the acknowledgment first, so that each
 * later read is one published change. The demo user writes to both projects; the second user is a
 * member of project A but not of B, which the refusal test relies on.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { SUBSCRIPTION_ACK_ID } from '../graphql/schemaRegistry';
import { createGraphHarness } from '../resolvers/graphHarness';
import { PROJECT_A_ID, PROJECT_B_ID } from '../seed/demoTenant';
import { defineEntity } from './entityResolvers';

// A made-up entity, wired the way a domain module wires its own.
const gadgets = defineEntity({ collection: 'gadgets', softDeletionMark: { state: 'gone' } });
/**
 * The names given to `saveMany` and `softDeleteMany` must equal the argument names in the schema
 * text: a resolver reads `args[name] ?? []`, so a mismatch would write nothing and raise no error.
 */
const gadgetResolvers = {
  typeDefs: /* GraphQL */ `
    type Gadget {
      id: ObjectId!
      projectId: ObjectId!
      name: String
      state: String
      isDeleted: Boolean
      createdAt: Long
      updatedAt: Long
    }
    type GadgetPage {
      data: [Gadget!]!
    }
    type GadgetUpdate {
      id: ObjectId!
      item: Gadget
    }
    input GadgetInput {
      id: ObjectId
      projectId: ObjectId!
      name: String
      state: String
    }
    extend type Query {
      gadgets(projectId: ObjectId!, limit: Int, getDeleted: Boolean): GadgetPage!
    }
    extend type Mutation {
      saveManyGadgets(gadgets: [GadgetInput]!): [Gadget!]!
      softDeleteManyGadgets(ids: [ObjectId]!): Boolean
      deleteManyGadgets(ids: [ObjectId]!): Boolean
    }
    extend type Subscription {
      gadget(projectId: ObjectId!): GadgetUpdate!
    }
  `,
  Query: { gadgets: gadgets.list() },
  Mutation: {
    saveManyGadgets: gadgets.saveMany('gadgets'),
    softDeleteManyGadgets: gadgets.softDeleteMany('ids'),
    deleteManyGadgets: gadgets.removeMany('ids'),
  },
  Subscription: { gadget: gadgets.listen() },
};

interface Gadget {
  id: string;
  projectId: string;
  name: string | null;
  state: string | null;
  /**
   * Null until a record is first marked, because a plain save does not set the field; the list
   * treats anything but true as not deleted.
   */
  isDeleted: boolean | null;
  createdAt: number;
  updatedAt: number;
}
/**
 * Partial, since a save may send only the fields it changes; the schema still demands `projectId`.
 */
type GadgetInput = Partial<Gadget> & { projectId: string };

/**
 * Shared by the list, the save and the subscription. The casts below are not checked against it,
 * so this selection and `Gadget` have to change together.
 */
const GADGET = 'id projectId name state isDeleted createdAt updatedAt';
const Gadgets = gql`
  query Gadgets($projectId: ObjectId!, $limit: Int, $getDeleted: Boolean) {
    gadgets(projectId: $projectId, limit: $limit, getDeleted: $getDeleted) { data { ${GADGET} } }
  }
` as TypedDocumentNode<
  { gadgets: { data: Gadget[] } },
  { projectId: string; limit?: number; getDeleted?: boolean }
>;
const SaveManyGadgets = gql`
  mutation SaveManyGadgets($gadgets: [GadgetInput]!) { saveManyGadgets(gadgets: $gadgets) { ${GADGET} } }
` as TypedDocumentNode<{ saveManyGadgets: Gadget[] }, { gadgets: GadgetInput[] }>;
const SoftDeleteManyGadgets = gql`
  mutation SoftDeleteManyGadgets($ids: [ObjectId]!) { softDeleteManyGadgets(ids: $ids) }
` as TypedDocumentNode<{ softDeleteManyGadgets: boolean }, { ids: string[] }>;
const DeleteManyGadgets = gql`
  mutation DeleteManyGadgets($ids: [ObjectId]!) { deleteManyGadgets(ids: $ids) }
` as TypedDocumentNode<{ deleteManyGadgets: boolean }, { ids: string[] }>;
const ListenGadgets = gql`
  subscription ListenGadgets($projectId: ObjectId!) { gadget(projectId: $projectId) { id item { ${GADGET} } } }
` as TypedDocumentNode<{ gadget: { id: string; item: Gadget | null } }, { projectId: string }>;

/**
 * Well formed, so it passes as an id, yet `newObjectId` cannot produce it: its counter is taken
 * modulo 0xffffff, so the last six digits are never ffffff.
 */
const UNKNOWN_ID = 'ffffffffffffffffffffffff';

describe('generic entity resolvers', () => {
  it('saves many at once, publishing one update per record in order, and merges into known records', async () => {
    const harness = createGraphHarness([gadgetResolvers]);
    // The listener is another member than the writer, which shows that updates reach more than the
    // user who saved.
    const stream = (await harness.listen(SECOND_USER_ID, ListenGadgets, {
      projectId: PROJECT_A_ID,
    })) as AsyncGenerator<any, any>;
    expect((await stream.next()).value.data.gadget.id).toBe(SUBSCRIPTION_ACK_ID);

    const first = await harness.run(DEMO_USER_ID, SaveManyGadgets, {
      gadgets: [
        { projectId: PROJECT_A_ID, name: 'Hoist', state: 'ready' },
        { projectId: PROJECT_A_ID, name: 'Lift' },
      ],
    });
    // Destructured in input order: the two reads that follow expect the updates in that same
    // order, Hoist and then Lift.
    const [hoist, lift] = first.data!.saveManyGadgets;
    expect((await stream.next()).value.data.gadget).toMatchObject({ id: hoist.id, item: { name: 'Hoist' } });
    expect((await stream.next()).value.data.gadget).toMatchObject({ id: lift.id, item: { name: 'Lift' } });

    // `updatedAt` is in whole milliseconds; without this pause both saves could get the same value
    // and the strict comparison below would fail at random.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // No `state` is sent, so 'ready' has to come from the stored record, over which the sent
    // fields are spread.
    const second = await harness.run(DEMO_USER_ID, SaveManyGadgets, {
      gadgets: [{ id: hoist.id, projectId: PROJECT_A_ID, name: 'Hoist 2' }],
    });
    const renamed = second.data!.saveManyGadgets[0];
    expect(renamed).toMatchObject({
      id: hoist.id,
      name: 'Hoist 2',
      state: 'ready',
      createdAt: hoist.createdAt,
    });
    expect(renamed.updatedAt).toBeGreaterThan(hoist.updatedAt);
    // Ends the subscription; the update of the rename is still unread and is dropped with it.
    await stream.return(undefined);
  });

  it('refuses the whole batch when one record belongs to a project of others', async () => {
    const harness = createGraphHarness([gadgetResolvers]);
    const result = await harness.run(SECOND_USER_ID, SaveManyGadgets, {
      gadgets: [
        { projectId: PROJECT_A_ID, name: 'Allowed' },
        { projectId: PROJECT_B_ID, name: 'Refused' },
      ],
    });
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // The first record passes its checks, but all inputs are prepared before any is stored, so the
    // error on the second leaves the collection empty.
    expect(harness.store.collection('gadgets').size).toBe(0);
  });

  it('marks soft deletions with the entity’s mark, lists them unless getDeleted is false, and honours limit', async () => {
    const harness = createGraphHarness([gadgetResolvers]);
    const saved = await harness.run(DEMO_USER_ID, SaveManyGadgets, {
      gadgets: [1, 2, 3].map((n) => ({ projectId: PROJECT_A_ID, name: `G${n}` })),
    });
    const [one] = saved.data!.saveManyGadgets;
    // G1 is marked although an unknown id travels with it: ids without a record are dropped before
    // the checks.
    await harness.run(DEMO_USER_ID, SoftDeleteManyGadgets, { ids: [one.id, UNKNOWN_ID] });
    const all = await harness.run(DEMO_USER_ID, Gadgets, { projectId: PROJECT_A_ID });
    expect(all.data!.gadgets.data.find((gadget) => gadget.id === one.id)).toMatchObject({
      isDeleted: true,
      state: 'gone',
    });
    // Only an explicit false hides marked records, so G2 and G3 remain of the three.
    const live = await harness.run(DEMO_USER_ID, Gadgets, { projectId: PROJECT_A_ID, getDeleted: false });
    expect(live.data!.gadgets.data.map((gadget) => gadget.name)).toEqual(['G2', 'G3']);
    const limited = await harness.run(DEMO_USER_ID, Gadgets, { projectId: PROJECT_A_ID, limit: 1 });
    expect(limited.data!.gadgets.data).toHaveLength(1);
  });

  it('publishes a null item for a hard deletion and skips unknown ids', async () => {
    const harness = createGraphHarness([gadgetResolvers]);
    // Saved before the subscription starts, so the stream holds nothing of this save, only the
    // acknowledgment and the deletion.
    const saved = await harness.run(DEMO_USER_ID, SaveManyGadgets, {
      gadgets: [{ projectId: PROJECT_B_ID }],
    });
    const id = saved.data!.saveManyGadgets[0].id;
    const stream = (await harness.listen(DEMO_USER_ID, ListenGadgets, {
      projectId: PROJECT_B_ID,
    })) as AsyncGenerator<any, any>;
    await stream.next();
    // The unknown id comes first to show that it neither stops the deletion after it nor publishes
    // anything: the next update read is already that of the real record.
    const deleted = await harness.run(DEMO_USER_ID, DeleteManyGadgets, { ids: [UNKNOWN_ID, id] });
    expect(deleted.data?.deleteManyGadgets).toBe(true);
    expect((await stream.next()).value.data.gadget).toEqual({ id, item: null });
    expect(harness.store.collection('gadgets').has(id)).toBe(false);
    await stream.return(undefined);
  });
});
