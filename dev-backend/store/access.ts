import { GraphQLError } from 'graphql';
import { UserProject } from '../../src/domain/models/UserProject';
import type { GraphContext } from '../graphql/schemaRegistry';
import type { StoredRecord } from './Collection';
import { COLLECTIONS, type DevStore } from './DevStore';

/**
 * What a write needs beyond a valid token: `member` of the record's project, `admin` (or owner) of it,
 * `adminToChange` a member to add a new record and an admin to change or delete a stored one; `self`,
 * `author` and `requester` are members whose guard lets them change their own records only; `profile`
 * is `self` that a visitor has too (their own profile).
 */
export type Right =
  'signedIn' | 'member' | 'admin' | 'adminToChange' | 'self' | 'profile' | 'author' | 'requester';

/**
 * The resolvers' context: the right comes from the mutation that runs (none for queries), with the
 * delivery form field whose options the mutation's new entries extend, if any.
 */
export type StoreContext = GraphContext<DevStore> & { right?: Right; extendsField?: string };

export function forbidden(message = 'Not a member of this project'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Throws unless the token's user is a member of the project. Someone whose invitation is still
 * pending reads the project but writes nothing in it (a mutation carries its right) until they accept.
 */
export function requireMember(context: StoreContext, projectId: string | null | undefined): void {
  if (!projectId) throw badInput('A project id is required');
  if (!context.store.isMember(context.user.id, projectId)) throw forbidden();
  if (context.right !== undefined && context.store.isPending(context.user.id, projectId)) {
    throw forbidden('Accept the invitation to this project first');
  }
  if (context.right !== undefined && !VISITOR_RIGHTS.has(context.right) && isVisitor(context, projectId)) {
    throw forbidden('A visitor may not do this');
  }
}

/** Admins, owners and document masters: the super users of the phone's own rules. */
export function isSuperUser(context: StoreContext, projectId: string): boolean {
  const membership = UserProject.fromDto(context.store.membershipOf(context.user.id, projectId));
  return !!membership?.isSuperUser && !membership.isDeleted;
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
 * Throws unless the running mutation's right lets the token's user write into the project: `existing`
 * is the stored record the write changes or deletes, null for a new one. The caller checked membership.
 */
export function requireRight(context: StoreContext, projectId: string, existing: StoredRecord | null): void {
  const needsAdmin = context.right === 'admin' || (context.right === 'adminToChange' && existing !== null);
  if (needsAdmin && !isProjectAdmin(context, projectId)) {
    throw forbidden(existing ? 'Only a project admin may change this' : 'Only a project admin may do this');
  }
  if (!existing && context.extendsField && isUnextendable(context, projectId, context.extendsField)) {
    if (!isProjectAdmin(context, projectId)) throw forbidden('This list is not extended from the form');
  }
}

/** Throws unless the token's user requested the record or is a super user of its project. */
export function requireRequesterOrSuperUser(context: StoreContext, record: StoredRecord): void {
  if (record.userId === context.user.id || isSuperUser(context, record.projectId as string)) return;
  throw forbidden('Only its requester or a super user may change this delivery');
}

// What anyone in the project may change on a record of its requester: the status, whose moves the
// workflow checks on its own.
const OTHERS_MAY_CHANGE = new Set(['status', 'updatedAt']);

/**
 * Under the `requester` right a stored record is changed or deleted by its requester (`userId`) or a
 * super user; anyone else only moves its status, and sets its thread once while it has none (a first
 * reply files the record in its new thread). `next` is null for a deletion.
 */
export function requireRequester(
  context: StoreContext,
  next: StoredRecord | null,
  existing: StoredRecord | null,
): void {
  if (context.right !== 'requester' || !existing) return;
  if (!next) {
    requireRequesterOrSuperUser(context, existing);
    return;
  }
  if (existing.userId === context.user.id || isSuperUser(context, existing.projectId as string)) return;
  for (const field of new Set([...Object.keys(next), ...Object.keys(existing)])) {
    if (OTHERS_MAY_CHANGE.has(field)) continue;
    if (field === 'threadId' && plainValue(existing.threadId) === 'null') continue;
    if (plainValue(next[field]) !== plainValue(existing[field]))
      requireRequesterOrSuperUser(context, existing);
  }
}

/** A value in a form that compares equal whatever the key order; absent, null and empty say the same. */
export function plainValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0))
    return 'null';
  if (Array.isArray(value)) return `[${value.map(plainValue).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(
      ([key, entry]) => entry !== undefined && entry !== null && key !== '__typename',
    );
    entries.sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${plainValue(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Whether the project's delivery configuration keeps the form from adding options to the field. */
function isUnextendable(context: StoreContext, projectId: string, fieldId: string): boolean {
  const configuration = context.store
    .collection(COLLECTIONS.deliveryConfigurations)
    .find((record) => record.projectId === projectId);
  const fields = configuration?.unextendableFields;
  return Array.isArray(fields) && fields.includes(fieldId);
}

/** The rights a visitor of a project writes under there: their own profile, and what any user may. */
export const VISITOR_RIGHTS: ReadonlySet<Right> = new Set<Right>(['signedIn', 'profile']);

/**
 * Whether the token's user is a visitor of the project: they read the project's setup, see no
 * delivery records and only the members shown to visitors, and write only their own profile.
 */
export function isVisitor(context: StoreContext, projectId: string | null | undefined): boolean {
  const membership = projectId ? context.store.membershipOf(context.user.id, projectId) : null;
  return membership?.accessType === 'visitor' && membership.isDeleted !== true;
}

/**
 * Whether the token's user sees the member in the project. A visitor sees the contacts the project
 * shows visitors; no project here lists any (the directory stays limited), so a visitor sees themselves.
 */
export function seesMember(context: StoreContext, projectId: string, userId: unknown): boolean {
  return userId === context.user.id || !isVisitor(context, projectId);
}
