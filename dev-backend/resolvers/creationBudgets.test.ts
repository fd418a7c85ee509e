/*
 * Checks the limits on what one user can create: the rows of an uploaded file of people, the
 * invitations in an hour and the new projects in an hour. The budget tests first spend the whole
 * limit in equal batches that must succeed, then send one more item and expect a refusal that
 * leaves nothing behind. They end with a call that must still pass, from another user or for an
 * existing project.
 */
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { CREATION_BUDGETS } from '../store/creationBudgets';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';
import { TEXT_ROW_BOUNDS } from './rights';

const A = PROJECT_A_ID;
const INVITE = parse(`mutation Invite($projectId: ObjectId!, $userData: [UserDataInput]!) {
  sendInvites(projectId: $projectId, userData: $userData) }`);
const CSV = parse(`mutation Csv($uploadUsersFromCsv: CsvFileModelInput!) {
  uploadUsersFromCsv(uploadUsersFromCsv: $uploadUsersFromCsv) { id } }`);
const PROJECTS = parse(
  `mutation Projects($projects: [ProjectInput]!) { saveManyProjects(projects: $projects) { id } }`,
);

/**
 * The tag and index make each address distinct within a batch, and a different tag for each call
 * keeps the batches apart: `people(2, 'csv')` gives `csv.0@…` and `csv.1@…`.
 */
const people = (count: number, tag: string) =>
  Array.from({ length: count }, (_, index) => ({ email: `${tag}.${index}@crew.quorvane.test` }));

describe('what one user creates', () => {
  it('takes a file of people within the bound of a list, counting its rows', async () => {
    const harness = createGraphHarness();
    // The bounds are keyed by mutation and then by the path of the argument. The test reads the
    // number from there, so changing the bound does not break it.
    const bound = TEXT_ROW_BOUNDS.uploadUsersFromCsv!['uploadUsersFromCsv.content'];
    // The text has a header line followed by `rows` lines of one address each, joined with CRLF.
    const csv = (rows: number) =>
      ['email', ...people(rows, 'csv').map((person) => person.email)].join('\r\n');
    const users = harness.store.collection(COLLECTIONS.users);
    const before = users.all().length;
    const refused = await harness.run(
      SECOND_USER_ID,
      CSV as never,
      {
        uploadUsersFromCsv: { projectId: A, content: csv(bound + 1) },
      } as never,
    );
    expect(refused.errors?.[0]?.message).toBe(`At most ${bound} entries of content are taken in one request`);
    // The user count is unchanged, so the file is refused as a whole and not cut off at the bound.
    expect(users.all().length).toBe(before);
    const taken = await harness.run(
      SECOND_USER_ID,
      CSV as never,
      {
        uploadUsersFromCsv: { projectId: A, content: csv(2) },
      } as never,
    );
    expect(taken.errors).toBeUndefined();
  });

  it('has a budget of invitations an hour: past it a member is refused, others are not', async () => {
    const harness = createGraphHarness();
    const { limit } = CREATION_BUDGETS.invitations;
    // The batches have to add up to the limit exactly, so it must be a multiple of 200. With a
    // limit of 500, for example, the third batch would reach 600 and be refused inside the loop.
    for (let sent = 0; sent < limit; sent += 200) {
      const result = await harness.run(
        SECOND_USER_ID,
        INVITE as never,
        {
          projectId: A,
          userData: people(200, `batch${sent}`),
        } as never,
      );
      expect(result.errors).toBeUndefined();
    }
    const outbox = harness.store.collection(COLLECTIONS.outbox);
    // Counted after the budget is spent, so the comparison below shows that the refused invitation
    // queued no message.
    const queued = outbox.all().length;
    const past = await harness.run(
      SECOND_USER_ID,
      INVITE as never,
      { projectId: A, userData: people(1, 'past') } as never,
    );
    expect(past.errors?.[0]?.extensions?.code).toBe('TOO_MANY_REQUESTS');
    expect(past.errors?.[0]?.message).toBe(`At most ${limit} invitations an hour: try again later`);
    expect(outbox.all().length).toBe(queued);
    // The same request from another user passes, which shows that the budget is kept per user and
    // not per project.
    const other = await harness.run(
      DEMO_USER_ID,
      INVITE as never,
      { projectId: A, userData: people(1, 'other') } as never,
    );
    expect(other.errors).toBeUndefined();
  });

  it('has a budget of new projects an hour, while changes of existing ones go on', async () => {
    const harness = createGraphHarness();
    const { limit } = CREATION_BUDGETS.projects;
    const newProjects = (count: number, tag: string) =>
      Array.from({ length: count }, (_, index) => ({ name: `${tag} ${index}`, code: `${tag}${index}` }));
    // Ten projects a round, with codes such as `P0X0` to `P0X9` and then `P10X0`. The limit must
    // be a multiple of ten for the loop to end exactly on it.
    for (let made = 0; made < limit; made += 10) {
      const result = await harness.run(
        SECOND_USER_ID,
        PROJECTS as never,
        { projects: newProjects(10, `P${made}X`) } as never,
      );
      expect(result.errors).toBeUndefined();
    }
    const past = await harness.run(
      SECOND_USER_ID,
      PROJECTS as never,
      { projects: newProjects(1, 'PAST') } as never,
    );
    expect(past.errors?.[0]?.extensions?.code).toBe('TOO_MANY_REQUESTS');
    expect(harness.store.projectByCode('PAST0')).toBeNull();
    // The first project of the first batch, which this user created, so the user may rename it.
    const own = harness.store.projectByCode('P0X0')!;
    // The entry carries an id, so it changes a project and uses none of the spent budget, although
    // it goes through the same mutation as the creations.
    const renamed = await harness.run(
      SECOND_USER_ID,
      PROJECTS as never,
      { projects: [{ id: own.id, name: 'Renamed' }] } as never,
    );
    expect(renamed.errors).toBeUndefined();
  });
});
