/*
 * Serves the people of a project and their memberships over GraphQL: lookups, lists, CSV export
 * and import, invitations, membership edits and change subscriptions. Everything is kept in the
 * context's store, and the rules for who may see or change what come from the access and member
 * helpers. The batch mutations that add or invite people first spend the caller's invitation
 * budget and then write. Membership edits go either through upsertMember or through the entity
 * defined just below, and a saved membership is afterwards handed to dropFollowingsOfRemoved.
 * Invite and welcome mails are queued as outbox records rather than sent from here.
 */
import { addressKey } from '../auth/addresses';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, requireMember, type StoreContext, seesMember } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { applyLimit, defineEntity, listenToProject, sentFields } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';
import { dropFollowingsOfRemoved } from './followings';
import {
  acceptInvitation,
  accountIdOf,
  asInvitation,
  assertAddressesFree,
  assertMembershipWrite,
  assertPlacementWrite,
  claimInvitations,
  findUser,
  keepInvitation,
  keepProjectTags,
  mayEditProfile,
  publishMembership,
  restoresForOther,
  spendInvitations,
  upsertMember,
  userAsSeenIn,
  visibleUser,
} from './members';

type Input = Record<string, unknown> | null;

/**
 * One definition feeds the membership list, the subscription and the writes of
 * saveManyUserProjects, so a rule changed here changes for all three.
 */
const userProjects = defineEntity({
  collection: COLLECTIONS.userProjects,
  visibleTo: (record, context) => seesMember(context, record.projectId as string, record.userId),
  prepare: (record, existing, context) => {
    // Null and missing ids are refused here too, before the checks below compare or use the user
    // id.
    if (typeof record.userId !== 'string') throw badInput('A membership names its user');
    // Moving a membership would take it from a project or a person the admin check never looked at.
    if (existing && (existing.projectId !== record.projectId || existing.userId !== record.userId)) {
      throw badInput('A membership keeps its project and its user');
    }
    assertMembershipWrite(context, record.projectId as string, record, existing);
    assertPlacementWrite(context, record.projectId as string, record, existing);
    // A stored membership goes through keepInvitation unless restoresForOther holds. A new one, or
    // one restored for somebody else, goes through asInvitation instead. The project tags are
    // settled last, on the result of either path.
    return keepProjectTags(
      context,
      existing && !restoresForOther(context, record, existing)
        ? keepInvitation(context, record, existing)
        : asInvitation(context, record),
    );
  },
});

/**
 * Starts from memberships rather than users, so people outside the project cannot turn up. A
 * membership without an isDeleted field counts as active, because the test is for exactly true.
 */
function membersOf(context: StoreContext, projectId: string, withDeleted: boolean): StoredRecord[] {
  const users = context.store.collection(COLLECTIONS.users);
  return context.store
    .collection(COLLECTIONS.userProjects)
    .where(
      (membership) =>
        membership.projectId === projectId &&
        (withDeleted || membership.isDeleted !== true) &&
        seesMember(context, projectId, membership.userId),
    )
    .flatMap((membership) => {
      // A membership whose user record is absent yields an empty array, which flatMap removes, so
      // callers need not handle gaps.
      const user = users.get(membership.userId as string);
      return user ? [userAsSeenIn(context, user, projectId)] : [];
    });
}

// A CSV cell that a spreadsheet would run as a formula is written as text.
function csvCell(value: unknown): string {
  let text = value === null || value === undefined ? '' : String(value);
  // The apostrophe goes in before the quoting, so it ends up inside the quotes: =A1,B1 becomes
  // "'=A1,B1". A plain -5 is also prefixed and becomes '-5.
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Walks one line that the caller has already cut at line breaks, with a flag for being inside
 * quotes. The line "Doe, J","a""b",x gives three cells: Doe, J then a"b then x.
 */
function parseCsvLine(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let index = 0; index < line.length; index++) {
    const char = line[index];
    if (quoted) {
      // A doubled quote has to be tested before a single one, or its first half would close the
      // cell. The extra step of the index passes over the second half.
      if (char === '"' && line[index + 1] === '"') {
        cell += '"';
        index++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      cells.push(cell.trim());
      cell = '';
    } else cell += char;
  }
  // The last cell has no comma after it, so it is added here. An empty line therefore gives one
  // empty cell, not none.
  cells.push(cell.trim());
  return cells;
}

/** The membership fields of an invitation: none for someone already in the project. */
function invitation(
  context: StoreContext,
  projectId: string,
  user: Record<string, unknown>,
): Record<string, unknown> {
  const known = findUser(context, sentFields(user));
  // With no fields returned, a current member who is named again in an upload or invitation is not
  // sent back to Pending.
  if (known && context.store.isMember(known.id, projectId)) return {};
  return { inviteStatus: 'Pending', isDeleted: false };
}

/**
 * Used in both directions: the columns written on export after the id, and the columns accepted on
 * import. An id column in an uploaded file is thus ignored.
 */
const CSV_COLUMNS = ['email', 'firstName', 'lastName', 'phoneNumber'] as const;

export const userResolvers: GraphResolverMap = {
  Query: {
    // Looked up by e-mail or sign-in id, but only among the people the caller may see.
    user: (_parent, args: { email?: string | null; firebaseId?: string | null }, context: StoreContext) => {
      const users = context.store.collection(COLLECTIONS.users);
      // Signing in with an address takes over the invitations that waited for it.
      const own = context.store.accounts?.byId(context.user.id);
      // Runs before the lookup, which then reads the people as the claim left them. Nothing is
      // claimed when the store has no accounts or when the address is not the caller's own.
      if (args.email && own && addressKey('email', own.email) === addressKey('email', args.email)) {
        claimInvitations(context, own.id);
      }
      // The e-mail wins when both arguments are given. An empty string counts as not given, and
      // with neither argument the answer is null.
      const found = args.email
        ? findUser(context, { email: args.email })
        : args.firebaseId
          ? users.find((user) => user.firebaseId === args.firebaseId)
          : null;
      return found ? visibleUser(context, found) : null;
    },
    users: (
      _parent,
      args: { projectId: string; getDeleted?: boolean | null; limit?: number },
      context: StoreContext,
    ) => {
      requireMember(context, args.projectId);
      // Deleted memberships are included unless getDeleted is exactly false; leaving it out or
      // sending null includes them.
      const data = membersOf(context, args.projectId, args.getDeleted !== false);
      return { data: applyLimit(data, args.limit) };
    },
    getCsvUsers: (_parent, args: { projectId: string }, context: StoreContext) => {
      requireMember(context, args.projectId);
      const lines = [['id', ...CSV_COLUMNS].join(',')];
      // Passes false for deleted memberships, so the export can be shorter than the users list for
      // the same project.
      for (const user of membersOf(context, args.projectId, false)) {
        lines.push([user.id, ...CSV_COLUMNS.map((column) => user[column])].map(csvCell).join(','));
      }
      // The last line ends with a line break as well. With nobody to list, the result is the
      // header line alone.
      return `${lines.join('\r\n')}\r\n`;
    },
    userProject: (_parent, args: { userId: string; projectId: string }, context: StoreContext) => {
      requireMember(context, args.projectId);
      // An outsider to the project gets an error above, while a member asking about someone hidden
      // from them gets null, as if there were no membership.
      if (!seesMember(context, args.projectId, args.userId)) return null;
      return context.store.membershipOf(args.userId, args.projectId);
    },
    userProjects: userProjects.list(),
  },
  Mutation: {
    saveMembers: (_parent, args: { saveMembers: Input[] }, context: StoreContext) => {
      // The first pass checks the whole list and the second writes it, so a refused record in the
      // middle stops the save before the first upsert.
      const inputs = (args.saveMembers ?? []).map((input) => {
        if (!input) throw badInput('A member record is required');
        const { userProjectSettings, ...user } = input as Record<string, unknown> & {
          userProjectSettings: Record<string, unknown>;
        };
        const projectId = userProjectSettings.projectId as string;
        requireMember(context, projectId);
        const target = findUser(context, sentFields(user));
        const previous = target ? context.store.membershipOf(target.id, projectId) : null;
        // Builds the membership as it would stand after the save: stored fields, then sent ones
        // over them. The userId comes last, so one sent by the client cannot replace the person
        // actually found; it is null for someone new.
        const next = { ...(previous ?? {}), ...sentFields(userProjectSettings), userId: target?.id ?? null };
        assertMembershipWrite(context, projectId, next, previous);
        // Placement is judged on the sent fields alone, not on the merged record used in the check
        // above.
        assertPlacementWrite(context, projectId, sentFields(userProjectSettings), previous);
        // Addresses are checked just where the profile may be written: for a new person, or for
        // one the caller may edit.
        if (!target || mayEditProfile(context, target.id, projectId)) {
          // A new person named by the address they sign in with becomes that account.
          const userId = target?.id ?? accountIdOf(context, sentFields(user));
          assertAddressesFree(context, userId, sentFields(user), target);
        }
        return { user, userProjectSettings };
      });
      // Spends once per distinct project, with all of its people together. Two entries for one
      // project and one for another give two calls, with two people and one.
      for (const projectId of new Set(
        inputs.map(({ userProjectSettings }) => userProjectSettings.projectId as string),
      ))
        spendInvitations(
          context,
          projectId,
          inputs
            .filter(({ userProjectSettings }) => userProjectSettings.projectId === projectId)
            .map(({ user }) => user),
        );
      return inputs.map(({ user, userProjectSettings }) => {
        const projectId = userProjectSettings.projectId as string;
        // Both ids are dropped, so the membership to change follows from the person found and the
        // project, not from ids in the settings.
        const { id: _id, userId: _userId, ...membership } = sentFields(userProjectSettings);
        // Looked up again instead of reusing the first pass, because an earlier entry in the same
        // list may have added this person in the meantime.
        const target = findUser(context, sentFields(user));
        const mayEdit = mayEditProfile(context, target?.id, projectId);
        const saved = upsertMember(context, projectId, user, membership, mayEdit);
        dropFollowingsOfRemoved(context, saved.membership);
        return { id: saved.user.id };
      });
    },
    uploadUsersFromCsv: (
      _parent,
      args: { uploadUsersFromCsv: { projectId: string; content: string } },
      context: StoreContext,
    ) => {
      const { projectId, content } = args.uploadUsersFromCsv;
      requireMember(context, projectId);
      // Blank lines go before the header is picked, so empty lines above it do no harm. Both
      // common line endings are accepted.
      const [header, ...rows] = content.split(/\r?\n/).filter((line) => line.trim() !== '');
      if (!header) throw badInput('The file has no header line');
      const columns = parseCsvLine(header);
      // The names must match exactly, including case; a column headed Email is not recognised.
      if (!columns.includes('email') && !columns.includes('phoneNumber')) {
        throw badInput('The header names neither email nor phoneNumber');
      }
      const people = rows.map((row) => {
        const cells = parseCsvLine(row);
        const user: Record<string, unknown> = {};
        columns.forEach((column, index) => {
          // Unknown columns and empty cells are left out, and a short row simply lacks its last
          // fields. With the header firstName,age a row x,30 gives only firstName.
          if ((CSV_COLUMNS as readonly string[]).includes(column) && cells[index])
            user[column] = cells[index];
        });
        // Thrown while the rows are still being read, so one unusable line refuses the file before
        // anyone is added.
        if (!user.email && !user.phoneNumber) throw badInput('Every line needs an e-mail or a phone number');
        return user;
      });
      spendInvitations(context, projectId, people);
      // The invitation fields are worked out just before each row's upsert, so a later row for the
      // same person sees what the earlier one stored.
      return people.map((user) => ({
        id: upsertMember(context, projectId, user, invitation(context, projectId, user)).user.id,
      }));
    },
    sendInvites: (_parent, args: { userData: Input[]; projectId: string }, context: StoreContext) => {
      requireMember(context, args.projectId);
      // Each entry queues a mail, to a new person or again to one already invited.
      const addressed = (args.userData ?? []).filter((data) => data && (data.email || data.phoneNumber));
      // Charged for the whole batch before the first write. People already in the project count
      // too, since they are also queued a mail.
      context.store.creationBudgets.spend(context.user.id, 'invitations', addressed.length);
      for (const data of args.userData ?? []) {
        // The same test as in the filter above, so the amount spent equals the number of mails
        // queued. Unlike the CSV upload, an entry without an address is skipped, not refused.
        if (!data || (!data.email && !data.phoneNumber)) continue;
        const { user } = upsertMember(
          context,
          args.projectId,
          data,
          invitation(context, args.projectId, data),
        );
        context.store
          .collection(COLLECTIONS.outbox)
          .put({ id: newObjectId(), kind: 'invite', projectId: args.projectId, userId: user.id });
      }
      return true;
    },
    sendWelcomeEmails: (
      _parent,
      args: { userEmails: Array<string | null>; projectId: string },
      context: StoreContext,
    ) => {
      requireMember(context, args.projectId);
      for (const email of args.userEmails ?? []) {
        const user = email ? findUser(context, { email }) : null;
        // Addresses that match nobody, or somebody without a membership here, are passed over, and
        // the result is still true.
        if (!user || !context.store.membershipOf(user.id, args.projectId)) continue;
        context.store
          .collection(COLLECTIONS.outbox)
          .put({ id: newObjectId(), kind: 'welcome', projectId: args.projectId, userId: user.id });
      }
      return true;
    },
    // One membership per user and project: a record without id updates the one that exists.
    saveManyUserProjects: (_parent, args: { userProjects: Input[] }, context: StoreContext) => {
      const inputs = (args.userProjects ?? []).map((input) => {
        // These go on unchanged: a record with an id already says what it updates, and an
        // incomplete one is left for the entity's own checks.
        if (!input || input.id || typeof input.userId !== 'string' || typeof input.projectId !== 'string')
          return input;
        const existing = context.store.membershipOf(input.userId, input.projectId);
        return existing ? { ...input, id: existing.id } : input;
      });
      for (const projectId of new Set(
        inputs.map((input) => input?.projectId).filter((id) => typeof id === 'string'),
      )) {
        // Counts memberships that would bring in somebody else. The caller's own record and people
        // already in the project cost nothing.
        const newForOthers = inputs.filter(
          (input) =>
            input?.projectId === projectId &&
            typeof input.userId === 'string' &&
            input.userId !== context.user.id &&
            !context.store.isMember(input.userId, projectId as string),
        );
        context.store.creationBudgets.spend(context.user.id, 'invitations', newForOthers.length);
      }
      // The caller's own invitation, still pending, is answered apart: all else waits for that answer.
      const memberships = context.store.collection(COLLECTIONS.userProjects);
      // One flag per input, fixed before anything is written. The steps below rely on its
      // positions matching those of the inputs.
      const answers = inputs.map((input) => {
        const stored = typeof input?.id === 'string' ? memberships.get(input.id) : null;
        return (
          stored !== null &&
          stored.userId === context.user.id &&
          context.store.isPending(context.user.id, stored.projectId as string)
        );
      });
      // Prepared before the other records are written but stored only after them, so an error on
      // either side leaves the invitation unanswered.
      const acceptances = inputs.flatMap((input, index) =>
        answers[index] ? [acceptInvitation(context, input as Record<string, unknown>)] : [],
      );
      const written = userProjects.write(
        context,
        inputs.filter((_input, index) => !answers[index]),
      );
      for (const membership of acceptances) publishMembership(context, memberships.put(membership));
      // Puts the two result lists back into input order by taking from the front of each. Flags
      // false, true, false take the first written, the first accepted, then the second written
      // record. This needs one written record for each input passed on, in the same order.
      return answers.map((answer) => {
        const membership = answer ? acceptances.shift()! : written.shift()!;
        dropFollowingsOfRemoved(context, membership);
        return { id: membership.id };
      });
    },
  },
  Subscription: {
    user: listenToProject(COLLECTIONS.users, 'projectId', {
      // The payload is a user record, so the person is under id here, whereas a membership keeps
      // them under userId.
      sees: (payload, projectId, context) => seesMember(context, projectId, payload.id),
    }),
    userProject: userProjects.listen(),
  },
};
