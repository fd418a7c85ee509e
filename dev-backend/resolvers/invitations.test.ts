/*
 * Tests that nobody can be made an accepted member of a project without their own consent. Sam, as
 * owner of a new project, writes a membership for a person from project B, and the tests follow it
 * from pending to accepted, watching what Sam can see and change at each stage. The second group
 * applies the same rule to a removed member whom an admin brings back. Requests run through a
 * harness created per test, while the store is also read directly to tell a silent refusal from a
 * real change.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness, type GraphHarness, personOfProjectBAlone } from './graphHarness';

// The second user ("Sam") is a plain member of project A; the victim belongs to project B alone.
const SAM = SECOND_USER_ID;

/**
 * An email is required of the victim because the tests compare what Sam sees with it; without one,
 * a hidden email and an absent one would look the same.
 */
const victimOf = (harness: GraphHarness) =>
  personOfProjectBAlone(harness, (user) => typeof user.email === 'string');

/** Sam creates a project of his own (so he owns it) and writes an accepted membership for the victim. */
async function projectWithForgedMembership(harness: GraphHarness, victim: StoredRecord) {
  // Creating the project makes Sam its owner, which is what entitles him to write memberships in
  // it.
  const created = await harness.run(SAM, docs.SaveProjectsDocument, {
    projects: [{ name: 'Sam’s own', code: 'SAMS' }],
  });
  expect(created.errors).toBeUndefined();
  const projectId = created.data!.saveManyProjects[0].id as string;
  // The input claims an accepted status for somebody else. The save is expected to succeed all the
  // same; the tests then look at which status was really stored.
  const forged = await harness.run(SAM, docs.SaveManyUserProjectsDocument, {
    userProjects: [
      {
        projectId,
        userId: victim.id,
        inviteStatus: docs.InviteStatus.Accepted,
        accessType: docs.ProjectAccessType.Member,
      },
    ],
  });
  expect(forged.errors).toBeUndefined();
  return projectId;
}

/**
 * Reads the member list through the query, as the given user gets it, so the result shows what
 * that user may see and not what the store holds.
 */
const membersSeen = async (harness: GraphHarness, userId: string, projectId: string) => {
  const listed = await harness.run(userId, docs.GetProjectMembersDocument, { projectId });
  expect(listed.errors).toBeUndefined();
  return listed.data!.users.data as unknown as StoredRecord[];
};

/**
 * Tries to change the profile through a member save. The member's id is the person's user id, and
 * the nested settings name the project on whose behalf the caller acts.
 */
const rename = (harness: GraphHarness, userId: string, victim: StoredRecord, projectId: string) =>
  harness.run(userId, docs.SaveProjectMembersDocument, {
    members: [
      {
        id: victim.id,
        email: victim.email as string,
        firstName: 'Taken',
        phoneNumber: '+15559990000',
        userProjectSettings: { projectId, userId: victim.id },
      } as never,
    ],
  });

describe('memberships of other people', () => {
  it('start as a pending invitation that shows nothing of the person and gives no say over the profile', async () => {
    const harness = createGraphHarness();
    const victim = victimOf(harness);
    // A copy, so that a change made to the stored object in place could not alter the expected
    // value along with it.
    const before = { ...victim };
    const projectId = await projectWithForgedMembership(harness, victim);

    const membership = harness.store.membershipOf(victim.id, projectId)!;
    // The requested Accepted was stored as Pending.
    expect(membership).toMatchObject({ inviteStatus: 'Pending', invitation: {} });
    const seen = (await membersSeen(harness, SAM, projectId)).find((user) => user.id === victim.id)!;
    // A hidden field may come back as null or be left out; both count as not shown.
    expect(seen.email ?? null).toBeNull();
    expect(seen.phoneNumber ?? null).toBeNull();

    const renamed = await rename(harness, SAM, victim, projectId);
    // The rename reports no error although the profile stays as it was, so the comparison with the
    // store is the real check.
    expect(renamed.errors).toBeUndefined();
    expect(harness.store.collection(COLLECTIONS.users).get(victim.id)).toEqual(before);

    // The inviter cannot answer the invitation for the person.
    const accepted = await harness.run(SAM, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        { id: membership.id, projectId, userId: victim.id, inviteStatus: docs.InviteStatus.Accepted },
      ],
    });
    // Unlike the rename, answering for the invitee is refused openly, and the stored status must
    // not move either.
    expect(accepted.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(harness.store.membershipOf(victim.id, projectId)?.inviteStatus).toBe('Pending');
  });

  it('are accepted by the invitee alone, who still sees the pending project in their list', async () => {
    const harness = createGraphHarness();
    const victim = victimOf(harness);
    const projectId = await projectWithForgedMembership(harness, victim);
    // Asked as the invitee: a pending membership already puts the project in their list, which is
    // where they can find out about it.
    const listed = await harness.run(victim.id, docs.GetAvailableProjectsDocument, { userId: victim.id });
    expect(listed.data!.projects.data.map((project: { id: string }) => project.id)).toContain(projectId);

    const membership = harness.store.membershipOf(victim.id, projectId)!;
    // The same input that was refused to Sam in the test above; the caller is the only difference.
    const accepted = await harness.run(victim.id, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        { id: membership.id, projectId, userId: victim.id, inviteStatus: docs.InviteStatus.Accepted },
      ],
    });
    expect(accepted.errors).toBeUndefined();
    const seen = (await membersSeen(harness, SAM, projectId)).find((user) => user.id === victim.id)!;
    // Acceptance opens the profile: the email that was hidden from Sam while the invitation was
    // pending is now visible to him.
    expect(seen.email).toBe(victim.email);
    // Once accepted, the project's admin edits the profile.
    expect((await rename(harness, SAM, victim, projectId)).errors).toBeUndefined();
    expect(harness.store.collection(COLLECTIONS.users).get(victim.id)?.firstName).toBe('Taken');
  });

  it('leave the creator’s own membership of a new project accepted', async () => {
    const harness = createGraphHarness();
    const projectId = await projectWithForgedMembership(harness, victimOf(harness));
    // The rule is about other people. The creator never gets an invitation to answer, as that
    // would lock him out of his own project.
    expect(harness.store.membershipOf(SAM, projectId)).toMatchObject({
      accessType: 'owner',
      inviteStatus: 'Accepted',
    });
  });
});

describe('a removed member', () => {
  // Marks the membership deleted straight in the store, bypassing the mutations, so that the
  // restore is the first request to act on it. The spread keeps the former invite status in place,
  // which the restore must not simply bring back to life.
  const removedSam = () => {
    const harness = createGraphHarness();
    const membership = harness.store.membershipOf(SAM, PROJECT_A_ID)!;
    harness.store.collection(COLLECTIONS.userProjects).put({ ...membership, isDeleted: true });
    return { harness, membershipId: membership.id };
  };
  // Looks the membership up afresh on each call, so it reflects the latest save.
  const statusOf = (harness: GraphHarness) => {
    const membership = harness.store.membershipOf(SAM, PROJECT_A_ID)!;
    return { isDeleted: membership.isDeleted, inviteStatus: membership.inviteStatus };
  };

  // Two ways for an admin to undo a removal. The first addresses the person by user id and ignores
  // the membership id it is handed; the second needs that id.
  it.each([
    [
      'a save of the member',
      (harness: GraphHarness) =>
        harness.run(DEMO_USER_ID, docs.SaveProjectMembersDocument, {
          members: [
            {
              id: SAM,
              email: 'sam@quorvane.test',
              userProjectSettings: { projectId: PROJECT_A_ID, userId: SAM, isDeleted: false },
            } as never,
          ],
        }),
    ],
    [
      'a save of the membership',
      (harness: GraphHarness, membershipId: string) =>
        harness.run(DEMO_USER_ID, docs.SaveManyUserProjectsDocument, {
          userProjects: [{ id: membershipId, projectId: PROJECT_A_ID, userId: SAM, isDeleted: false }],
        }),
    ],
  ])(
    'comes back through an admin’s %s only as a pending invitation, until accepted',
    async (_name, restore) => {
      const { harness, membershipId } = removedSam();
      const restored = await restore(harness, membershipId);
      expect(restored.errors).toBeUndefined();
      // The mark is lifted, yet the person is not back in: the status is Pending whatever it was
      // before the removal.
      expect(statusOf(harness)).toEqual({ isDeleted: false, inviteStatus: 'Pending' });
      // Sam answers for himself. The membership id is looked up again, so the step holds whether
      // the restore reused the old record or made a new one.
      const accepted = await harness.run(SAM, docs.SaveManyUserProjectsDocument, {
        userProjects: [
          {
            id: harness.store.membershipOf(SAM, PROJECT_A_ID)!.id,
            projectId: PROJECT_A_ID,
            userId: SAM,
            inviteStatus: docs.InviteStatus.Accepted,
          },
        ],
      });
      expect(accepted.errors).toBeUndefined();
      expect(statusOf(harness)).toEqual({ isDeleted: false, inviteStatus: 'Accepted' });
    },
  );
});
