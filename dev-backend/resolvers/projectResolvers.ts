/*
 * Answers the GraphQL operations on projects: listing and reading them, saving them, their
 * configuration, addresses and type options, and requests for access. Resolvers that touch one
 * project's data check membership first and then read or write the collections of the store in the
 * context. Project saves go through one helper that validates the whole batch, stores it, gives
 * the creator of a new project an owner membership and publishes the change to listeners.
 * Addresses and type options take their list, save and listen resolvers from shared entity
 * definitions.
 */
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, forbidden, requireMember, requireRight, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import {
  applyLimit,
  defineEntity,
  listenToProject,
  publishChange,
  sentFields,
} from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';
import { phoneSafeConfiguration } from './ruzidovuDoruvoResolvers';

const projectAddresses = defineEntity({ collection: COLLECTIONS.projectAddresses, onePerProject: true });
const projectTypeOptions = defineEntity({ collection: COLLECTIONS.projectTypeOptions, onePerProject: true });

/** Feature flags of a project that has none stored. */
export const DEFAULT_PROJECT_CONFIG = {
  allowProjectCreation: false,
  allowPhotos: true,
  allowAnalytics: true,
  allowDeliveriesToggling: true,
  allowLogisticsToggling: true,
  allowTrackerToggling: true,
  allowMaterialsToggling: true,
  allowMaterials: true,
  allowContainerUpdates: false,
};

// Configuration names of one project: "project.<id>." followed by the configuration.
const PROJECT_CONFIGURATION = /^project\.([^.]+)\./;

/**
 * Works in two passes: the first checks and prepares all inputs, the second writes. An input that
 * fails in the first pass therefore throws before anything is stored, even when earlier inputs of
 * the batch were fine. An input without an id creates a project, one with a known id updates it,
 * and an id that matches no project is refused.
 */
function saveProjects(context: StoreContext, inputs: Array<Record<string, unknown> | null>): StoredRecord[] {
  const projects = context.store.collection(COLLECTIONS.projects);
  const now = Date.now();
  const prepared = inputs.map((input) => {
    if (!input) throw badInput('A project record is required');
    const fields = sentFields(input);
    const existing = typeof fields.id === 'string' ? projects.get(fields.id) : null;
    if (existing) {
      requireMember(context, existing.id);
      requireRight(context, existing.id, existing);
    } else if (fields.id) throw forbidden('Unknown project');
    // An update that sends no code is checked with its stored code, which finds the project itself
    // and passes by the id comparison below. For a new project existing is null, so a project
    // found under the code is a conflict.
    const code = typeof fields.code === 'string' ? fields.code : existing?.code;
    const sameCode = typeof code === 'string' ? context.store.projectByCode(code) : null;
    if (sameCode && sameCode.id !== existing?.id) throw badInput('The project code is taken');
    // The spread order matters: stored fields first, then the sent ones, then the server's own. A
    // sent createdAt or updatedAt is thus overwritten, and fields the client left out keep their
    // stored values.
    return {
      existing,
      record: {
        ...(existing ?? {}),
        ...fields,
        id: existing?.id ?? newObjectId(now),
        createdAt: existing?.createdAt ?? now,
        updatedAt: now,
      } as StoredRecord,
    };
  });
  // Updates cost nothing: a batch of three inputs with one known project spends two. The call
  // stands after the checks and before the first put, so an error raised here leaves the store
  // unchanged.
  context.store.creationBudgets.spend(
    context.user.id,
    'projects',
    prepared.filter(({ existing }) => !existing).length,
  );
  return prepared.map(({ existing, record }) => {
    const saved = projects.put(record);
    if (!existing) {
      // The creator owns a new project.
      context.store.collection(COLLECTIONS.userProjects).put({
        id: newObjectId(now),
        projectId: saved.id,
        userId: context.user.id,
        accessType: 'owner',
        inviteStatus: 'Accepted',
        isDeleted: false,
        createdAt: now,
        updatedAt: now,
      });
    }
    // The id is passed twice because a project record is its own project. Publishing comes after
    // the owner membership is stored, so the creator already belongs to the project when its
    // change goes out.
    publishChange(context, COLLECTIONS.projects, saved.id, saved.id, saved);
    return saved;
  });
}

export const projectResolvers: GraphResolverMap = {
  Query: {
    // The user id in the arguments must be the signed-in user's. The list itself is built from
    // that user's memberships, and the limit is applied after this filter, so it counts visible
    // projects.
    projects: (_parent, args: { userId: string; limit?: number }, context: StoreContext) => {
      if (args.userId !== context.user.id) throw forbidden('Projects are listed for the signed-in user only');
      const ids = new Set(context.store.projectIdsOf(context.user.id));
      const data = context.store.collection(COLLECTIONS.projects).where((project) => ids.has(project.id));
      return { data: applyLimit(data, args.limit) };
    },
    project: (_parent, args: { id: string }, context: StoreContext) => {
      requireMember(context, args.id);
      return context.store.collection(COLLECTIONS.projects).get(args.id);
    },
    // Asked before the user belongs to the project (access requests): the name alone.
    getProjectName: (_parent, args: { projectCode: string }, context: StoreContext) =>
      (context.store.projectByCode(args.projectCode)?.name as string | undefined) ?? null,
    checkIsProjectCodeUnique: (_parent, args: { projectCode: string }, context: StoreContext) =>
      context.store.projectByCode(args.projectCode) === null,
    // For "project.abc.integrations" the pattern yields "abc", and the caller must be a member of
    // that project before the record is read. A missing or empty name answers null without a
    // lookup.
    configuration: (_parent, args: { name?: string | null }, context: StoreContext) => {
      if (!args.name) return null;
      const projectId = PROJECT_CONFIGURATION.exec(args.name)?.[1];
      if (projectId) requireMember(context, projectId);
      return phoneSafeConfiguration(context.store.collection(COLLECTIONS.configurations).get(args.name));
    },
    projectAddresses: projectAddresses.list(),
    projectTypeOptions: projectTypeOptions.list(),
  },
  Mutation: {
    signUp: (_parent, args: Record<string, unknown>, context: StoreContext) => {
      context.store.collection(COLLECTIONS.signUps).put({ id: newObjectId(), ...sentFields(args) });
      return true;
    },
    // An unknown code is bad input. A user with a live membership gets its status back and no
    // request is filed; a membership without a status counts as accepted. A soft-deleted
    // membership is treated like none, so its user can ask again.
    requestProjectAccess: (_parent, args: { projectCode: string }, context: StoreContext) => {
      const project = context.store.projectByCode(args.projectCode);
      if (!project) throw badInput('No project has this code');
      const membership = context.store.membershipOf(context.user.id, project.id);
      if (membership && membership.isDeleted !== true) return membership.inviteStatus ?? 'Accepted';
      // A request is not a membership: it gives no access until an admin invites the user, so the
      // user stays not invited ("Pending" is an invitation waiting for the user, whom a reload serves).
      const requests = context.store.collection(COLLECTIONS.accessRequests);
      const pending = requests.find(
        (request) => request.projectId === project.id && request.userId === context.user.id,
      );
      // A repeated request reuses the id and creation time of the one found above, so asking twice
      // refreshes updatedAt instead of adding a second record.
      requests.put({
        id: pending?.id ?? newObjectId(),
        projectId: project.id,
        userId: context.user.id,
        inviteStatus: 'Pending',
        createdAt: pending?.createdAt ?? Date.now(),
        updatedAt: Date.now(),
      });
      return 'Not_Invited';
    },
    saveManyProjects: (
      _parent,
      args: { projects: Array<Record<string, unknown> | null> },
      context: StoreContext,
    ) => saveProjects(context, args.projects ?? []),
    saveManyProjectAddresses: projectAddresses.saveMany('projectAddresses'),
    saveProjectTypeOptions: projectTypeOptions.save('projectTypeOptions'),
  },
  Subscription: {
    project: listenToProject(COLLECTIONS.projects, 'id'),
    projectAddress: projectAddresses.listen(),
    projectTypeOptions: projectTypeOptions.listen(),
  },
  Project: {
    // Stored flags win one by one over the defaults: a project that stores just allowPhotos as
    // false still gets the default for the other flags.
    projectConfig: (project: StoredRecord) => ({
      ...DEFAULT_PROJECT_CONFIG,
      ...((project.projectConfig as Record<string, unknown> | undefined) ?? {}),
    }),
  },
};
