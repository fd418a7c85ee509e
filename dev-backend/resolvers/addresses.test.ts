/*
 * Checks that an e-mail address or phone number belongs to one user, however it is written, and
 * that invitations reach the account that signs in with the address. The helpers join an account
 * directory to a seeded store, and the tests then save profiles, send invitations and look people
 * up through GraphQL. The last block feeds the same spellings to the authentication backend and to
 * the graph, so that both must agree on when two addresses are the same.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { AuthBackend, normalisePhoneNumber } from '../auth/AuthBackend';
import { RateLimited } from '../auth/SlidingWindowLimit';
import { DEMO_USER_ID, SECOND_USER_ID, seedUsers, UserDirectory } from '../auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID, seedDemoTenant } from '../seed/demoTenant';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { createGraphHarness, type GraphHarness, personOfProjectBAlone } from './graphHarness';

// Sam is a plain member of A only; Dana owns A and is an admin of B.
const SAM = SECOND_USER_ID;
const DANA = DEMO_USER_ID;

/** A harness whose authentication service also knows the accounts given (id and e-mail). */
function harnessWith(...accounts: Array<{ id: string; email: string }>) {
  // The directory is attached to the store before the harness is created, and `add` keeps writing
  // to that same directory. A test can therefore register an account after an invitation has been
  // sent.
  const directory = seedUsers(new UserDirectory(), 'password');
  const store = seedDemoTenant();
  store.accounts = directory;
  const add = (account: { id: string; email: string }) =>
    directory.add(
      { ...account, phoneNumber: '', firstName: 'New', lastName: 'Account', tenants: ['quorvane-demo'] },
      'password',
    );
  for (const account of accounts) add(account);
  return { harness: createGraphHarness([], store), add };
}

/**
 * For use where the membership must exist. Tests that expect none call `membershipOf` themselves
 * and compare with null.
 */
const membership = (harness: GraphHarness, userId: string, projectId = PROJECT_A_ID) =>
  harness.store.membershipOf(userId, projectId)!;

/**
 * Sends the stored access type and invite status back unchanged, so a refusal comes from the
 * profile fields and not from a change of role. `fields` is spread after the default first name
 * and can replace it. The user must have a membership in A, or the destructuring throws.
 */
function saveProfile(harness: GraphHarness, by: string, userId: string, fields: Record<string, unknown>) {
  const { invitation: _invitation, ...settings } = membership(harness, userId);
  return harness.run(by, docs.SaveProjectMembersDocument, {
    members: [
      {
        id: userId,
        firstName: 'Sam',
        ...fields,
        userProjectSettings: {
          id: settings.id,
          projectId: PROJECT_A_ID,
          userId,
          accessType: settings.accessType,
          inviteStatus: settings.inviteStatus,
        },
      } as never,
    ],
  });
}

const userOf = (harness: GraphHarness, id: string) => harness.store.collection(COLLECTIONS.users).get(id)!;

/** A crew member of project A with an e-mail and a phone, other than the two who sign in. */
function crewOfA(harness: GraphHarness): StoredRecord {
  // Both addresses must be strings, because the tests take them apart and rewrite them. A seed
  // without such a person gives a clear error instead of a confusing failure later.
  const crew = harness.store
    .collection(COLLECTIONS.users)
    .all()
    .find(
      (user) =>
        user.id !== SAM &&
        user.id !== DANA &&
        typeof user.email === 'string' &&
        typeof user.phoneNumber === 'string' &&
        harness.store.isMember(user.id, PROJECT_A_ID),
    );
  if (!crew) throw new Error('The seed has no crew member of A with an e-mail and a phone');
  return crew;
}

describe('e-mail addresses and phone numbers are one user’s each', () => {
  it('refuses a profile save that gives another user’s e-mail or phone, in any case or form', async () => {
    const { harness } = harnessWith();
    const crew = crewOfA(harness);
    const digits = String(crew.phoneNumber).replace(/\D+/g, '');
    // Rebuilds the number in another form: '+15550100002' would become '+1 555-0100002', the same
    // digits with other separators.
    const spaced = `+${digits.slice(0, 1)} ${digits.slice(1, 4)}-${digits.slice(4)}`;
    // The first two entries take another user's e-mail, in capitals or with spaces around it. The
    // third keeps his own e-mail, so the phone alone must cause the refusal.
    for (const fields of [
      { email: String(crew.email).toUpperCase() },
      { email: ' demo@QUORVANE.test ' },
      { email: 'sam@quorvane.test', phoneNumber: spaced },
    ]) {
      const refused = await saveProfile(harness, SAM, SAM, fields);
      expect(refused.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
      expect(refused.errors?.[0]?.message).toMatch(/belongs to another user/);
    }
    // After three refused saves both seeded values are still there, so none of them was stored in
    // part.
    expect(userOf(harness, SAM)).toMatchObject({ email: 'sam@quorvane.test', phoneNumber: '+15550100002' });
    // His own sign-in address, a free one and an empty phone are his to save.
    const saved = await saveProfile(harness, SAM, SAM, { email: 'SAM@quorvane.test', phoneNumber: '' });
    expect(saved.errors).toBeUndefined();
    expect((await saveProfile(harness, SAM, SAM, { email: 'sam.new@quorvane.test' })).errors).toBeUndefined();
    // An admin edits another's profile under the same rule.
    const byAdmin = await saveProfile(harness, DANA, SAM, { email: crew.email });
    expect(byAdmin.errors?.[0]?.message).toBe('This e-mail address belongs to another user');
  });

  it('finds exactly one user by e-mail: whoever signs in with it, never a profile that copies it', async () => {
    const { harness } = harnessWith();
    const crew = crewOfA(harness);
    const users = harness.store.collection(COLLECTIONS.users);
    // Two records holding the same addresses, as data written before the rule would have them.
    users.put({ ...userOf(harness, SAM), email: crew.email });
    users.put({ ...userOf(harness, crew.id), id: newObjectId(), email: String(crew.email).toUpperCase() });
    // Comes after the copy above, which still needs the crew member's original fields. From here
    // on two profiles hold the demo user's address, but one account signs in with it.
    users.put({ ...userOf(harness, crew.id), id: crew.id, email: 'demo@quorvane.test' });
    const asked = async (email: string) =>
      (await harness.run(DANA, docs.GetUserByEmailDocument, { userEmail: email })).data?.user?.id ?? null;
    expect(await asked('DEMO@quorvane.test')).toBe(DANA);
    // Two profiles now hold this address and neither signs in with it, so the lookup gives nobody
    // instead of picking one.
    expect(await asked(String(crew.email))).toBeNull();
  });

  it('lets no invitation land on someone whose profile holds the invited address', async () => {
    const { harness } = harnessWith();
    const address = 'not.registered@elsewhere.test';
    // The address is free, so the profile save succeeds, but no account signs in with it. Holding
    // it in a profile must not be enough to receive the invitation sent to it.
    expect((await saveProfile(harness, SAM, SAM, { email: address })).errors).toBeUndefined();
    const invited = await harness.run(DANA, docs.SendInvitesDocument, {
      projectId: PROJECT_B_ID,
      userData: [{ email: address }],
    });
    expect(invited.errors).toBeUndefined();
    expect(harness.store.membershipOf(SAM, PROJECT_B_ID)).toBeNull();
    // Checks the effect as well as the record: without a membership in B, the members of B cannot
    // be read.
    const read = await harness.run(SAM, docs.GetProjectMembersDocument, { projectId: PROJECT_B_ID });
    expect(read.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });

  it('attaches an invitation to the account that signs in with the address, or keeps it for its first sign-in', async () => {
    const known = { id: newObjectId(), email: 'Known.Person@crew.quorvane.test' };
    const { harness, add } = harnessWith(known);
    const later = { id: newObjectId(), email: 'later.person@crew.quorvane.test' };
    // The first address differs from the account's in upper and lower case only; the second has no
    // account yet, so its invitation has to wait.
    const invited = await harness.run(DANA, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: 'known.person@CREW.quorvane.test' }, { email: later.email }],
    });
    expect(invited.errors).toBeUndefined();
    expect(membership(harness, known.id)).toMatchObject({ inviteStatus: 'Pending' });
    expect(harness.store.membershipOf(later.id, PROJECT_A_ID)).toBeNull();

    add(later);
    // The first request made as the new account. Once it has been answered, the waiting invitation
    // must be a pending membership under the account's own id.
    const signedIn = await harness.run(later.id, docs.GetUserByEmailDocument, { userEmail: later.email });
    expect(signedIn.data?.user?.id).toBe(later.id);
    expect(membership(harness, later.id)).toMatchObject({ inviteStatus: 'Pending', isDeleted: false });
    const projects = await harness.run(later.id, docs.GetAvailableProjectsDocument, { userId: later.id });
    // A project is listed for the invited person while the invitation is still pending.
    expect(projects.data?.projects.data.map((project) => project.id)).toEqual([PROJECT_A_ID]);
    // The address must end up on one user record, so nothing kept for the invitation may remain
    // beside the account's own.
    const holders = harness.store
      .collection(COLLECTIONS.users)
      .where((user) => String(user.email).toLowerCase() === later.email);
    expect(holders.map((user) => user.id)).toEqual([later.id]);
  });

  it('lets an admin add the account that signs in with an address as a member, under its own id', async () => {
    const account = { id: newObjectId(), email: 'new.account@crew.quorvane.test' };
    const { harness } = harnessWith(account);
    const added = await harness.run(DANA, docs.SaveProjectMembersDocument, {
      members: [
        {
          email: 'New.Account@crew.quorvane.test',
          firstName: 'New',
          lastName: 'Account',
          userProjectSettings: { projectId: PROJECT_A_ID },
        } as never,
      ],
    });
    expect(added.errors).toBeUndefined();
    // The member takes the id of the account that signs in with the address, found despite the
    // capitals; a new id would separate the membership from the person's sign-in.
    expect(added.data?.saveMembers[0].id).toBe(account.id);
    expect(harness.store.isMember(account.id, PROJECT_A_ID)).toBe(true);
  });

  it('makes a new pending membership when a removed member is invited again', async () => {
    const { harness } = harnessWith();
    // Needs a seeded membership of A that is marked deleted instead of being erased.
    const removed = harness.store
      .collection(COLLECTIONS.userProjects)
      .find((record) => record.projectId === PROJECT_A_ID && record.isDeleted === true)!;
    const memberships = harness.store.collection(COLLECTIONS.userProjects);
    // Gives the old membership admin rights, an accepted status and a responsibility, so that
    // anything carried over into the new invitation would show.
    memberships.put({
      ...removed,
      accessType: 'admin',
      inviteStatus: 'Accepted',
      responsibilities: ['docMaster'],
    });
    const person = userOf(harness, removed.userId as string);
    const invited = await harness.run(DANA, docs.SendInvitesDocument, {
      projectId: PROJECT_A_ID,
      userData: [{ email: person.email as string }],
    });
    expect(invited.errors).toBeUndefined();
    const renewed = membership(harness, person.id);
    // Nothing of the former standing returns: access is back to member and the person has to
    // accept again. Roles, responsibilities and company may be absent or empty.
    expect(renewed).toMatchObject({ accessType: 'member', inviteStatus: 'Pending', isDeleted: false });
    expect(renewed.roles ?? []).toEqual([]);
    expect(renewed.responsibilities ?? []).toEqual([]);
    expect(renewed.companyId ?? null).toBeNull();
  });

  it('keeps a person of another project out of the one that invites a lookalike of their address', async () => {
    const { harness } = harnessWith();
    // The extra condition makes sure that the person chosen has an e-mail address to imitate.
    const victim = personOfProjectBAlone(harness, (user) => typeof user.email === 'string');
    const taken = await saveProfile(harness, SAM, SAM, { email: ` ${String(victim.email).toUpperCase()} ` });
    expect(taken.errors?.[0]?.message).toBe('This e-mail address belongs to another user');
  });
});

describe('one rule for whether two addresses are the same', () => {
  // Dana's e-mail and phone as people and pastes write them.
  const EMAILS = [
    ' Demo@Quorvane.test ',
    'demo@quorvane.test.',
    'demo\u200B@quorvane.test',
    '\uFEFFDEMO@QUORVANE.TEST',
  ];
  // They must all count as +15550100001: with or without the plus and the country code, with 00 in
  // place of the plus, with separators, or with an invisible character inside.
  const PHONES = [
    '+1 (555) 010-0001',
    '15550100001',
    '(555) 010-0001',
    '555.010.0001',
    '0015550100001',
    '+1555\u200B0100001',
  ];

  it.each(EMAILS)('signs Dana in with %j, and budgets it as her address', (email) => {
    const auth = new AuthBackend({ userPassword: 'password' });
    expect(auth.signInWithPassword(email, 'password', 'caller')).toHaveProperty('accessToken');
    // Five wrong passwords under the variant spelling use up the budget. The plain address is then
    // limited even with the right password, which shows that both spellings share one count.
    for (let i = 0; i < 5; i++) auth.signInWithPassword(email, 'wrong', 'caller');
    expect(auth.signInWithPassword('demo@quorvane.test', 'password', 'caller')).toBeInstanceOf(RateLimited);
  });

  it.each(PHONES)('sends Dana her code for %j', (phone) => {
    const auth = new AuthBackend();
    // The number is normalised before it is handed over, and the outbox shows the form the code
    // was sent to.
    expect(auth.sendOneTimeCode(normalisePhoneNumber(phone))).toHaveProperty('nonsense');
    expect(auth.outbox.at(-1)?.to).toBe('+15550100001');
  });

  // Each spelling becomes an object with one key, either `email` or `phoneNumber`, so one body can
  // use it both as profile fields and as an invitation.
  it.each([...EMAILS.map((email) => ({ email })), ...PHONES.map((phoneNumber) => ({ phoneNumber }))])(
    'refuses Dana’s address %j in another profile, and finds her by it for an invitation',
    async (given) => {
      const address = given as Record<string, string>;
      const { harness } = harnessWith();
      const saved = await saveProfile(harness, SAM, SAM, address);
      expect(saved.errors?.[0]?.message).toMatch(/belongs to another user/);
      const invited = await harness.run(SAM, docs.SendInvitesDocument, {
        projectId: PROJECT_A_ID,
        userData: [address],
      });
      expect(invited.errors).toBeUndefined();
      // No second person was made for the address: the invitation is Dana's, who is in the project.
      const users = harness.store.collection(COLLECTIONS.users).all();
      expect(
        users.filter(
          (user) =>
            user.id !== DANA && (user.email === address.email || user.phoneNumber === address.phoneNumber),
        ),
      ).toEqual([]);
    },
  );
});
