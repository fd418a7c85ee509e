/*
 * Runs the app's own GraphQL documents against the resolvers and checks both the answers and what
 * the store holds afterwards. Most scenarios set two users against each other: one belongs to
 * projects A and B, the other is a plain member of A, so project B serves as foreign ground.
 * Resolver tests build a fresh harness each, which lets them change records freely. Refusals are
 * recognised by the error code, and are often followed by a comparison with a snapshot to show
 * that nothing was written. Subscription tests open a stream, consume its acknowledgement and then
 * trigger changes with ordinary mutations.
 */
import type { TypedDocumentNode } from '@apollo/client';
import type { ExecutionResult } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { SUBSCRIPTION_ACK_ID } from '../graphql/schemaRegistry';
import {
  PROJECT_A_CODE,
  PROJECT_A_ID,
  PROJECT_B_CODE,
  PROJECT_B_ID,
  seedDemoTenant,
} from '../seed/demoTenant';
import { bookingNumberOf, formatBookingId } from '../store/bookingIds';
import { COLLECTIONS, DevStore } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';

const TIMEZONE = 'America/New_York';
/**
 * Yields undefined for a result without errors, so a check for FORBIDDEN also fails when the
 * operation unexpectedly succeeds.
 */
const codeOf = (result: ExecutionResult<unknown>) => result.errors?.[0]?.extensions?.code;

/**
 * Races the next result against a one-second timer, so a silent stream fails the test instead of
 * hanging it. The text of the timer's error is relied on below, where a test expects silence and
 * looks for exactly "No payload".
 */
async function nextPayload<T>(stream: AsyncGenerator<ExecutionResult<T>>): Promise<T> {
  const result = await Promise.race([
    stream.next(),
    new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('No payload')), 1000)),
  ]);
  // A closed stream gets an error of its own, which keeps "ended" distinct from "still open but
  // silent".
  if (result.done) throw new Error('The subscription ended');
  expect(result.value.errors).toBeUndefined();
  return result.value.data as T;
}

async function openStream<R, V>(
  harness: ReturnType<typeof createGraphHarness>,
  userId: string,
  document: TypedDocumentNode<R, V>,
  variables: V,
) {
  const stream = await harness.listen(userId, document, variables);
  // Listening gives either a stream or a plain result with errors, and the async iterator tells
  // them apart. Throwing here puts the refusal's message in the test output.
  if (!(Symbol.asyncIterator in stream)) throw new Error(`Refused: ${stream.errors?.[0]?.message}`);
  return stream;
}

describe('project membership checks', () => {
  // The second user belongs to project A only.
  const projectQueries: Array<[string, TypedDocumentNode<any, any>, (projectId: string) => object]> = [
    ['CompaniesByProjectId', docs.CompaniesByProjectIdDocument, (projectId) => ({ projectId })],
    ['UserProjectsByProjectId', docs.UserProjectsByProjectIdDocument, (projectId) => ({ projectId })],
    ['GetProjectMembers', docs.GetProjectMembersDocument, (projectId) => ({ projectId })],
    ['DeliveriesByProjectId', docs.DeliveriesByProjectIdDocument, (projectId) => ({ projectId })],
    ['TradesByProjectId', docs.TradesByProjectIdDocument, (projectId) => ({ projectId })],
    ['GetDeliveryFollowingList', docs.GetDeliveryFollowingListDocument, (projectId) => ({ projectId })],
    ['GetDeliveryConfigurations', docs.GetDeliveryConfigurationsDocument, (projectId) => ({ projectId })],
    ['GetProjectAddress', docs.GetProjectAddressDocument, (projectId) => ({ projectId })],
    ['ProjectConfigurationByName', docs.ProjectConfigurationByNameDocument, (id) => ({ id })],
    [
      'UserProjectForActiveUser',
      docs.UserProjectForActiveUserDocument,
      (projectId) => ({ projectId, userId: DEMO_USER_ID }),
    ],
    [
      'ConfigurationByName',
      docs.ConfigurationByNameDocument,
      (id) => ({ name: `project.${id}.integrations` }),
    ],
  ];

  // Each query runs twice as the same user, with project A and then with project B. The first run
  // proves that the query and its variables work, so the refusal in the second comes from the
  // project alone.
  it.each(projectQueries)(
    '%s answers a member and refuses a non-member',
    async (_name, document, variables) => {
      const harness = createGraphHarness();
      const own = await harness.run(SECOND_USER_ID, document, variables(PROJECT_A_ID));
      expect(own.errors).toBeUndefined();
      const other = await harness.run(SECOND_USER_ID, document, variables(PROJECT_B_ID));
      expect(codeOf(other)).toBe('FORBIDDEN');
      // An error may still arrive with partial data, so each returned root field must be null. A
      // result without any data passes too, through the empty object.
      expect(Object.values(other.data ?? {}).every((value) => value === null)).toBe(true);
    },
  );

  it('lists only the signed-in user’s projects, whatever user id is asked for', async () => {
    const harness = createGraphHarness();
    const own = await harness.run(SECOND_USER_ID, docs.GetAvailableProjectsDocument, {
      userId: SECOND_USER_ID,
    });
    expect(own.data?.projects.data.map((project) => project.id)).toEqual([PROJECT_A_ID]);
    const demo = await harness.run(DEMO_USER_ID, docs.GetAvailableProjectsDocument, { userId: DEMO_USER_ID });
    expect(demo.data?.projects.data.map((project) => project.id)).toEqual([PROJECT_A_ID, PROJECT_B_ID]);
    // Asking for another user's list is an error and does not quietly fall back to the caller's
    // own projects.
    const other = await harness.run(SECOND_USER_ID, docs.GetAvailableProjectsDocument, {
      userId: DEMO_USER_ID,
    });
    expect(codeOf(other)).toBe('FORBIDDEN');
  });

  it('finds users by e-mail only among the people the caller shares a project with', async () => {
    const harness = createGraphHarness();
    // The test needs somebody who is a member of B and has no membership in A, because the second
    // user shares just project A. The next check guards against a seed without such a person.
    const onlyInB = harness.store
      .collection(COLLECTIONS.users)
      .all()
      .find(
        (user) =>
          harness.store.isMember(user.id, PROJECT_B_ID) && !harness.store.membershipOf(user.id, PROJECT_A_ID),
      );
    expect(onlyInB).toBeDefined();
    // The upper-case form shows that the lookup ignores case. It also means that the null below
    // has to come from visibility, since the same address does find the person for the user who
    // belongs to both projects.
    const email = String(onlyInB?.email).toUpperCase();
    const hidden = await harness.run(SECOND_USER_ID, docs.GetUserByEmailDocument, { userEmail: email });
    expect(hidden.data?.user).toBeNull();
    const seen = await harness.run(DEMO_USER_ID, docs.GetUserByEmailDocument, { userEmail: email });
    expect(seen.data?.user?.id).toBe(onlyInB?.id);
  });

  it('refuses writes into a project the user does not belong to, and leaves the store unchanged', async () => {
    const harness = createGraphHarness();
    const companies = harness.store.collection(COLLECTIONS.companies);
    const before = companies.size;
    const bCompany = companies.byProject(PROJECT_B_ID)[0];
    // Covers creating, moving, joining, booking and deleting. The first case mixes an allowed
    // company with a forbidden one: the whole batch must be refused, and the unchanged size below
    // shows that the allowed one was not stored either.
    const cases = [
      harness.run(SECOND_USER_ID, docs.SaveManyCompaniesDocument, {
        companies: [
          { name: 'Fine', projectId: PROJECT_A_ID },
          { name: 'Intruder', projectId: PROJECT_B_ID },
        ],
      }),
      // Claiming project A for a record of project B does not pass either.
      harness.run(SECOND_USER_ID, docs.SaveManyCompaniesDocument, {
        companies: [{ id: bCompany.id, name: 'Moved', projectId: PROJECT_A_ID }],
      }),
      harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
        userProjects: [
          { projectId: PROJECT_B_ID, userId: SECOND_USER_ID, accessType: docs.ProjectAccessType.Owner },
        ],
      }),
      harness.run(SECOND_USER_ID, docs.CreateDeliveryDocument, {
        delivery: { projectId: PROJECT_B_ID, startDate: 1, endDate: 2 },
        timezoneId: TIMEZONE,
      }),
      harness.run(SECOND_USER_ID, docs.DeleteCompaniesDocument, { companyIds: [bCompany.id] }),
    ];
    for (const result of await Promise.all(cases)) expect(codeOf(result)).toBe('FORBIDDEN');
    expect(companies.size).toBe(before);
    // The size check would miss a rename, a move to project A or a deletion mark on the existing
    // company, so the record itself is compared as well.
    expect(companies.get(bCompany.id)).toEqual(bCompany);
    expect(harness.store.isMember(SECOND_USER_ID, PROJECT_B_ID)).toBe(false);
  });

  it('files an access request without granting access', async () => {
    const harness = createGraphHarness();
    // The name is available to somebody outside the project, because it is shown before access is
    // requested.
    const name = await harness.run(SECOND_USER_ID, docs.GetProjectNameDocument, {
      projectCode: PROJECT_B_CODE,
    });
    expect(name.data?.getProjectName).toBe('Northgate Campus');
    const request = await harness.run(SECOND_USER_ID, docs.RequestAccessToProjectDocument, {
      projectCode: PROJECT_B_CODE,
    });
    expect(request.data?.requestProjectAccess).toBe(docs.InviteStatus.NotInvited);
    // Filing the request must not create a live membership; the caller stays outside project B.
    expect(harness.store.isMember(SECOND_USER_ID, PROJECT_B_ID)).toBe(false);
    // For a project the caller already belongs to, the same mutation reports the membership's
    // status.
    const member = await harness.run(SECOND_USER_ID, docs.RequestAccessToProjectDocument, {
      projectCode: PROJECT_A_CODE,
    });
    expect(member.data?.requestProjectAccess).toBe(docs.InviteStatus.Accepted);
  });
});

describe('membership writes', () => {
  // Returns the stored membership in project A under the input type, so tests can spread it and
  // change one field. The record sent then differs from the stored one in just the field under
  // test.
  const own = (harness: ReturnType<typeof createGraphHarness>, userId: string) =>
    harness.store.membershipOf(userId, PROJECT_A_ID) as docs.UserProjectInput;

  // The records are built by functions, because each case has its own harness and the membership
  // to start from exists only once that harness does.
  it.each<[string, (h: ReturnType<typeof createGraphHarness>) => docs.UserProjectInput]>([
    [
      'raise their own access type',
      (h) => ({ ...own(h, SECOND_USER_ID), accessType: docs.ProjectAccessType.Owner }),
    ],
    [
      'grant themselves a responsibility',
      (h) => ({ ...own(h, SECOND_USER_ID), responsibilities: ['Inspector'] }),
    ],
    ['change another member’s membership', (h) => ({ ...own(h, DEMO_USER_ID), deliveriesSettings: null })],
  ])('a plain member may not %s', async (_name, record) => {
    const harness = createGraphHarness();
    const before = harness.store.collection(COLLECTIONS.userProjects).all();
    const result = await harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [record(harness)],
    });
    expect(codeOf(result)).toBe('FORBIDDEN');
    // The whole collection is compared, so a write to somebody else's membership would be noticed
    // too.
    expect(harness.store.collection(COLLECTIONS.userProjects).all()).toEqual(before);
  });

  it.each<[string, string, (h: ReturnType<typeof createGraphHarness>) => docs.UserProjectInput]>([
    // The second user is a plain member of A and, here, an admin of B.
    [
      'into a project they administer',
      SECOND_USER_ID,
      (h) => ({ ...own(h, DEMO_USER_ID), projectId: PROJECT_B_ID }),
    ],
    // The owner of A would end up with two memberships of A.
    ['onto another person', DEMO_USER_ID, (h) => ({ ...own(h, SECOND_USER_ID), userId: DEMO_USER_ID })],
  ])('an admin may not move a membership %s', async (_name, caller, record) => {
    const harness = createGraphHarness();
    // Makes the caller an admin of the target project. Otherwise the first case could be refused
    // for lack of rights there, which would prove nothing about moving. The snapshot is taken
    // after this put and so includes the extra record.
    harness.store.collection(COLLECTIONS.userProjects).put({
      id: 'b0000000000000000000000b',
      projectId: PROJECT_B_ID,
      userId: SECOND_USER_ID,
      accessType: 'admin',
      isDeleted: false,
    });
    const before = harness.store.collection(COLLECTIONS.userProjects).all();
    const result = await harness.run(caller, docs.SaveManyUserProjectsDocument, {
      userProjects: [record(harness)],
    });
    // The code is the one for bad input and not FORBIDDEN: these callers have admin or owner
    // rights, and it is the move to another project or person that is rejected.
    expect(codeOf(result)).toBe('BAD_USER_INPUT');
    expect(harness.store.collection(COLLECTIONS.userProjects).all()).toEqual(before);
  });

  it('lets a member keep their own view settings and an owner change anyone’s access', async () => {
    const harness = createGraphHarness();
    // Stored without the access fields: the defaults the app sends back mean the same.
    const { responsibilities: _r, isDeleted: _d, ...bare } = own(harness, SECOND_USER_ID);
    harness.store.collection(COLLECTIONS.userProjects).put(bare as never);
    // An empty list of responsibilities and a false deletion mark stand for the same access as the
    // absent fields. If the comparison treated them as changes, a plain member could not save the
    // membership at all.
    const defaults = { ...bare, responsibilities: [], isDeleted: false };
    const accepted = await harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [defaults],
    });
    expect(accepted.errors).toBeUndefined();
    const settings = { ...own(harness, SECOND_USER_ID).deliveriesSettings, isMyCompanyFilterActive: true };
    const mine = await harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [{ ...own(harness, SECOND_USER_ID), deliveriesSettings: settings }],
    });
    expect(mine.errors).toBeUndefined();
    // Membership is read from the store again here, so the owner's input carries the settings the
    // member has just saved. The final check needs both: the new access type and the untouched
    // settings.
    const promoted = await harness.run(DEMO_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [{ ...own(harness, SECOND_USER_ID), accessType: docs.ProjectAccessType.Admin }],
    });
    expect(promoted.errors).toBeUndefined();
    expect(own(harness, SECOND_USER_ID)).toMatchObject({ accessType: 'admin', deliveriesSettings: settings });
  });

  it('lets a plain member save only their own member record', async () => {
    const harness = createGraphHarness();
    // The input combines the person's own fields with their membership. The membership is sent
    // exactly as stored, so the refusal is about whose record it is and not about a changed access
    // field.
    const result = await harness.run(SECOND_USER_ID, docs.SaveProjectMembersDocument, {
      members: [{ id: DEMO_USER_ID, firstName: 'Forged', userProjectSettings: own(harness, DEMO_USER_ID) }],
    });
    expect(codeOf(result)).toBe('FORBIDDEN');
    // A refused save must not have written the person's name before the membership was checked.
    expect(harness.store.collection(COLLECTIONS.users).get(DEMO_USER_ID)?.firstName).toBe('Dana');
    const saved = await harness.run(SECOND_USER_ID, docs.SaveProjectMembersDocument, {
      members: [{ id: SECOND_USER_ID, initials: 'SS', userProjectSettings: own(harness, SECOND_USER_ID) }],
    });
    expect(saved.data?.saveMembers).toEqual([{ id: SECOND_USER_ID }]);
    expect(harness.store.collection(COLLECTIONS.users).get(SECOND_USER_ID)?.initials).toBe('SS');
  });

  // Plays several parts below: a company the member may not choose, an unknown role and trade, and
  // a default team.
  const OTHER_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';

  it("keeps a plain member's company for an admin to change and lets them set their own roles, teams and trades", async () => {
    const harness = createGraphHarness();
    const membership = own(harness, SECOND_USER_ID);
    // The company can be sent through two mutations, with the person's record or with the
    // membership alone, and both must apply the same rule.
    const refusedSaves = [
      harness.run(SECOND_USER_ID, docs.SaveProjectMembersDocument, {
        members: [
          {
            id: SECOND_USER_ID,
            firstName: 'Sneaky',
            userProjectSettings: { ...membership, companyId: OTHER_ID },
          },
        ],
      }),
      harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
        userProjects: [{ ...membership, companyId: OTHER_ID }],
      }),
    ];
    for (const refused of await Promise.all(refusedSaves)) {
      expect(codeOf(refused)).toBe('FORBIDDEN');
      expect(refused.errors?.[0].message).toBe('Only a project admin may change the company');
    }
    // The first refused save also carried a new first name. It must not be stored, so the save is
    // refused as a whole and not just for its company.
    expect(harness.store.collection(COLLECTIONS.users).get(SECOND_USER_ID)?.firstName).not.toBe('Sneaky');
    expect(own(harness, SECOND_USER_ID).companyId).toBe(membership.companyId);
    const tagOf = (collection: string, projectId: string) =>
      harness.store.collection(collection).find((record) => record.projectId === projectId)!.id;
    // What the stored membership should hold in the end. The default team uses an id that belongs
    // to no project and is expected back unchanged, unlike unknown roles, teams and trades, which
    // are dropped.
    const tags = {
      roles: [tagOf(COLLECTIONS.userRoles, PROJECT_A_ID)],
      teams: [tagOf(COLLECTIONS.teams, PROJECT_A_ID)],
      trades: [tagOf(COLLECTIONS.trades, PROJECT_A_ID)],
      defaultTeams: [OTHER_ID],
    };
    // Ids of another project's tags and unknown ids are not kept.
    const foreign = {
      roles: [...tags.roles, tagOf(COLLECTIONS.userRoles, PROJECT_B_ID), OTHER_ID],
      teams: [...tags.teams, tagOf(COLLECTIONS.teams, PROJECT_B_ID)],
      trades: [OTHER_ID, ...tags.trades],
    };
    // The later spread wins, so roles, teams and trades are sent with the foreign ids mixed in,
    // while defaultTeams comes from the first list. Three roles are sent, for example, and the one
    // of project A is kept. Foreign ids are filtered out silently, without an error.
    const placed = await harness.run(SECOND_USER_ID, docs.SaveProjectMembersDocument, {
      members: [
        {
          id: SECOND_USER_ID,
          firstName: 'Sam',
          userProjectSettings: { ...membership, ...tags, ...foreign },
        },
      ],
    });
    expect(placed.errors).toBeUndefined();
    expect(own(harness, SECOND_USER_ID)).toMatchObject({ ...tags, companyId: membership.companyId });
    // The same lists go through the second mutation, which has to filter them in the same way.
    const saved = await harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [{ ...own(harness, SECOND_USER_ID), ...foreign }],
    });
    expect(saved.errors).toBeUndefined();
    expect(own(harness, SECOND_USER_ID)).toMatchObject({ ...tags });
    // The company change refused to the member above goes through for the project's owner.
    const moved = await harness.run(DEMO_USER_ID, docs.SaveProjectMembersDocument, {
      members: [{ id: SECOND_USER_ID, userProjectSettings: { ...membership, companyId: OTHER_ID } }],
    });
    expect(moved.errors).toBeUndefined();
    expect(own(harness, SECOND_USER_ID).companyId).toBe(OTHER_ID);
  });

  it('invites new people as pending and leaves members as they are', async () => {
    const harness = createGraphHarness();
    // One address is new and the other belongs to an existing member. The batch must succeed as a
    // whole, although the two are treated differently.
    const result = await harness.run(DEMO_USER_ID, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: 'new.hire@crew.quorvane.test' }, { email: 'sam@quorvane.test' }],
    });
    expect(result.data?.sendInvites).toBe(true);
    // The new person had no account, so the invitation has to create the user record before a
    // membership can point to it.
    const hired = harness.store
      .collection(COLLECTIONS.users)
      .find((user) => user.email === 'new.hire@crew.quorvane.test')!;
    expect(harness.store.membershipOf(hired.id, PROJECT_A_ID)).toMatchObject({ inviteStatus: 'Pending' });
    // Inviting an existing member must not set their accepted membership back to pending.
    expect(own(harness, SECOND_USER_ID).inviteStatus).toBe('Accepted');
  });
});

describe('saves', () => {
  it('saves many companies: creates new ones, updates known ones and keeps the fields not sent', async () => {
    const harness = createGraphHarness();
    const listed = await harness.run(SECOND_USER_ID, docs.CompaniesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    const known = listed.data!.companies.data[0];
    // The first input has no id and creates a company; the second has a known one and updates it.
    // The answers are read in the order of the inputs.
    const saved = await harness.run(DEMO_USER_ID, docs.SaveManyCompaniesDocument, {
      companies: [
        { name: 'Tidewater Cranes', projectId: PROJECT_A_ID, typeTags: [] },
        { id: known.id, name: 'Renamed', projectId: PROJECT_A_ID },
      ],
    });
    expect(saved.errors).toBeUndefined();
    const [created, updated] = saved.data!.saveManyCompanies;
    expect(created.id).toMatch(/^[0-9a-f]{24}$/);
    expect(created.name).toBe('Tidewater Cranes');
    expect(updated).toEqual({ id: known.id, name: 'Renamed' });
    const stored = harness.store.collection(COLLECTIONS.companies).get(known.id);
    // Code and type tags were not part of the update, so they must still equal what was listed
    // before. A save merges the sent fields into the record instead of replacing it.
    expect(stored).toMatchObject({ name: 'Renamed', code: known.code, typeTags: known.typeTags });
  });

  // The app sends records back as it received them, including fields that came with the query.
  // Such a round trip must be accepted without stripping anything first.
  it.each([
    [
      'company',
      docs.CompaniesByProjectIdDocument,
      docs.SaveManyCompaniesDocument,
      (r: any) => ({ companies: [r] }),
    ],
    [
      'membership',
      docs.UserProjectsByProjectIdDocument,
      docs.SaveManyUserProjectsDocument,
      (r: any) => ({ userProjects: [r] }),
    ],
  ] as const)('accepts a %s record read from the server as input', async (_name, list, save, variables) => {
    const harness = createGraphHarness();
    const listed = (
      await harness.run(DEMO_USER_ID, list as TypedDocumentNode<any, any>, { projectId: PROJECT_A_ID })
    ).data as Record<string, { data: unknown[] }>;
    // The queries differ in the name of their root field, so the first value is taken whatever it
    // is called, and then the first record of its data.
    const record = Object.values(listed)[0].data[0];
    const result = await harness.run(DEMO_USER_ID, save as TypedDocumentNode<any, any>, variables(record));
    expect(result.errors).toBeUndefined();
  });

  it('accepts a delivery read from the server as the input of an update', async () => {
    const harness = createGraphHarness();
    const listed = await harness.run(DEMO_USER_ID, docs.DeliveriesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    const delivery = listed.data!.deliveries.data[0];
    // The booking id belongs to the server: the sent one is ignored without an error, while the
    // note of the same input is stored.
    const result = await harness.run(DEMO_USER_ID, docs.UpdateDeliveryDocument, {
      delivery: { ...delivery, note: 'Use gate 2', bookingId: 'forged' },
      message: { text: 'Gate changed' },
      timezoneId: TIMEZONE,
    });
    expect(result.errors).toBeUndefined();
    expect(result.data?.updateDelivery).toMatchObject({
      id: delivery.id,
      note: 'Use gate 2',
      bookingId: delivery.bookingId,
    });
  });

  it('keeps one membership per user and project', async () => {
    const harness = createGraphHarness();
    const before = harness.store.membershipOf(SECOND_USER_ID, PROJECT_A_ID)!;
    // Sent without an id, although a membership for this user and project exists. It must be
    // matched by that pair and update the existing record, which the answered id and the count of
    // one confirm.
    const result = await harness.run(SECOND_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [
        { projectId: PROJECT_A_ID, userId: SECOND_USER_ID, inviteStatus: docs.InviteStatus.Accepted },
      ],
    });
    expect(result.data?.saveManyUserProjects).toEqual([{ id: before.id }]);
    expect(
      harness.store.collection(COLLECTIONS.userProjects).where((m) => m.userId === SECOND_USER_ID).length,
    ).toBe(1);
  });

  it('creates a delivery with the server’s fields and answers its id alone', async () => {
    const harness = createGraphHarness();
    const result = await harness.run(SECOND_USER_ID, docs.CreateDeliveryDocument, {
      delivery: {
        projectId: PROJECT_A_ID,
        startDate: Date.UTC(2027, 0, 4, 14),
        endDate: Date.UTC(2027, 0, 4, 15),
      },
      timezoneId: TIMEZONE,
    });
    expect(result.errors).toBeUndefined();
    // The mutation answers just the id, so the fields the server fills in are read from the store:
    // the caller as requester, the first status and the deletion mark.
    const stored = harness.store.collection(COLLECTIONS.deliveries).get(result.data!.createDelivery.id);
    expect(stored).toMatchObject({ userId: SECOND_USER_ID, status: 'Requested', isDeleted: false });
    // The next booking number of the project, in the prefix-hyphen-number form.
    const others = harness.store
      .collection(COLLECTIONS.deliveries)
      .byProject(PROJECT_A_ID)
      .filter((delivery) => delivery.id !== stored?.id)
      .map((delivery) => bookingNumberOf(delivery.bookingId));
    // The number follows the highest one in use in the project: with a highest of 41 the new
    // delivery gets 42. The new delivery is left out of the others, as it would otherwise count
    // itself.
    expect(stored?.bookingId).toBe(formatBookingId(Math.max(...others) + 1));
  });

  // Each case has a single fault. Times of 1000 and 2000 milliseconds lie in 1970, in the accepted
  // range, so the first case fails on their order and the second on its zone.
  it.each([
    ['an end before the start', { startDate: 2000, endDate: 1000 }, TIMEZONE],
    ['an unknown time zone', { startDate: 1000, endDate: 2000 }, 'Mars/Olympus'],
  ])('refuses a delivery with %s', async (_name, dates, timezoneId) => {
    const harness = createGraphHarness();
    const result = await harness.run(SECOND_USER_ID, docs.CreateDeliveryDocument, {
      delivery: { projectId: PROJECT_A_ID, ...dates },
      timezoneId,
    });
    expect(codeOf(result)).toBe('BAD_USER_INPUT');
  });

  it('creates a weekly series on the selected weekdays at the same local time', async () => {
    const harness = createGraphHarness();
    // Monday 2027-03-08 09:00 in New York; the clocks change on 2027-03-14.
    const start = Date.UTC(2027, 2, 8, 14);
    // The selected days are Monday and Wednesday, and the end is 20 March at midnight UTC, which
    // leaves two weeks with two deliveries each. The local start stays at 09:00, so it moves from
    // 14:00 to 13:00 UTC after the clock change.
    const result = await harness.run(DEMO_USER_ID, docs.CreateRecurringDeliveriesDocument, {
      delivery: { projectId: PROJECT_A_ID, startDate: start, endDate: start + 3_600_000 },
      recurringSettings: {
        frequency: 1,
        frequencyType: docs.CalendricalType.Week,
        selectedDays: [1, 3],
        endDate: Date.UTC(2027, 2, 20),
      },
      timezoneId: TIMEZONE,
    });
    expect(result.errors).toBeUndefined();
    const series = result.data!.createRecurringDeliveries;
    expect(series.map((delivery) => new Date(delivery.startDate!).toISOString())).toEqual([
      '2027-03-08T14:00:00.000Z',
      '2027-03-10T14:00:00.000Z',
      '2027-03-15T13:00:00.000Z',
      '2027-03-17T13:00:00.000Z',
    ]);
    // All deliveries of a series share one settings id, through which the stored recurrence can be
    // read back.
    expect(new Set(series.map((delivery) => delivery.recurringSettingId)).size).toBe(1);
    const settings = await harness.run(DEMO_USER_ID, docs.GetRecurringDeliveriesSettingsByIdDocument, {
      id: series[0].recurringSettingId!,
    });
    expect(settings.data?.recurringDeliveriesSettings).toMatchObject({
      projectId: PROJECT_A_ID,
      selectedDays: [1, 3],
    });
  });
});

describe('bulk delivery changes', () => {
  // Both builders take the project and the delivery ids and return a document with its variables,
  // so one test body serves both mutations. The key becomes the test's name and picks the expected
  // field below.
  const bulk = {
    // A requester may cancel; the test makes the caller the requester of the deliveries it changes.
    status: (projectId: string, deliveryIds: string[]) => ({
      document: docs.ChangeDeliveriesStatusDocument,
      variables: { statusData: { projectId, deliveryIds, status: docs.DeliveryStatus.Canceled } },
    }),
    fields: (projectId: string, deliveryIds: string[]) => ({
      document: docs.UpdateDeliveriesFieldsDocument,
      variables: { fieldsData: { projectId, deliveryIds, fields: { projectId, note: 'Bulk note' } } },
    }),
  };

  it.each(Object.entries(bulk))(
    'changes %s of the named deliveries of the project, and refuses a delivery of others',
    async (name, request) => {
      const harness = createGraphHarness();
      const deliveries = harness.store.collection(COLLECTIONS.deliveries);
      // Canceled deliveries are left out so that canceling is a real change. Storing the others
      // with the second user as requester gives that plain member the right to cancel them; three
      // of them are then used.
      const [first, second, untouched] = deliveries
        .byProject(PROJECT_A_ID)
        .filter((delivery) => delivery.status !== 'Canceled')
        .map((delivery) => deliveries.put({ ...delivery, userId: SECOND_USER_ID }));
      const ofB = deliveries.byProject(PROJECT_B_ID)[0];
      const changed = request(PROJECT_A_ID, [first.id, second.id]);
      const result = await harness.run(SECOND_USER_ID, changed.document as never, changed.variables);
      expect(result.errors).toBeUndefined();
      const [a, b, c] = [first, second, untouched].map((delivery) => deliveries.get(delivery.id)!);
      const expected = name === 'status' ? { status: 'Canceled' } : { note: 'Bulk note' };
      expect(a).toMatchObject(expected);
      expect(b).toMatchObject(expected);
      // The third delivery was equally open to the caller but not named in the request, so it has
      // to stay exactly as it was.
      expect(c).toEqual(untouched);

      const before = deliveries.all();
      // One delivery the caller may change is paired with one of project B under the name of
      // project A. The foreign id must refuse the whole request, and the comparison below shows
      // that the permitted delivery was not changed first.
      const refused = request(PROJECT_A_ID, [untouched.id, ofB.id]);
      const forbidden = await harness.run(SECOND_USER_ID, refused.document as never, refused.variables);
      expect(codeOf(forbidden)).toBe('FORBIDDEN');
      expect(deliveries.all()).toEqual(before);
    },
  );
});

describe('delivery lists', () => {
  it('reads the whole project without dates or limit, and the deliveries overlapping a range with them', async () => {
    const harness = createGraphHarness();
    const stored = harness.store.collection(COLLECTIONS.deliveries).byProject(PROJECT_A_ID);
    const all = await harness.run(DEMO_USER_ID, docs.DeliveriesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    expect(all.data!.deliveries.data).toHaveLength(stored.length);
    const [sample] = stored;
    // The range begins one millisecond after the sample's start. A filter that looked at start
    // times alone would miss the sample, while the overlap rule finds it.
    const fromDate = (sample.startDate as number) + 1;
    const toDate = fromDate + 3_600_000;
    const ranged = await harness.run(DEMO_USER_ID, docs.DeliveriesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
      fromDate,
      toDate,
    });
    // A delivery overlaps the range when it ends at or after its beginning and starts at or before
    // its end; both bounds are inclusive.
    const expected = stored.filter(
      (d) => (d.endDate as number) >= fromDate && (d.startDate as number) <= toDate,
    );
    // Ids are sorted on both sides, because this test is about which deliveries are found and not
    // about their order.
    expect(ranged.data!.deliveries.data.map((d) => d.id).sort()).toEqual(expected.map((d) => d.id).sort());
    // Makes sure that the sample is among the expected ones, so the comparison above cannot pass
    // with two empty lists.
    expect(expected.some((d) => d.id === sample.id)).toBe(true);
    const limited = await harness.run(DEMO_USER_ID, docs.DeliveriesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
      limit: 3,
    });
    expect(limited.data!.deliveries.data).toHaveLength(3);
  });
});

describe('soft deletion', () => {
  it('keeps deleted companies in the list, marked, until they are activated again', async () => {
    const harness = createGraphHarness();
    const company = harness.store.collection(COLLECTIONS.companies).byProject(PROJECT_A_ID)[0];
    await harness.run(DEMO_USER_ID, docs.DeleteCompaniesDocument, { companyIds: [company.id] });
    // Read as a plain member: deleted companies remain visible to everyone who can list them, with
    // the mark telling them apart.
    const listed = await harness.run(SECOND_USER_ID, docs.CompaniesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    expect(listed.data!.companies.data.find((c) => c.id === company.id)?.isDeleted).toBe(true);
    await harness.run(DEMO_USER_ID, docs.ActivateCompaniesDocument, { companyIds: [company.id] });
    // Activation sets the mark back to false on the same record and does not create a new company.
    expect(harness.store.collection(COLLECTIONS.companies).get(company.id)?.isDeleted).toBe(false);
  });

  it('marks deleted deliveries "Deleted" and keeps them readable', async () => {
    const harness = createGraphHarness();
    const [first, second] = harness.store.collection(COLLECTIONS.deliveries).byProject(PROJECT_A_ID);
    const result = await harness.run(DEMO_USER_ID, docs.DeleteManyDeliveriesDocument, {
      ids: [first.id, second.id],
    });
    expect(result.data?.softDeleteManyDeliveries).toBe(true);
    const listed = await harness.run(DEMO_USER_ID, docs.DeliveriesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    // Both deliveries must still be found in the ordinary list. Had deletion removed them, the
    // list of statuses would be shorter than the two expected.
    const statuses = listed.data!.deliveries.data.filter((d) => d.id === first.id || d.id === second.id);
    expect(statuses.map((delivery) => delivery.status)).toEqual([
      docs.DeliveryStatus.Deleted,
      docs.DeliveryStatus.Deleted,
    ]);
  });

  it('lists soft-deleted memberships and their members', async () => {
    const harness = createGraphHarness();
    // The seed contains a removed member in project A, whose membership record is kept with a
    // deletion mark.
    const deleted = harness.store
      .collection(COLLECTIONS.userProjects)
      .find((membership) => membership.projectId === PROJECT_A_ID && membership.isDeleted === true)!;
    const memberships = await harness.run(DEMO_USER_ID, docs.UserProjectsByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    expect(memberships.data!.userProjects.data.some((m) => m.id === deleted.id)).toBe(true);
    const members = await harness.run(DEMO_USER_ID, docs.GetProjectMembersDocument, {
      projectId: PROJECT_A_ID,
    });
    expect(members.data!.users.data.some((user) => user.id === deleted.userId)).toBe(true);
    // A soft-deleted membership gives no access.
    const listed = await harness.run(deleted.userId as string, docs.TeamsByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    // The same person who still appears in the lists is refused when asking for project data:
    // being listed and having access are separate matters.
    expect(codeOf(listed)).toBe('FORBIDDEN');
  });
});

describe('live updates', () => {
  it('acknowledges first, then delivers saves, soft deletions and hard deletions of the project', async () => {
    const harness = createGraphHarness();
    const companies = await openStream(harness, SECOND_USER_ID, docs.ListenCompaniesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    // The first payload carries a fixed id and no item. Waiting for it before changing anything
    // ensures that the subscription is running, as an earlier change could go unnoticed.
    expect(await nextPayload(companies)).toEqual({ company: { id: SUBSCRIPTION_ACK_ID, item: null } });

    const saved = await harness.run(DEMO_USER_ID, docs.SaveManyCompaniesDocument, {
      companies: [{ name: 'Pier Fencing', projectId: PROJECT_A_ID }],
    });
    const id = saved.data!.saveManyCompanies[0].id;
    expect((await nextPayload(companies)).company).toMatchObject({ id, item: { id, name: 'Pier Fencing' } });
    await harness.run(DEMO_USER_ID, docs.DeleteCompaniesDocument, { companyIds: [id] });
    // A soft deletion arrives as an ordinary update, with the full item and its mark set.
    expect((await nextPayload(companies)).company.item).toMatchObject({ id, isDeleted: true });

    const trades = await openStream(harness, SECOND_USER_ID, docs.ListenTradesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    await nextPayload(trades);
    const trade = harness.store.collection(COLLECTIONS.trades).byProject(PROJECT_A_ID)[0];
    await harness.run(DEMO_USER_ID, docs.DeleteTradeDocument, { tradeId: trade.id });
    // A hard deletion has no item left to send, so it arrives as the record's id with a null item.
    // A null item alone is ambiguous: the id separates a deletion from the acknowledgement.
    expect(await nextPayload(trades)).toEqual({ trade: { id: trade.id, item: null } });
    // Closing the streams ends the subscriptions, so none of them outlives the test.
    await companies.return(undefined);
    await trades.return(undefined);
  });

  it('keeps other projects’ updates away and refuses to listen to a project of others', async () => {
    const harness = createGraphHarness();
    const refused = await harness.listen(SECOND_USER_ID, docs.ListenDeliveriesByProjectIdDocument, {
      projectId: PROJECT_B_ID,
    });
    // A refused subscription returns a plain result with the error and never opens a stream, so no
    // acknowledgement is sent either.
    expect(Symbol.asyncIterator in refused).toBe(false);
    expect(codeOf(refused as ExecutionResult)).toBe('FORBIDDEN');

    const teams = await openStream(harness, SECOND_USER_ID, docs.ListenTeamsByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    await nextPayload(teams);
    // This save comes first on purpose. If updates of project B leaked through, it would be the
    // next payload, and the check for the team of project A below would fail.
    await harness.run(DEMO_USER_ID, docs.SaveTeamDocument, {
      team: { name: 'In B', projectId: PROJECT_B_ID },
    });
    const inA = await harness.run(DEMO_USER_ID, docs.SaveTeamDocument, {
      team: { name: 'In A', projectId: PROJECT_A_ID },
    });
    expect((await nextPayload(teams)).team).toMatchObject({
      id: inA.data!.saveTeam.id,
      item: { name: 'In A' },
    });
    await teams.return(undefined);
  });

  it('stops delivering once the listener’s membership is deleted', async () => {
    const harness = createGraphHarness();
    const roles = await openStream(harness, SECOND_USER_ID, docs.ListenUserRolesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    await nextPayload(roles);
    const membership = harness.store.membershipOf(SECOND_USER_ID, PROJECT_A_ID)!;
    // Membership is withdrawn while the stream is open, so the test covers the check at each
    // delivery and not just the one made on opening.
    await harness.run(DEMO_USER_ID, docs.SaveManyUserProjectsDocument, {
      userProjects: [{ id: membership.id, projectId: PROJECT_A_ID, userId: SECOND_USER_ID, isDeleted: true }],
    });
    await harness.run(DEMO_USER_ID, docs.SaveUserRoleDocument, {
      userRole: { name: 'Hidden', projectId: PROJECT_A_ID },
    });
    // Silence is the expected result, which makes this test wait the full second. A stream that
    // ended would raise a different error and fail the check.
    await expect(nextPayload(roles)).rejects.toThrow('No payload');
    await roles.return(undefined);
  });

  it('publishes the project settings record on save, once per project', async () => {
    const harness = createGraphHarness();
    const listener = await openStream(
      harness,
      DEMO_USER_ID,
      docs.ListenToDeliveryFieldsConfigurationsDocument,
      {
        projectId: PROJECT_B_ID,
      },
    );
    await nextPayload(listener);
    // Neither save sends an id. The second must replace the record of the first, since a project
    // holds one such record, and each save must still reach the listener with its own value.
    for (const mandatoryFields of [['Company'], ['Gate']]) {
      await harness.run(DEMO_USER_ID, docs.SaveDeliveryFieldsConfigurationsDocument, {
        deliveryFieldsConfigurations: { projectId: PROJECT_B_ID, mandatoryFields },
      });
      const update = (await nextPayload(listener)).deliveryFieldsConfigurations;
      expect(update.item?.mandatoryFields).toEqual(mandatoryFields);
    }
    const listed = await harness.run(DEMO_USER_ID, docs.GetDeliveryFieldsConfigurationsDocument, {
      projectId: PROJECT_B_ID,
    });
    // After two saves the list holds a single record, which shows that the second one updated it.
    expect(listed.data!.deliveryFieldsConfigurations.data).toHaveLength(1);
    await listener.return(undefined);
  });
});

describe('seed', () => {
  it('holds a demo tenant: two projects, a tagged crew, companies of several types, two weeks of deliveries', () => {
    // A fixed present moment makes the seeded dates repeatable, so the checks below do not depend
    // on the day the tests run.
    const now = Date.UTC(2027, 0, 6, 15);
    const store = seedDemoTenant(new DevStore(), { now });
    expect(store.collection(COLLECTIONS.projects).size).toBe(2);
    const membersA = store.collection(COLLECTIONS.userProjects).byProject(PROJECT_A_ID);
    expect(membersA.length).toBeGreaterThanOrEqual(24);
    expect(membersA.every((m) => (m.roles as string[]).length > 0 && (m.teams as string[]).length > 0)).toBe(
      true,
    );
    // The membership tests above rest on this arrangement: one user in both projects and the other
    // outside project B.
    expect(store.isMember(DEMO_USER_ID, PROJECT_B_ID) && !store.isMember(SECOND_USER_ID, PROJECT_B_ID)).toBe(
      true,
    );
    const types = new Set(
      store
        .collection(COLLECTIONS.companies)
        .all()
        .flatMap((c) => c.typeTags as string[]),
    );
    expect(types.size).toBeGreaterThanOrEqual(4);
    const starts = store
      .collection(COLLECTIONS.deliveries)
      .all()
      .map((d) => d.startDate as number);
    const day = 86_400_000;
    // Starts lie less than eight days before or after the fixed moment, which bounds the two
    // weeks.
    expect(starts.every((start) => Math.abs(start - now) < 8 * day)).toBe(true);
    // Dividing by the length of a day and rounding down gives a UTC day number, so the set counts
    // distinct days. Deliveries crowded into a few days would pass the range check and fail this
    // one.
    expect(new Set(starts.map((start) => Math.floor(start / day))).size).toBeGreaterThanOrEqual(8);
    expect(starts.some((start) => start < now) && starts.some((start) => start > now)).toBe(true);
  });
});
