/*
 * Exercises queries, mutations and a subscription end to end: requests go through the app's
 * executor to a backend started for the suite, and the results are checked both in the answers and
 * in the backend's store. The backend, the executor and the holder signed in as the second user
 * are set up once and shared by the tests. Writes of an earlier test therefore remain visible to
 * later ones, such as the booked delivery and the renamed company. The refusal test relies on that
 * user having no membership of project B.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GraphExecutor } from '../../src/core/graphql/GraphExecutor';
import * as docs from '../../src/domain/graphql';
import { type GraphHolder, startTestBackend, type TestBackend } from '../../src/testing/testGraphBackend';
import { waitFor } from '../../src/testing/waitFor';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../seed/demoTenant';
import type { DevBackend } from '../server';

// The second seeded user belongs to project A only.
describe('domain operations through the app’s client and executor', () => {
  let session: TestBackend;
  let backend: DevBackend;
  let holder: GraphHolder;
  let executor: GraphExecutor;

  // The backend must be running before a user can sign in, because the holder comes from the
  // session. It carries that user's identity into the requests made with it.
  beforeAll(async () => {
    session = await startTestBackend();
    ({ backend, executor } = session);
    ({ holder } = session.signIn(SECOND_USER_ID));
  });
  afterAll(() => session.close());

  it('answers the signed-in user’s projects, companies and memberships from the seed', async () => {
    // The network-only policy makes Apollo ask the server even if its cache could answer, so the
    // result reflects the backend and not an earlier query.
    const projects = await executor.executeQuery(
      holder,
      docs.GetAvailableProjectsDocument,
      { userId: SECOND_USER_ID },
      'network-only',
    );
    expect(projects.error).toBeUndefined();
    expect(projects.data?.projects.data.map((project: { id: string }) => project.id)).toEqual([PROJECT_A_ID]);

    const companies = await executor.executeQuery(holder, docs.CompaniesByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    // A lower bound rather than an exact count, so that further companies in the seed do not break
    // the test.
    expect(companies.data?.companies.data.length).toBeGreaterThanOrEqual(5);
    const memberships = await executor.executeQuery(holder, docs.UserProjectsByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    expect(
      memberships.data?.userProjects.data.some(
        (membership: { userId: string }) => membership.userId === SECOND_USER_ID,
      ),
    ).toBe(true);
  });

  it('books a delivery and takes a received company back as input, type names and all', async () => {
    // The start is 24 hours ahead and the end one hour after it: 90,000,000 − 86,400,000 =
    // 3,600,000 ms.
    const created = await executor.executeMutation(holder, docs.CreateDeliveryDocument, {
      delivery: {
        projectId: PROJECT_A_ID,
        startDate: Date.now() + 86_400_000,
        endDate: Date.now() + 90_000_000,
        status: docs.DeliveryStatus.Requested,
      },
      timezoneId: 'America/New_York',
    });
    expect(created.error).toBeUndefined();
    // The input named no user, so the stored userId can only have been set on the server, from the
    // signed-in user.
    expect(backend.store.collection('deliveries').get(created.data!.createDelivery.id)?.userId).toBe(
      SECOND_USER_ID,
    );

    const listed = await executor.executeQuery(
      holder,
      docs.CompaniesByProjectIdDocument,
      { projectId: PROJECT_A_ID },
      'network-only',
    );
    const company = listed.data!.companies.data[0];
    // These two checks guard the save below: without type names on the company and on its nested
    // address, sending it back would prove nothing. GraphQL refuses input fields that a type does
    // not declare, so a `__typename` left unhandled would fail the mutation.
    expect(company.__typename).toBe('Company');
    expect(company.address?.__typename).toBe('CompanyAddress');
    // Renaming a company is a project admin's.
    const saved = await executor.executeMutation(
      session.signIn(DEMO_USER_ID).holder,
      docs.SaveManyCompaniesDocument,
      {
        companies: [{ ...company, name: 'Renamed through the client' }],
      },
    );
    expect(saved.error).toBeUndefined();
    expect(saved.data?.saveManyCompanies).toEqual([
      expect.objectContaining({ id: company.id, name: 'Renamed through the client' }),
    ]);
  });

  it('gives a member of project A an error, not data, for project B', async () => {
    const result = await executor.executeQuery(
      holder,
      docs.CompaniesByProjectIdDocument,
      { projectId: PROJECT_B_ID },
      'network-only',
    );
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe('Not a member of this project');
    // The refusal has to come while the subscription is being opened, as a rejected promise. A
    // stream that opens and stays silent would fail here; the callback is empty because no payload
    // is expected.
    await expect(
      executor.subscribe(
        holder,
        docs.ListenDeliveriesByProjectIdDocument,
        { projectId: PROJECT_B_ID },
        false,
        'B',
        () => {},
      ),
    ).rejects.toThrow('Not a member of this project');
  });

  it('delivers a save to a listener of the project after the acknowledgment', async () => {
    const updates: any[] = [];
    // Awaited before the save, so that the listener is in place when the change is published. In
    // the other order the update could be missed and the wait below would time out.
    await executor.subscribe(
      holder,
      docs.ListenTeamsByProjectIdDocument,
      { projectId: PROJECT_A_ID },
      false,
      'TEAMS',
      (data) => updates.push(data),
    );
    // Opening a subscription delivers no initial data, so whatever arrives later comes from a
    // change.
    expect(updates).toEqual([]);
    const saved = await executor.executeMutation(holder, docs.SaveTeamDocument, {
      team: { name: 'Night shift', projectId: PROJECT_A_ID },
    });
    // The pushed update travels apart from the mutation's answer and may arrive after it, hence
    // the wait instead of an immediate check.
    await waitFor(() => updates.length > 0, undefined, 'the saved team to reach the subscriber');
    // Searching the serialized text keeps the check independent of how the payload nests the team.
    expect(JSON.stringify(updates)).toContain(saved.data!.saveTeam.id);
    expect(JSON.stringify(updates)).toContain('Night shift');
  });
});
