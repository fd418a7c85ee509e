import { forbidden, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { publishChange, sentFields } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';

const sameText = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim() !== '' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

export function findUser(context: StoreContext, fields: Record<string, unknown>): StoredRecord | null {
  const users = context.store.collection(COLLECTIONS.users);
  if (typeof fields.id === 'string') {
    const byId = users.get(fields.id);
    if (byId) return byId;
  }
  if (fields.email) return users.find((user) => sameText(user.email, fields.email));
  if (fields.phoneNumber) return users.find((user) => sameText(user.phoneNumber, fields.phoneNumber));
  return null;
}

/** True when the token's user may see the other user: the same person, or a member of a shared project. */
export function canSeeUser(context: StoreContext, userId: string): boolean {
  if (userId === context.user.id) return true;
  return context.store
    .projectIdsOf(context.user.id)
    .some((projectId) => context.store.membershipOf(userId, projectId) !== null);
}

/** Publishes a user's record to every project the user has a membership of. */
export function publishUser(context: StoreContext, user: StoredRecord): void {
  const memberships = context.store
    .collection(COLLECTIONS.userProjects)
    .where((membership) => membership.userId === user.id);
  for (const projectId of new Set(memberships.map((membership) => membership.projectId as string))) {
    publishChange(context, COLLECTIONS.users, projectId, user.id, user);
  }
}

export function publishMembership(context: StoreContext, membership: StoredRecord): void {
  publishChange(context, COLLECTIONS.userProjects, membership.projectId as string, membership.id, membership);
}

/**
 * Writes a person into a project: the user record (created when unknown) and the membership. The fields
 * of an existing user change only when that user is the caller or already has a membership of the
 * project; a member of one project cannot rewrite people of another. The caller has checked membership.
 */
export function upsertMember(
  context: StoreContext,
  projectId: string,
  userInput: Record<string, unknown>,
  membershipInput: Record<string, unknown> = {},
): { user: StoredRecord; membership: StoredRecord } {
  const now = Date.now();
  const userFields = sentFields(userInput);
  const users = context.store.collection(COLLECTIONS.users);
  const existing = findUser(context, userFields);
  const mayEdit =
    !existing ||
    existing.id === context.user.id ||
    context.store.membershipOf(existing.id, projectId) !== null;
  const user = users.put(
    existing && !mayEdit
      ? existing
      : {
          ...(existing ?? {}),
          ...userFields,
          id: existing?.id ?? newObjectId(now),
          createdAt: existing?.createdAt ?? now,
          updatedAt: now,
        },
  );

  const memberships = context.store.collection(COLLECTIONS.userProjects);
  const previous = context.store.membershipOf(user.id, projectId);
  const fields = sentFields(membershipInput);
  const membership = memberships.put({
    accessType: 'member',
    inviteStatus: 'Not_Invited',
    isDeleted: false,
    ...(previous ?? {}),
    ...fields,
    id: previous?.id ?? newObjectId(now),
    projectId,
    userId: user.id,
    createdAt: previous?.createdAt ?? now,
    updatedAt: now,
  });
  if (mayEdit) publishUser(context, user);
  publishMembership(context, membership);
  return { user, membership };
}

// Fields of a membership that decide what its user may do in the project.
const ACCESS_FIELDS = ['accessType', 'responsibilities', 'isDeleted'] as const;

// Absent and default values mean the same: a membership without responsibilities has none.
function accessValue(field: (typeof ACCESS_FIELDS)[number], value: unknown): unknown {
  if (field === 'isDeleted') return value === true;
  if (field === 'accessType') return value ?? 'member';
  return Array.isArray(value) ? [...value].sort() : [];
}

export function isProjectAdmin(context: StoreContext, projectId: string): boolean {
  const membership = context.store.membershipOf(context.user.id, projectId);
  return (
    membership !== null &&
    membership.isDeleted !== true &&
    (membership.accessType === 'admin' || membership.accessType === 'owner')
  );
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
