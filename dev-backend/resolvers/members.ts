import { type AddressField, addressKey } from '../auth/addresses';
import { badInput, forbidden, isProjectAdmin, type StoreContext, seesMember } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { publishChange, sentFields } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';

function accountByAddress(context: StoreContext, field: AddressField, key: string) {
  const accounts = context.store.accounts;
  if (!accounts || !key) return null;
  return field === 'email' ? accounts.byEmail(key) : accounts.byPhoneNumber(key);
}

const hasAccount = (context: StoreContext, userId: string) => context.store.accounts?.byId(userId) != null;

/**
 * The one user an address names: the user who signs in with it, else the only user without an
 * account of their own whose profile holds it. The profile address of someone who signs in with
 * another never names them (an address they typed does not make them its owner).
 */
function userByAddress(context: StoreContext, field: AddressField, value: unknown): StoredRecord | null {
  const key = addressKey(field, value);
  if (!key) return null;
  const users = context.store.collection(COLLECTIONS.users);
  const account = accountByAddress(context, field, key);
  if (account) return users.get(account.id);
  const matches = users.where(
    (user) => addressKey(field, user[field]) === key && !hasAccount(context, user.id),
  );
  return matches.length === 1 ? matches[0] : null;
}

export function findUser(context: StoreContext, fields: Record<string, unknown>): StoredRecord | null {
  const users = context.store.collection(COLLECTIONS.users);
  if (typeof fields.id === 'string') {
    const byId = users.get(fields.id);
    if (byId) return byId;
  }
  if (fields.email) return userByAddress(context, 'email', fields.email);
  if (fields.phoneNumber) return userByAddress(context, 'phoneNumber', fields.phoneNumber);
  return null;
}

/**
 * Spends the caller's budget of invitations on the people a write would bring into the project for
 * the first time (or back): everyone but the caller without a current membership there.
 */
export function spendInvitations(
  context: StoreContext,
  projectId: string,
  people: ReadonlyArray<Record<string, unknown>>,
): void {
  const invited = people.filter((fields) => {
    const user = findUser(context, sentFields(fields));
    if (user?.id === context.user.id) return false;
    return !user || !context.store.isMember(user.id, projectId);
  });
  context.store.creationBudgets.spend(context.user.id, 'invitations', invited.length);
}

/** The id of the account that signs in with the record's e-mail or phone, if one does. */
export function accountIdOf(context: StoreContext, fields: Record<string, unknown>): string | null {
  for (const field of ['email', 'phoneNumber'] as const) {
    const account = accountByAddress(context, field, addressKey(field, fields[field]));
    if (account) return account.id;
  }
  return null;
}

/**
 * Throws when a profile save would give the user an e-mail or phone number that is another user's:
 * the address another signs in with, or one another user's profile holds. One's own sign-in address
 * is always one's own. Addresses the save leaves as they are, and empty ones, are not checked.
 */
export function assertAddressesFree(
  context: StoreContext,
  userId: string | null,
  fields: Record<string, unknown>,
  stored: StoredRecord | null,
): void {
  const users = context.store.collection(COLLECTIONS.users);
  for (const field of ['email', 'phoneNumber'] as const) {
    const key = addressKey(field, fields[field]);
    if (!key || key === addressKey(field, stored?.[field])) continue;
    const account = accountByAddress(context, field, key);
    const taken = account
      ? account.id !== userId
      : users.find((user) => user.id !== userId && addressKey(field, user[field]) === key) !== null;
    if (taken) {
      throw badInput(
        field === 'email'
          ? 'This e-mail address belongs to another user'
          : 'This phone number belongs to another user',
      );
    }
  }
}

/**
 * The invitations waiting for an address pass to the account that signs in with it: people invited
 * by that address before anyone signed in with it become that account.
 */
export function claimInvitations(context: StoreContext, accountId: string): void {
  const account = context.store.accounts?.byId(accountId);
  const key = addressKey('email', account?.email);
  if (!account || !key) return;
  const users = context.store.collection(COLLECTIONS.users);
  const memberships = context.store.collection(COLLECTIONS.userProjects);
  const waiting = users.where(
    (user) =>
      user.id !== account.id && !hasAccount(context, user.id) && addressKey('email', user.email) === key,
  );
  const now = Date.now();
  for (const placeholder of waiting) {
    if (!users.get(account.id)) {
      publishUser(
        context,
        users.put({ ...placeholder, id: account.id, email: account.email, updatedAt: now }),
      );
    }
    let left = 0;
    for (const membership of memberships.where((record) => record.userId === placeholder.id)) {
      if (context.store.membershipOf(account.id, membership.projectId as string)) {
        left += 1;
        continue;
      }
      publishMembership(context, memberships.put({ ...membership, userId: account.id, updatedAt: now }));
    }
    if (left === 0) users.remove(placeholder.id);
  }
}

// What an invitation of a person who already has an account gave: the contact the inviter knew and
// the names they typed. Until the person accepts, the project sees only this, never their profile.
const INVITATION_FIELDS = ['email', 'phoneNumber', 'firstName', 'lastName'] as const;

function invitationOf(fields: Record<string, unknown>): Record<string, unknown> {
  const given: Record<string, unknown> = {};
  for (const field of INVITATION_FIELDS) if (typeof fields[field] === 'string') given[field] = fields[field];
  return given;
}

/**
 * The user as a project sees them: the whole record, or for someone there only by an invitation not
 * yet accepted, what the invitation gave.
 */
export function userAsSeenIn(context: StoreContext, user: StoredRecord, projectId: string): StoredRecord {
  return user.id === context.user.id ? user : userAsProjectSees(context, user, projectId);
}

/** The user as every member of the project sees them (what its subscriptions carry). */
function userAsProjectSees(context: StoreContext, user: StoredRecord, projectId: string): StoredRecord {
  const invitation = context.store.membershipOf(user.id, projectId)?.invitation;
  if (!invitation || typeof invitation !== 'object') return user;
  return { id: user.id, ...(invitation as Record<string, unknown>) };
}

/**
 * The other user as the token's user may see them: the same person or a member of a shared project
 * (one a visitor there is shown) in full, someone there only by invitation as the invitation shows them; null for anyone else.
 */
export function visibleUser(context: StoreContext, user: StoredRecord): StoredRecord | null {
  if (user.id === context.user.id) return user;
  let seen: StoredRecord | null = null;
  for (const projectId of context.store.projectIdsOf(context.user.id)) {
    if (context.store.membershipOf(user.id, projectId) === null || !seesMember(context, projectId, user.id))
      continue;
    const view = userAsSeenIn(context, user, projectId);
    if (view === user) return user;
    seen ??= view;
  }
  return seen;
}

/** Publishes a user's record to every project the user has a membership of, as each may see it. */
export function publishUser(context: StoreContext, user: StoredRecord): void {
  const memberships = context.store
    .collection(COLLECTIONS.userProjects)
    .where((membership) => membership.userId === user.id);
  for (const projectId of new Set(memberships.map((membership) => membership.projectId as string))) {
    publishUserTo(context, user, projectId);
  }
}

function publishUserTo(context: StoreContext, user: StoredRecord, projectId: string): void {
  publishChange(context, COLLECTIONS.users, projectId, user.id, userAsProjectSees(context, user, projectId));
}

export function publishMembership(context: StoreContext, membership: StoredRecord): void {
  publishChange(context, COLLECTIONS.userProjects, membership.projectId as string, membership.id, membership);
}

/**
 * Writes a person into a project: the user record (created when unknown) and the membership. The fields
 * of an existing user change only when `mayEditExisting` says so; inviting never changes a profile.
 * Someone else with an account who is not yet in the project joins it by a pending invitation and is
 * seen there only as the invitation shows them until they accept. The caller has checked membership.
 */
export function upsertMember(
  context: StoreContext,
  projectId: string,
  userInput: Record<string, unknown>,
  membershipInput: Record<string, unknown> = {},
  mayEditExisting = false,
): { user: StoredRecord; membership: StoredRecord } {
  const now = Date.now();
  const userFields = sentFields(userInput);
  const users = context.store.collection(COLLECTIONS.users);
  const existing = findUser(context, userFields);
  const edit = !existing || mayEditExisting;
  const user = users.put(
    existing && !edit
      ? existing
      : {
          ...(existing ?? {}),
          ...userFields,
          id: existing?.id ?? accountIdOf(context, userFields) ?? newObjectId(now),
          createdAt: existing?.createdAt ?? now,
          updatedAt: now,
        },
  );

  const memberships = context.store.collection(COLLECTIONS.userProjects);
  const stored = context.store.membershipOf(user.id, projectId);
  const { invitation: _invitation, ...fields } = sentFields(membershipInput);
  // Inviting a removed member again, or saving their membership as current, starts a new invitation:
  // nothing of the old membership comes back, and they are back only once they accept.
  const previous =
    stored?.isDeleted === true && (fields.inviteStatus === 'Pending' || fields.isDeleted === false)
      ? null
      : stored;
  const joining = existing !== null && previous === null && existing.id !== context.user.id;
  const record: StoredRecord = {
    accessType: 'member',
    inviteStatus: 'Not_Invited',
    isDeleted: false,
    ...(previous ?? {}),
    ...fields,
    ...(joining ? { inviteStatus: 'Pending', invitation: invitationOf(userFields) } : {}),
    id: stored?.id ?? newObjectId(now),
    projectId,
    userId: user.id,
    createdAt: previous?.createdAt ?? now,
    updatedAt: now,
  };
  const membership = memberships.put(
    keepProjectTags(context, joining ? record : keepInvitation(context, record, previous)),
  );
  if (edit) publishUser(context, user);
  else if (joining) publishUserTo(context, user, projectId);
  publishMembership(context, membership);
  return { user, membership };
}

// The tags a membership holds, each a list of ids of the project's own records.
const TAG_COLLECTIONS = {
  roles: COLLECTIONS.userRoles,
  teams: COLLECTIONS.teams,
  trades: COLLECTIONS.trades,
} as const;

/** The membership with only those role, team and trade ids that name records of its own project. */
export function keepProjectTags(context: StoreContext, record: StoredRecord): StoredRecord {
  const kept: StoredRecord = { ...record };
  for (const [field, collection] of Object.entries(TAG_COLLECTIONS)) {
    const ids = record[field];
    if (ids === undefined || ids === null) continue;
    const records = context.store.collection(collection);
    kept[field] = (Array.isArray(ids) ? ids : []).filter(
      (id) => typeof id === 'string' && records.get(id)?.projectId === record.projectId,
    );
  }
  return kept;
}

/**
 * Answers the caller's own pending invitation: a save of it stores the acceptance and nothing else
 * (the rest of the record is the project's until then); any other answer is refused.
 */
export function acceptInvitation(context: StoreContext, input: Record<string, unknown>): StoredRecord {
  const existing = input.id
    ? context.store.collection(COLLECTIONS.userProjects).get(input.id as string)
    : null;
  if (!existing || existing.userId !== context.user.id) throw forbidden();
  if (input.inviteStatus !== 'Accepted') throw forbidden('Accept the invitation to this project first');
  const { invitation: _invitation, ...record } = existing;
  return { ...record, inviteStatus: 'Accepted', updatedAt: Date.now() };
}

// Fields of a membership that decide what its user may do in the project.
const ACCESS_FIELDS = ['accessType', 'responsibilities', 'isDeleted'] as const;

// Absent and default values mean the same: a membership without responsibilities has none.
function accessValue(field: (typeof ACCESS_FIELDS)[number], value: unknown): unknown {
  if (field === 'isDeleted') return value === true;
  if (field === 'accessType') return value ?? 'member';
  return Array.isArray(value) ? [...value].sort() : [];
}

function placementValue(value: unknown): unknown {
  return value === undefined || value === '' ? null : value;
}

/**
 * A member's company decides which deliveries are theirs, so only a project admin changes it. Roles,
 * teams and trades are tags that grant no right: a member sets their own. A save that leaves the
 * company out keeps it.
 */
export function assertPlacementWrite(
  context: StoreContext,
  projectId: string,
  sent: Record<string, unknown>,
  previous: Record<string, unknown> | null,
): void {
  if (isProjectAdmin(context, projectId) || !('companyId' in sent)) return;
  if (placementValue(sent.companyId) !== placementValue(previous?.companyId)) {
    throw forbidden('Only a project admin may change the company');
  }
}

/**
 * Admins and owners write any membership of their project. Anyone else writes only their own, and
 * leaves its access type, responsibilities and deletion as they are (accepting an invitation or
 * keeping view settings does not need more).
 */
export function assertMembershipWrite(
  context: StoreContext,
  projectId: string,
  next: Record<string, unknown>,
  previous: Record<string, unknown> | null,
): void {
  if (isProjectAdmin(context, projectId)) return;
  const own = next.userId === context.user.id && previous !== null && previous.userId === context.user.id;
  const same = (field: (typeof ACCESS_FIELDS)[number]) =>
    JSON.stringify(accessValue(field, next[field])) === JSON.stringify(accessValue(field, previous?.[field]));
  if (!own || !ACCESS_FIELDS.every(same)) throw forbidden('Only a project admin may change this membership');
}

/**
 * The invitation a membership holds is the server's: only the invited person answers it, and once
 * they accept, the project sees them in full.
 */
export function keepInvitation(
  context: StoreContext,
  next: StoredRecord,
  previous: StoredRecord | null,
): StoredRecord {
  const { invitation: _sent, ...record } = next;
  const own = record.userId === context.user.id;
  const status = record.inviteStatus ?? null;
  // Anyone in the project may invite again; answering is the invited person's.
  if (previous && !own && status !== (previous.inviteStatus ?? null) && status !== 'Pending') {
    throw forbidden('Only the invited person answers an invitation');
  }
  if (!previous?.invitation) return record;
  return own && record.inviteStatus === 'Accepted' ? record : { ...record, invitation: previous.invitation };
}

/**
 * Whether the save brings a removed membership of someone else back: that is an invitation again,
 * which only they accept.
 */
export function restoresForOther(context: StoreContext, next: StoredRecord, previous: StoredRecord): boolean {
  return previous.isDeleted === true && next.isDeleted !== true && next.userId !== context.user.id;
}

/**
 * A membership written for someone else who has none in the project is an invitation waiting for
 * them, holding nothing of their profile; only they accept it.
 */
export function asInvitation(context: StoreContext, record: StoredRecord): StoredRecord {
  if (record.userId === context.user.id) return record;
  return { ...record, inviteStatus: 'Pending', invitation: {} };
}

/**
 * A profile is edited by its owner, or by an admin of a project where the person accepted their
 * membership (an invitation not yet answered gives the inviter no say over the profile).
 */
export function mayEditProfile(
  context: StoreContext,
  userId: string | undefined,
  projectId: string,
): boolean {
  if (userId === context.user.id) return true;
  const membership = userId ? context.store.membershipOf(userId, projectId) : null;
  return (
    membership !== null &&
    membership.isDeleted !== true &&
    membership.inviteStatus === 'Accepted' &&
    !membership.invitation &&
    isProjectAdmin(context, projectId)
  );
}

/**
 * A following is saved or removed by the user who follows, or by an admin of its project. A member
 * may also make another current member follow (a mention does), without changing their followings.
 */
export function guardFollowing(
  next: StoredRecord | null,
  existing: StoredRecord | null,
  context: StoreContext,
): void {
  if (next && makesMemberFollow(context, next, existing)) return;
  for (const record of [next, existing]) {
    if (record && record.userId !== context.user.id && !isProjectAdmin(context, record.projectId as string)) {
      throw forbidden('Only the follower or a project admin may change a following');
    }
  }
}

function makesMemberFollow(
  context: StoreContext,
  next: StoredRecord,
  existing: StoredRecord | null,
): boolean {
  const followerId = next.userId as string;
  if (!context.store.isMember(followerId, next.projectId)) return false;
  if (next.isDeleted === true) return false;
  return (
    existing === null ||
    (existing.userId === followerId && existing.entityId === next.entityId && existing.isDeleted !== true)
  );
}
