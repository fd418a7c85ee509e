/*
 * Sends records back to the development backend as mutation inputs and fails when the schema
 * refuses one. The records come in two shapes: rebuilt by the models and tag list stores, or just
 * read from a list query. One backend, one executor and one signed-in holder are set up first and
 * shared by the tests. The query and mutate helpers assert that no error came back, so a refused
 * input fails at the call itself. The table in the second half pairs a list query with a save per
 * domain, with an optional create step before the read.
 */
import type { DocumentNode } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GraphExecutor } from '../src/core/graphql/GraphExecutor';
import * as docs from '../src/domain/graphql';
import { Project } from '../src/domain/models/Project';
import { User } from '../src/domain/models/User';
import { UserProject } from '../src/domain/models/UserProject';
import { ProjectRolesStore } from '../src/domain/stores/ProjectRolesStore';
import { ProjectTeamsStore } from '../src/domain/stores/ProjectTeamsStore';
import { ProjectTradesStore } from '../src/domain/stores/ProjectTradesStore';
import { InitialState } from '../src/state/InitialState';
import { type GraphHolder, startTestBackend, type TestBackend } from '../src/testing/testGraphBackend';
import { DEMO_USER_ID } from './auth/UserDirectory';
import { PROJECT_A_ID } from './seed/demoTenant';
import { SITE_IDS } from './seed/siteSeed';

/**
 * The records the app's models and stores produce must be accepted by the schema as they are, and
 * so must the records the server sends back (type names and all): both are sent as inputs.
 */
describe('input records against the development backend schema', () => {
  // Assigned in beforeAll, so these variables are still undefined while the describe callbacks
  // run; read them inside tests and hooks, not while building a table.
  let session: TestBackend;
  let holder: GraphHolder;
  let executor: GraphExecutor;

  // The 'network-only' policy asks for the server's answer instead of a cached one, so the record
  // under test is what the backend sends now.
  const query = async (document: DocumentNode, variables: Record<string, unknown>) => {
    const result = await executor.executeQuery<any>(holder, document, variables, 'network-only');
    // Comparing the message, not just the presence of an error, puts the server's reason for a
    // refusal into the failure output.
    expect(result.error?.message).toBeUndefined();
    return result.data;
  };
  // This is the real check of most tests here: they assert nothing after the save, because a
  // refused input comes back as an error and fails the expectation below.
  const mutate = async (document: DocumentNode, variables: Record<string, unknown>) => {
    const result = await executor.executeMutation<any>(holder, document, variables);
    expect(result.error?.message).toBeUndefined();
    return result.data;
  };

  beforeAll(async () => {
    session = await startTestBackend();
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ executor } = session);
    ({ holder } = session.signIn(DEMO_USER_ID));
  });
  // Returning the result lets Vitest wait for the backend to finish closing.
  afterAll(() => session.close());

  describe('records built by the models', () => {
    it('a project from its received record (Project.toInput)', async () => {
      const received = await query(docs.GetAvailableProjectsDocument, { userId: DEMO_USER_ID });
      // Picked by id, so the test does not depend on how many projects the user has or in which
      // order they arrive.
      const record = received.projects.data.find((project: { id: string }) => project.id === PROJECT_A_ID);
      // The full circle: received record to model, model to input, input to server. A field that
      // toInput shapes differently from the schema shows up as an error in mutate.
      await mutate(docs.SaveProjectsDocument, { projects: [Project.fromDto(record).toInput()] });
    });

    it('a membership with filters and settings (UserProject.toDto)', async () => {
      const received = await query(docs.UserProjectForActiveUserDocument, {
        projectId: PROJECT_A_ID,
        userId: DEMO_USER_ID,
      });
      const membership = UserProject.fromDto(received.userProject)!;
      // Edits the model through its own method first, so the input covers a membership changed on
      // the client and not just one mapped there and back.
      membership.addResponsibility('Safety');
      await mutate(docs.SaveManyUserProjectsDocument, { userProjects: [membership.toDto()] });
    });

    it('a member: the user record with the membership beside it (User.toDto, UserProject.toDto)', async () => {
      const received = await query(docs.GetUserByEmailDocument, { userEmail: 'demo@quorvane.test' });
      const membership = await query(docs.UserProjectForActiveUserDocument, {
        projectId: PROJECT_A_ID,
        userId: DEMO_USER_ID,
      });
      // The user's fields lie at the top level and the membership is nested under
      // userProjectSettings. They come from two queries, so the member has to be put together
      // here.
      const member = {
        ...User.toDto(User.fromDto(received.user)!),
        userProjectSettings: UserProject.fromDto(membership.userProject)!.toDto(),
      };
      await mutate(docs.SaveProjectMembersDocument, { members: [member] });
    });

    // A row holds the title word, the store class, the mutation and the name of its variable. `as
    // const` keeps the rows as tuples, so the class and the variable name keep their exact types.
    it.each([
      ['teams', ProjectTeamsStore, docs.SaveTeamDocument, 'team'],
      ['roles', ProjectRolesStore, docs.SaveUserRoleDocument, 'userRole'],
      ['trades', ProjectTradesStore, docs.SaveTradeDocument, 'trade'],
    ] as const)(
      'a new label of the project %s (tag list store save)',
      async (_name, Store, document, variable) => {
        const appState = new InitialState();
        // The label saved below names no project; the active project set here gives the store one
        // to work with.
        appState.setActiveProject(Project.fromDto({ id: PROJECT_A_ID, code: 'HVT' }));
        const dispatched: unknown[][] = [];
        const store = new Store({
          appState,
          // Records the arguments and sends nothing, so the test gets hold of the input exactly as
          // the store hands it over. The `never` cast lets an object with just these two members
          // through the constructor's type.
          dispatch: (...args: unknown[]) => dispatched.push(args),
        } as never);
        store.save({ name: 'Night shift', color: 'hsla(10, 50%, 50%, 1)' });
        // The input is the second argument of the first dispatch. If save dispatched nothing, the
        // destructuring throws and the test fails.
        const [, input] = dispatched[0];
        // The computed key wraps the input under the mutation's own variable name: the teams row
        // sends { team: input }.
        await mutate(document, { [variable]: input });
      },
    );
  });

  describe('records received from the server, sent back unchanged', () => {
    const project = { projectId: PROJECT_A_ID };
    const cases: Array<{
      name: string;
      list: DocumentNode;
      /**
       * Unwraps the query's data to a plain array, as the test takes the first element from it.
       */
      listed: (data: any) => Array<{ id: string }>;
      /**
       * Runs before the list is read, so that there is a record to find. A case without it relies
       * on the list already holding one.
       */
      create?: [DocumentNode, Record<string, unknown>];
      /**
       * Must pass the record on untouched; picking or dropping fields here would defeat the test.
       */
      save: (record: any) => [DocumentNode, Record<string, unknown>];
    }> = [
      {
        name: 'threads',
        list: docs.GetThreadListDocument,
        listed: (data) => data.threads.data,
        save: (thread) => [docs.SaveThreadDocument, { thread }],
      },
      {
        name: 'content objects',
        list: docs.GetContentObjectListDocument,
        listed: (data) => data.contentObjects.data,
        create: [
          docs.SaveContentObjectsDocument,
          {
            cos: [
              {
                ...project,
                threadId: SITE_IDS.thread,
                activityObjectId: 'A1010',
                contentObjectType: docs.ContentObjectType.RequestForInformation,
                status: docs.ContentObjectStatus.Open,
              },
            ],
          },
        ],
        save: (co) => [docs.SaveContentObjectsDocument, { cos: [co] }],
      },
      {
        name: 'messages',
        list: docs.MessagesByProjectIdDocument,
        listed: (data) => data.messages.data,
        save: (message) => [docs.SaveMessageDocument, { message }],
      },
      {
        name: 'photos',
        list: docs.PhotosByProjectIdDocument,
        listed: (data) => data.photos.data,
        create: [
          docs.SavePhotoDocument,
          { photo: { ...project, url: 'https://files.test/p.jpg', thumbUrl: '' } },
        ],
        save: (photo) => [docs.SavePhotoDocument, { photo }],
      },
      {
        name: 'closures',
        list: docs.GetClosuresListDocument,
        listed: (data) => data.closures.data,
        save: (closure) => [docs.SaveClosuresDocument, { closures: [closure] }],
      },
      {
        name: 'closure assignments',
        list: docs.GetClosureAssignmentsListDocument,
        listed: (data) => data.closureAssignments.data,
        create: [
          docs.SaveManyClosureAssignmentsDocument,
          {
            assignments: [
              { ...project, recipients: [{ ids: [DEMO_USER_ID], type: docs.RecipientType.User }] },
            ],
          },
        ],
        save: (assignment) => [docs.SaveManyClosureAssignmentsDocument, { assignments: [assignment] }],
      },
      {
        name: 'closure followings',
        list: docs.GetClosureFollowingListDocument,
        listed: (data) => data.closureFollowings.data,
        create: [
          docs.SaveManyClosureFollowingsDocument,
          { closureFollowings: [{ ...project, userId: DEMO_USER_ID }] },
        ],
        save: (following) => [docs.SaveManyClosureFollowingsDocument, { closureFollowings: [following] }],
      },
      {
        name: 'basemaps',
        list: docs.BasemapsByProjectIdDocument,
        listed: (data) => data.basemaps.data,
        save: (basemap) => [docs.SaveBasemapDocument, { basemap }],
      },
      {
        name: 'sitemaps',
        list: docs.SitemapsByProjectIdDocument,
        listed: (data) => data.sitemaps.data,
        save: (sitemap) => [docs.SaveSitemapDocument, { sitemap }],
      },
      {
        name: 'sitemap items',
        list: docs.SitemapItemsByProjectIdDocument,
        listed: (data) => data.sitemapItems.data,
        save: (sitemapItem) => [docs.SaveSitemapItemDocument, { sitemapItem }],
      },
      {
        name: 'materials',
        list: docs.GetMaterialListDocument,
        listed: (data) => data.projectMaterials.data,
        save: (projectMaterial) => [docs.SaveMaterialDocument, { projectMaterial }],
      },
      {
        name: 'material options',
        list: docs.GetProjectMaterialOptionsDocument,
        listed: (data) => data.projectMaterialOptions.data,
        save: (projectMaterialOptions) => [
          docs.SaveProjectMaterialOptionsDocument,
          { projectMaterialOptions },
        ],
      },
      {
        name: 'activity locations',
        list: docs.ActivityLocationsByProjectIdDocument,
        listed: (data) => data.activityLocations.data,
        create: [
          docs.SaveManyActivityLocationDocument,
          {
            activityLocations: [
              {
                ...project,
                activityCodeId: '5f9c00000000000000000002',
                locationObjectId: SITE_IDS.mainGate,
                locationObjectType: docs.LocationType.Gate,
              },
            ],
          },
        ],
        // The create step goes through the mutation for many records and this one through the
        // mutation for a single record, so the case exercises both.
        save: (activityLocation) => [docs.SaveActivityLocationDocument, { activityLocation }],
      },
      {
        name: 'locations',
        list: docs.LocationsByProjectIdDocument,
        // The list can mix kinds of location, while the save below takes levels. Without the
        // filter a gate in first place would be sent as a level.
        listed: (data) =>
          data.locations.data.filter((location: any) => location.type === docs.LocationType.Level),
        save: (level) => [docs.SaveLevelsDocument, { levels: [level] }],
      },
    ];

    it.each(cases)('$name', async (entry) => {
      // Awaited before the list query, or the new record might not be in the answer yet.
      if (entry.create) await mutate(...entry.create);
      // One record stands for the domain. An empty list gives undefined, which the next
      // expectation reports.
      const [record] = entry.listed(await query(entry.list, project));
      expect(record).toBeDefined();
      // Makes sure the type name is still on the record; without it the save would no longer show
      // that inputs carrying type names are accepted.
      expect(record).toHaveProperty('__typename');
      await mutate(...entry.save(record));
    });
  });
});
