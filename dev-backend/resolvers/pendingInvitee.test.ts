/*
 * Plays the user invited to project A who has not answered yet, and checks what the GraphQL
 * resolvers let him do before and after he accepts. Each test builds its own harness and takes the
 * invitee from its store, so an acceptance in one test cannot reach another. Operations run under
 * the invitee's user id, and results are checked both in the answers and in the stored membership.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness, type GraphHarness } from './graphHarness';

const A = PROJECT_A_ID;

/** The seeded member of project A whose invitation is still pending. */
function inviteeOf(harness: GraphHarness) {
  const membership = harness.store
    .collection(COLLECTIONS.userProjects)
    .find(
      (record) => record.projectId === A && record.inviteStatus === 'Pending' && record.isDeleted !== true,
    );
  // Without this error a changed seed would surface later as a confusing failure on an undefined
  // membership.
  if (!membership) throw new Error('The seed has no pending invitation in project A');
  return membership;
}

describe('a pending invitee', () => {
  it('gets every read of the project’s first open answered', async () => {
    const harness = createGraphHarness();
    const invitee = inviteeOf(harness).userId as string;
    // The later checks read answers[0] and answers[1] by position, so the project list and the
    // invitee's own membership must stay first and second here.
    const reads = [
      harness.run(invitee, docs.GetAvailableProjectsDocument, { userId: invitee }),
      harness.run(invitee, docs.UserProjectForActiveUserDocument, { projectId: A, userId: invitee }),
      harness.run(invitee, docs.GetProjectTypeOptionsDocument, { projectId: A }),
      harness.run(invitee, docs.ProjectConfigurationByNameDocument, { id: A }),
      harness.run(invitee, docs.DeliveriesByProjectIdDocument, { projectId: A }),
      harness.run(invitee, docs.GetProjectMembersDocument, { projectId: A }),
    ];
    const answers = (await Promise.all(reads)) as Array<{ errors?: unknown; data?: any }>;
    for (const answer of answers) expect(answer.errors).toBeUndefined();
    expect(answers[0].data?.projects.data.map((project: { id: string }) => project.id)).toContain(A);
    expect(answers[1].data?.userProject).toMatchObject({ userId: invitee, inviteStatus: 'Pending' });
  });

  it('accepts by saving his own membership, which stores the acceptance alone', async () => {
    const harness = createGraphHarness();
    const membership = inviteeOf(harness);
    const invitee = membership.userId as string;
    // Saving his own membership with the status still Pending is no acceptance, so it is refused
    // with the message that tells him to accept first.
    const refused = await harness.run(invitee, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        { id: membership.id, projectId: A, userId: invitee, inviteStatus: docs.InviteStatus.Pending },
      ],
    });
    expect(refused.errors?.[0]?.message).toBe('Accept the invitation to this project first');
    const accepted = await harness.run(invitee, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        {
          id: membership.id,
          projectId: A,
          userId: invitee,
          inviteStatus: docs.InviteStatus.Accepted,
          accessType: docs.ProjectAccessType.Owner,
          responsibilities: ['docMaster'],
        },
      ],
    });
    expect(accepted.errors).toBeUndefined();
    // The accepting save also asked for owner access and a responsibility. Both must equal the
    // values of the membership read before the save, so that accepting cannot raise the invitee's
    // own rights.
    expect(harness.store.membershipOf(invitee, A)).toMatchObject({
      inviteStatus: 'Accepted',
      accessType: membership.accessType,
      responsibilities: membership.responsibilities,
    });
    // Once accepted, he writes as any member.
    const start = Date.now() + 10 * 86_400_000;
    const booked = await harness.run(invitee, docs.CreateDeliveryDocument, {
      delivery: { projectId: A, startDate: start, endDate: start + 3_600_000 },
      timezoneId: 'America/New_York',
    });
    expect(booked.errors).toBeUndefined();
  });

  it('writes nothing else until he has accepted, and answers no one else’s invitation', async () => {
    const harness = createGraphHarness();
    const membership = inviteeOf(harness);
    const invitee = membership.userId as string;
    const start = Date.now() + 10 * 86_400_000;
    // The same kind of booking, ten days ahead and one hour long, succeeds in the previous test
    // once the invitation is accepted. The pending status is therefore what refuses it here.
    const booking = await harness.run(invitee, docs.CreateDeliveryDocument, {
      delivery: { projectId: A, startDate: start, endDate: start + 3_600_000 },
      timezoneId: 'America/New_York',
    });
    expect(booking.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    const danas = harness.store.membershipOf(DEMO_USER_ID, A)!;
    // The record names the membership of another user of project A, with that user's own id, so
    // the refusal concerns whose membership it is.
    const other = await harness.run(invitee, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        { id: danas.id, projectId: A, userId: DEMO_USER_ID, inviteStatus: docs.InviteStatus.Accepted },
      ],
    });
    expect(other.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // Neither refused write may change the invitee's own status as a side effect.
    expect(harness.store.membershipOf(invitee, A)?.inviteStatus).toBe('Pending');
  });
});
