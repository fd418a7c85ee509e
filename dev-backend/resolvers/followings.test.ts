/*
 * Checks, on an in-process graph over a seeded store, who may create and delete followings and
 * that they disappear when a membership ends. The helpers plant one following of each kind for a
 * plain member and collect them again by user and project. Each test case builds its own harness,
 * so the removals and saves do not reach the other cases.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { createGraphHarness, type GraphHarness } from './graphHarness';
import { SITE_COLLECTIONS } from './siteResolvers';

/**
 * The same three collections that the removal code walks. A new kind of following has to be added
 * to both lists, or its cleanup goes untested.
 */
const FOLLOWINGS = [
  COLLECTIONS.deliveryFollowings,
  COLLECTIONS.activityFollowings,
  SITE_COLLECTIONS.closureFollowings,
];

/** A plain member of project A other than Sam, with a following of each kind. */
function followingMember(harness: GraphHarness): StoredRecord {
  // The seed must hold such a member, since the result is used without a null check. Sam is left
  // out because he acts as the caller in the last test and needs somebody other than himself to
  // follow for.
  const membership = harness.store
    .collection(COLLECTIONS.userProjects)
    .find(
      (record) =>
        record.projectId === PROJECT_A_ID &&
        record.accessType === 'member' &&
        record.isDeleted !== true &&
        record.userId !== SECOND_USER_ID,
    )!;
  // The entity ids are fresh and belong to no stored entity. That is enough here, because
  // followings are dropped by user and project without looking at the entity.
  for (const collection of FOLLOWINGS) {
    harness.store.collection(collection).put({
      id: newObjectId(),
      projectId: PROJECT_A_ID,
      userId: membership.userId,
      entityId: newObjectId(),
    });
  }
  return membership;
}

const followingsOf = (harness: GraphHarness, userId: unknown) =>
  FOLLOWINGS.flatMap((collection) =>
    harness.store
      .collection(collection)
      .where((record) => record.userId === userId && record.projectId === PROJECT_A_ID),
  );

describe('followings', () => {
  // A membership can be ended through two mutations: one names the membership record by its own
  // id, the other names the person and nests the project settings. Both have to lead to the same
  // cleanup.
  it.each([
    [
      'a membership save',
      (h: GraphHarness, membership: StoredRecord) =>
        h.run(DEMO_USER_ID, docs.SaveManyUserProjectsDocument, {
          userProjects: [
            {
              id: membership.id,
              projectId: PROJECT_A_ID,
              userId: membership.userId as string,
              isDeleted: true,
            },
          ],
        }),
    ],
    [
      'a member save',
      (h: GraphHarness, membership: StoredRecord) =>
        h.run(DEMO_USER_ID, docs.SaveProjectMembersDocument, {
          members: [
            {
              id: membership.userId,
              userProjectSettings: { projectId: PROJECT_A_ID, userId: membership.userId, isDeleted: true },
            } as never,
          ],
        }),
    ],
  ])('of a member removed by %s are dropped', async (_name, remove) => {
    const harness = createGraphHarness();
    const membership = followingMember(harness);
    // One per kind. Checking this before the removal keeps the empty list at the end from passing
    // merely because nothing was there.
    expect(followingsOf(harness, membership.userId)).toHaveLength(3);
    expect((await remove(harness, membership)).errors).toBeUndefined();
    // Removal is a mark on the membership: the record stays in the store with `isDeleted` set.
    expect(harness.store.membershipOf(membership.userId as string, PROJECT_A_ID)?.isDeleted).toBe(true);
    expect(followingsOf(harness, membership.userId)).toEqual([]);
  });

  it('may be made by a member for another current member of the project, as a mention does', async () => {
    const harness = createGraphHarness();
    const other = followingMember(harness);
    const delivery = harness.store.collection(COLLECTIONS.deliveries).byProject(PROJECT_A_ID)[0];
    const saved = await harness.run(SECOND_USER_ID, docs.SaveManyDeliveryFollowingsDocument, {
      deliveryFollowings: [
        { projectId: PROJECT_A_ID, entityId: delivery.id, userId: other.userId as string },
      ],
    });
    expect(saved.errors).toBeUndefined();
    const id = saved.data!.saveManyDeliveryFollowings[0].id;
    // The following belongs to the person named in the input, not to Sam who saved it.
    expect(harness.store.collection(COLLECTIONS.deliveryFollowings).get(id)).toMatchObject({
      userId: other.userId,
    });
    // Taking it away again stays the follower's (or an admin's).
    const removed = await harness.run(SECOND_USER_ID, docs.DeleteManyDeliveryFollowingsDocument, {
      deliveryFollowingIds: [id],
    });
    expect(removed.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });
});
