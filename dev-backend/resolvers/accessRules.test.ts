/*
 * Sends GraphQL operations through a harness as different users and checks who may change which
 * record and who sees whose profile. A table of writes by a plain member goes through one shared
 * test body, which creates the demo user's records, takes a snapshot of four collections, runs the
 * write and compares. The remaining tests cover the writes that are allowed and the course of an
 * invitation from pending to accepted. Each test builds its own harness, so nothing carries over
 * from one to the next.
 */
import type { ExecutionResult } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness, type GraphHarness, personOfProjectBAlone } from './graphHarness';
import { THREAD_COLLECTIONS } from './threadResolvers';

/**
 * Looks at the first error only and gives undefined when there is none, so comparing it with
 * 'FORBIDDEN' also fails for a write that was accepted.
 */
const codeOf = (result: ExecutionResult<unknown>) => result.errors?.[0]?.extensions?.code;

// The second user is a plain member of project A. The outsider belongs to project B only.
const outsiderOf = (harness: GraphHarness) => personOfProjectBAlone(harness);

/**
 * Lists through GraphQL instead of reading the store, so a test sees the fields as `userId` is
 * shown them. The caller must be allowed to read project A, since an error fails the test here.
 */
async function membersOfA(harness: GraphHarness, userId = SECOND_USER_ID) {
  const listed = await harness.run(userId, docs.GetProjectMembersDocument, { projectId: PROJECT_A_ID });
  expect(listed.errors).toBeUndefined();
  return listed.data!.users.data as unknown as Array<Record<string, unknown>>;
}

/** A message and a following of the demo user (the owner of A), for others to try to change. */
async function demoUsersRecords(harness: GraphHarness) {
  // The owner sends this, so the message is not SECOND_USER_ID's own; the refused edits in the
  // table depend on that.
  const message = await harness.run(DEMO_USER_ID, docs.SaveMessageDocument, {
    message: { projectId: PROJECT_A_ID, threadId: SITE_IDS.thread, text: 'Crane at gate 2' },
  });
  // Takes whichever delivery of project A comes first, so the seed must hold at least one.
  const delivery = harness.store.collection(COLLECTIONS.deliveries).byProject(PROJECT_A_ID)[0];
  const following = await harness.run(DEMO_USER_ID, docs.SaveManyDeliveryFollowingsDocument, {
    deliveryFollowings: [{ projectId: PROJECT_A_ID, entityId: delivery.id, userId: DEMO_USER_ID }],
  });
  // A refused save above leaves no id to read, so the setup throws here instead of handing a
  // broken record to the test.
  return {
    messageId: message.data!.saveMessage!.id as string,
    followingId: following.data!.saveManyDeliveryFollowings[0].id,
    deliveryId: delivery.id,
  };
}

/**
 * The table is built before any harness exists, so a row takes the harness and the records it
 * needs as arguments.
 */
interface Attempt {
  /** Runs the plain member's write; `outsider` is the person of project B alone. */
  write(
    harness: GraphHarness,
    outsider: StoredRecord,
    own: Awaited<ReturnType<typeof demoUsersRecords>>,
  ): Promise<ExecutionResult<unknown>>;
  /** The error code the write ends in; null when it is accepted but changes nothing it must not. */
  code: 'FORBIDDEN' | null;
}

/**
 * Reads users across projects, so both a changed profile and an added person show up in the
 * comparison.
 */
const people = (harness: GraphHarness) => harness.store.collection(COLLECTIONS.users).all();

describe('what a plain member may write', () => {
  // SECOND_USER_ID sends every write here. Invitations and the CSV upload carry a null code: they
  // are accepted, and what is checked is that they leave the existing records as they were.
  const attempts: Array<[string, Attempt]> = [
    [
      'inviting a person of another project with other names and number',
      {
        // The outsider already has a user record, so the forged name and number may appear in
        // project A's listing but must not reach that record.
        write: (h, outsider) =>
          h.run(SECOND_USER_ID, docs.SendInvitesDocument, {
            projectId: PROJECT_A_ID,
            userData: [{ email: outsider.email as string, firstName: 'Forged', phoneNumber: '+15559990000' }],
          }),
        code: null,
      },
    ],
    [
      'inviting the owner under another name',
      {
        write: (h) =>
          h.run(SECOND_USER_ID, docs.SendInvitesDocument, {
            projectId: PROJECT_A_ID,
            userData: [{ email: 'demo@quorvane.test', firstName: 'Forged', lastName: 'Owner' }],
          }),
        code: null,
      },
    ],
    [
      'inviting the same person twice, the second time with other names',
      {
        // The invitations run one after the other, so the second meets the state the first has
        // left. Its result is the one the test judges.
        write: async (h, outsider) => {
          const invite = (firstName: string) =>
            h.run(SECOND_USER_ID, docs.SendInvitesDocument, {
              projectId: PROJECT_A_ID,
              userData: [{ email: outsider.email as string, firstName }],
            });
          await invite('First');
          return invite('Second');
        },
        code: null,
      },
    ],
    [
      'uploading a CSV that renames and renumbers a person of another project',
      {
        // The header line names the columns and the single row is matched to the outsider by
        // e-mail; the name and number after it are the forged values.
        write: (h, outsider) =>
          h.run(SECOND_USER_ID, docs.UploadUsersFromCsvDocument, {
            uploadUsersFromCsv: {
              projectId: PROJECT_A_ID,
              content: `email,firstName,lastName,phoneNumber\n${outsider.email},Forged,Name,+15559990000\n`,
            },
          }),
        code: null,
      },
    ],
    [
      'renaming the project',
      {
        write: (h) =>
          h.run(SECOND_USER_ID, docs.SaveProjectsDocument, {
            projects: [{ id: PROJECT_A_ID, name: 'Taken over' }],
          }),
        code: 'FORBIDDEN',
      },
    ],
    [
      'changing the project code',
      {
        write: (h) =>
          h.run(SECOND_USER_ID, docs.SaveProjectsDocument, { projects: [{ id: PROJECT_A_ID, code: 'OWN' }] }),
        code: 'FORBIDDEN',
      },
    ],
    [
      'replacing the text of another member’s message',
      {
        // Being a member of the project is not enough to change the text. The same member may save
        // `readBy` on this same message, as a later test shows.
        write: (h, _outsider, own) =>
          h.run(SECOND_USER_ID, docs.SaveMessageDocument, {
            message: { id: own.messageId, projectId: PROJECT_A_ID, text: 'Cancelled, go home' },
          }),
        code: 'FORBIDDEN',
      },
    ],
    [
      'adding files to another member’s message',
      {
        // No text is sent, so the refusal has to come from the attachments alone. The cast to
        // never skips the type check of the input.
        write: (h, _outsider, own) =>
          h.run(SECOND_USER_ID, docs.SaveMessageDocument, {
            message: {
              id: own.messageId,
              projectId: PROJECT_A_ID,
              attachments: [{ url: 'https://files.test/x.pdf', fileName: 'x.pdf' }],
            } as never,
          }),
        code: 'FORBIDDEN',
      },
    ],
    [
      'making someone outside the project follow a delivery',
      {
        // The delivery is in the member's own project; what is refused is the `userId`, a person
        // outside it. With SECOND_USER_ID in that place the same mutation is accepted in a later
        // test.
        write: (h, outsider, own) =>
          h.run(SECOND_USER_ID, docs.SaveManyDeliveryFollowingsDocument, {
            deliveryFollowings: [{ projectId: PROJECT_A_ID, entityId: own.deliveryId, userId: outsider.id }],
          }),
        code: 'FORBIDDEN',
      },
    ],
    [
      'removing another user’s following',
      {
        // The input holds nothing but an id, so whose following it is can only be known from the
        // stored record.
        write: (h, _outsider, own) =>
          h.run(SECOND_USER_ID, docs.DeleteManyDeliveryFollowingsDocument, {
            deliveryFollowingIds: [own.followingId],
          }),
        code: 'FORBIDDEN',
      },
    ],
  ];

  it.each(attempts)('%s changes nobody’s record and shows nobody’s profile', async (_name, attempt) => {
    const harness = createGraphHarness();
    const outsider = outsiderOf(harness);
    // Must come before the snapshot, because it adds a message and a following that would
    // otherwise count as changes made by the attempt.
    const own = await demoUsersRecords(harness);
    // Memberships are left out on purpose of this comparison: an accepted invitation may add one
    // without breaking the rule under test.
    const before = {
      people: people(harness),
      projects: harness.store.collection(COLLECTIONS.projects).all(),
      messages: harness.store.collection(THREAD_COLLECTIONS.messages).all(),
      followings: harness.store.collection(COLLECTIONS.deliveryFollowings).all(),
    };

    const result = await attempt.write(harness, outsider, own);

    if (attempt.code) expect(codeOf(result)).toBe(attempt.code);
    else expect(result.errors).toBeUndefined();
    // These comparisons run for refused writes too, so a write that ends in FORBIDDEN after
    // changing part of the data still fails.
    expect(people(harness)).toEqual(before.people);
    expect(harness.store.collection(COLLECTIONS.projects).all()).toEqual(before.projects);
    expect(harness.store.collection(THREAD_COLLECTIONS.messages).all()).toEqual(before.messages);
    expect(harness.store.collection(COLLECTIONS.deliveryFollowings).all()).toEqual(before.followings);
    // An invited outsider is listed in A with what the invitation gave, never their own number.
    const listed = (await membersOfA(harness)).find((user) => user.id === outsider.id);
    // Rows that don't invite the outsider leave them out of the listing, and then there is nothing
    // to compare. A missing field becomes null, which differs from the stored number and passes;
    // so does the number given in the invitation.
    if (listed) {
      expect(listed.phoneNumber ?? null).not.toBe(outsider.phoneNumber);
      expect(listed.lastName ?? null).not.toBe(outsider.lastName);
    }
    // The lookup by e-mail is a second way to reach a profile, so it is held to the same rule.
    // Finding no user at all passes as well.
    const looked = await harness.run(SECOND_USER_ID, docs.GetUserByEmailDocument, {
      userEmail: outsider.email as string,
    });
    expect(looked.data?.user?.phoneNumber ?? null).not.toBe(outsider.phoneNumber);
  });

  it('lets the member do what is theirs: mark a message read, follow for themselves, invite', async () => {
    const harness = createGraphHarness();
    const own = await demoUsersRecords(harness);
    // Sends `readBy` without a text. The store is read afterwards to show that the mark was added
    // and the owner's text survived.
    const read = await harness.run(SECOND_USER_ID, docs.SaveMessageDocument, {
      message: {
        id: own.messageId,
        projectId: PROJECT_A_ID,
        readBy: [{ userId: SECOND_USER_ID, isRead: true }],
      },
    });
    expect(read.errors).toBeUndefined();
    expect(harness.store.collection(THREAD_COLLECTIONS.messages).get(own.messageId)).toMatchObject({
      text: 'Crane at gate 2',
      readBy: [{ userId: SECOND_USER_ID, isRead: true }],
    });
    const followed = await harness.run(SECOND_USER_ID, docs.SaveManyDeliveryFollowingsDocument, {
      deliveryFollowings: [{ projectId: PROJECT_A_ID, entityId: own.deliveryId, userId: SECOND_USER_ID }],
    });
    expect(followed.errors).toBeUndefined();
    const invited = await harness.run(SECOND_USER_ID, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: 'new.hire@crew.quorvane.test', firstName: 'Nia' }],
    });
    expect(invited.errors).toBeUndefined();
    expect(
      (await membersOfA(harness)).find((user) => user.email === 'new.hire@crew.quorvane.test'),
    ).toMatchObject({
      firstName: 'Nia',
    });
  });

  // The counterpart of the refused rows: the demo user may rename the project and may make
  // SECOND_USER_ID, who is a member of it, follow a delivery.
  it('lets an admin change the project and another user’s following', async () => {
    const harness = createGraphHarness();
    const own = await demoUsersRecords(harness);
    const renamed = await harness.run(DEMO_USER_ID, docs.SaveProjectsDocument, {
      projects: [{ id: PROJECT_A_ID, name: 'Harbour View Tower' }],
    });
    expect(renamed.errors).toBeUndefined();
    const followed = await harness.run(DEMO_USER_ID, docs.SaveManyDeliveryFollowingsDocument, {
      deliveryFollowings: [{ projectId: PROJECT_A_ID, entityId: own.deliveryId, userId: SECOND_USER_ID }],
    });
    expect(followed.errors).toBeUndefined();
  });
});

describe('invitations of people who have an account', () => {
  it('keep the profile hidden until the person accepts, and only the person answers', async () => {
    const harness = createGraphHarness();
    const outsider = outsiderOf(harness);
    await harness.run(DEMO_USER_ID, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: outsider.email as string }],
    });
    const membership = harness.store.membershipOf(outsider.id, PROJECT_A_ID)!;
    expect(membership.inviteStatus).toBe('Pending');
    // Expects null for the phone and last name although the outsider has an account;
    // `objectContaining` leaves the other fields of the listing open.
    expect((await membersOfA(harness, DEMO_USER_ID)).find((user) => user.id === outsider.id)).toEqual(
      expect.objectContaining({ id: outsider.id, email: outsider.email, phoneNumber: null, lastName: null }),
    );

    // The owner cannot answer for the invited person, nor take them in by saving them as a member.
    const forced = await harness.run(DEMO_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        {
          id: membership.id,
          projectId: PROJECT_A_ID,
          userId: outsider.id,
          inviteStatus: docs.InviteStatus.Accepted,
        },
      ],
    });
    expect(codeOf(forced)).toBe('FORBIDDEN');
    // Tries a second route to the same end, naming the person by e-mail and sending Accepted
    // inside the member's project settings.
    const saved = await harness.run(DEMO_USER_ID, docs.SaveProjectMembersDocument, {
      members: [
        {
          email: outsider.email as string,
          firstName: 'Renamed',
          userProjectSettings: { projectId: PROJECT_A_ID, inviteStatus: docs.InviteStatus.Accepted },
        } as never,
      ],
    });
    expect(codeOf(saved)).toBe('FORBIDDEN');
    // Compared with the record read before the invitation, so the first name 'Renamed' must not
    // have been stored by the refused save.
    expect(harness.store.collection(COLLECTIONS.users).get(outsider.id)).toEqual(outsider);
    expect(harness.store.membershipOf(outsider.id, PROJECT_A_ID)?.inviteStatus).toBe('Pending');

    // The input is the same as in the refused call of the owner; the caller alone differs, and
    // that decides the outcome.
    const accepted = await harness.run(outsider.id, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        {
          id: membership.id,
          projectId: PROJECT_A_ID,
          userId: outsider.id,
          inviteStatus: docs.InviteStatus.Accepted,
        },
      ],
    });
    expect(accepted.errors).toBeUndefined();
    expect((await membersOfA(harness, DEMO_USER_ID)).find((user) => user.id === outsider.id)).toMatchObject({
      phoneNumber: outsider.phoneNumber,
      lastName: outsider.lastName,
    });
  });

  it('publish the invitee as the invitation shows them when their profile changes', async () => {
    const harness = createGraphHarness();
    const outsider = outsiderOf(harness);
    await harness.run(DEMO_USER_ID, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: outsider.email as string }],
    });
    // The listener is a plain member of A and subscribes once the invitation is pending, so what
    // arrives must follow the rule for people who have not accepted.
    const stream = await harness.listen(SECOND_USER_ID, docs.ListenToUsersByProjectDocument, {
      projectId: PROJECT_A_ID,
    });
    // A refused subscription gives a plain result instead of a stream. The check narrows the type
    // and stops the test with a clear error.
    if (!(Symbol.asyncIterator in stream)) throw new Error('Refused');
    // Takes the stream's first result, so that the next one read is the update caused by the save
    // below.
    await stream.next();
    // The outsider saves their own profile through the membership in project B; the change still
    // has to reach A's listeners, with the phone hidden.
    const changed = await harness.run(outsider.id, docs.SaveProjectMembersDocument, {
      members: [
        {
          id: outsider.id,
          firstName: 'Changed',
          userProjectSettings: harness.store.membershipOf(outsider.id, PROJECT_B_ID),
        } as never,
      ],
    });
    expect(changed.errors).toBeUndefined();
    const update = await stream.next();
    expect((update.value as ExecutionResult<any>).data.user.item).toMatchObject({
      id: outsider.id,
      phoneNumber: null,
    });
    // Closes the subscription so that it doesn't stay open after the test.
    await stream.return?.(undefined);
  });
});
