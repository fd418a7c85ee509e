/*
 * Checks what a project visitor can read, by running the same queries as a visitor and as an
 * ordinary member and comparing the answers. The queries are not listed by hand: they are derived
 * from the schema, so a new field that needs just a projectId is tested as soon as it exists.
 * Delivery lists, people lists and the CSV export have their own expectations, and every other
 * field must answer both callers alike. Two further tests cover single lookups and subscriptions.
 */
import {
  type GraphQLField,
  getNamedType,
  isCompositeType,
  isNonNullType,
  isObjectType,
  parse,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { addPerson, createGraphHarness, type GraphHarness } from './graphHarness';

const A = PROJECT_A_ID;
// The lists of delivery records: a visitor's start-up loads none, and a visitor reads none.
const DELIVERY_LISTS = ['deliveries', 'deliveryFollowings', 'deliveryAssignments', 'deliveryStatusChanges'];
// The lists of people: a visitor is shown the contacts the project shows visitors (none), and themselves.
const PEOPLE_LISTS: Record<string, string> = { users: 'id', userProjects: 'userId' };

/**
 * Built at load time because the table of test cases needs the field list before a test runs. The
 * later harnesses are given this same schema object.
 */
const schema = createGraphHarness().schema;
const queryFields = schema.getQueryType()!.getFields();

/** The query fields a project's screens read by its id alone: their other arguments are optional. */
const projectReads = Object.values(queryFields).filter(
  (field) =>
    field.args.some((arg) => arg.name === 'projectId') &&
    field.args.every((arg) => arg.name === 'projectId' || !isNonNullType(arg.type)),
);

/**
 * Chooses the smallest selection that still allows a comparison: nothing for plain values, row ids
 * for types with a data list, and the type name for the rest.
 */
function selectionOf(field: GraphQLField<unknown, unknown>): string {
  const type = getNamedType(field.type);
  if (!isCompositeType(type)) return '';
  if (isObjectType(type) && 'data' in type.getFields()) {
    const row = getNamedType(type.getFields().data.type);
    // The userId is asked for where rows have one, because memberships are matched to people by it
    // and not by their own id.
    return isObjectType(row) && 'userId' in row.getFields() ? ' { data { id userId } }' : ' { data { id } }';
  }
  return ' { __typename }';
}

function visitorHarness(): { harness: GraphHarness; visitor: string } {
  const harness = createGraphHarness([], undefined, schema);
  return { harness, visitor: addPerson(harness, 'Visitor', { accessType: 'visitor' }) };
}

const read = async (harness: GraphHarness, userId: string, field: GraphQLField<unknown, unknown>) => {
  // For getCsvUsers, which answers plain text, this gives getCsvUsers(projectId: $projectId) with
  // no selection after it.
  const document = `query Read($projectId: ObjectId!) { ${field.name}(projectId: $projectId)${selectionOf(field)} }`;
  return harness.run(userId, parse(document) as never, { projectId: A } as never);
};

describe('what a visitor reads', () => {
  // Guards the derived table: a list that lost its projectId or gained another required argument
  // would drop out of the cases below without a failure.
  it('covers the delivery and people lists among the project reads', () => {
    const names = projectReads.map((field) => field.name);
    for (const name of [...DELIVERY_LISTS, ...Object.keys(PEOPLE_LISTS)]) expect(names).toContain(name);
  });

  it.each(projectReads.map((field) => [field.name, field] as const))(
    '%s answers without an error: no delivery records, only the visitor among the people, else as a member reads it',
    async (name, field) => {
      const { harness, visitor } = visitorHarness();
      const seen = await read(harness, visitor, field);
      // Both callers read from the same harness, so a difference between the answers comes from
      // who asks and not from the data.
      const member = await read(harness, SECOND_USER_ID, field);
      expect(seen.errors).toBeUndefined();
      expect(member.errors).toBeUndefined();
      const answer = (seen.data as Record<string, any>)[name];
      const members = (member.data as Record<string, any>)[name];
      if (DELIVERY_LISTS.includes(name)) {
        expect(answer.data).toEqual([]);
        // Shows that there are deliveries to hide; otherwise the empty answer above would prove
        // nothing. The other delivery lists are not checked for this.
        if (name === 'deliveries') expect(members.data.length).toBeGreaterThan(0);
      } else if (Object.hasOwn(PEOPLE_LISTS, name)) {
        // The column to compare differs by list: a user row is the person, while a membership row
        // points to them.
        expect(answer.data.map((row: Record<string, string>) => row[PEOPLE_LISTS[name]])).toEqual([visitor]);
        expect(members.data.length).toBeGreaterThan(1);
      } else if (name === 'getCsvUsers') {
        // Trimming removes the final line break, which would otherwise leave an empty last row.
        // After the header exactly one line may remain, starting with the visitor's id.
        expect(answer.trim().split('\r\n').slice(1)).toEqual([
          expect.stringMatching(new RegExp(`^${visitor},`)),
        ]);
      } else {
        expect(answer).toEqual(members);
      }
    },
  );

  it('finds no other member by address or id, while members find the visitor', async () => {
    const { harness, visitor } = visitorHarness();
    const byEmail = parse('query Find($email: String) { user(email: $email) { id } }');
    const membership = parse(
      'query Membership($userId: ObjectId!, $projectId: ObjectId!) { userProject(userId: $userId, projectId: $projectId) { id } }',
    );
    const own = harness.store.collection(COLLECTIONS.users).get(visitor)!;
    // The answer is null without distinguishing a hidden person from an unknown address.
    expect(
      (await harness.run(visitor, byEmail as never, { email: 'sam@quorvane.test' } as never)).data,
    ).toEqual({
      user: null,
    });
    expect((await harness.run(visitor, byEmail as never, { email: own.email } as never)).data).toEqual({
      user: { id: visitor },
    });
    const others = await harness.run(
      visitor,
      membership as never,
      { userId: DEMO_USER_ID, projectId: A } as never,
    );
    expect(others.data).toEqual({ userProject: null });
    // A member sees the visitor as any other member.
    const seenBySam = await harness.run(SECOND_USER_ID, byEmail as never, { email: own.email } as never);
    expect(seenBySam.data).toEqual({ user: { id: visitor } });
  });

  it('is told of changes to their own profile only, and refused the delivery subscriptions', async () => {
    const { harness, visitor } = visitorHarness();
    const users = await harness.listen(
      visitor,
      parse('subscription Users($projectId: ObjectId!) { user(projectId: $projectId) { id } }') as never,
      { projectId: A } as never,
    );
    // Listening gives either a stream or a plain result with errors, so this check also narrows
    // the type for the calls below.
    if (!(Symbol.asyncIterator in users)) throw new Error('The visitor may listen to the people');
    // Takes the first event off the stream before anything is changed, so that the next one read
    // is a real change.
    await users.next();
    const save = parse(
      'mutation Save($saveMembers: [SaveMemberModelInput]!) { saveMembers(saveMembers: $saveMembers) { id } }',
    );
    // Sends the stored membership back with just its timestamps blanked, so the first name is what
    // changes.
    const profile = (id: string, firstName: string) => ({
      id,
      firstName,
      userProjectSettings: {
        ...harness.store.membershipOf(id, A),
        createdAt: undefined,
        updatedAt: undefined,
      },
    });
    // The other person is renamed first on purpose. If that change reached the visitor, it would
    // be the next event and the check for their own id would fail.
    const renamed = await harness.run(
      DEMO_USER_ID,
      save as never,
      { saveMembers: [profile(SECOND_USER_ID, 'Samuel')] } as never,
    );
    expect(renamed.errors).toBeUndefined();
    const own = await harness.run(
      visitor,
      save as never,
      { saveMembers: [profile(visitor, 'Vera')] } as never,
    );
    expect(own.errors).toBeUndefined();
    expect((await users.next()).value).toMatchObject({ data: { user: { id: visitor } } });
    await users.return?.(undefined);

    const deliveries = await harness.listen(
      visitor,
      parse(
        'subscription Deliveries($projectId: ObjectId!) { delivery(projectId: $projectId) { id } }',
      ) as never,
      { projectId: A } as never,
    );
    // A refused subscription is no stream at all, and the reason is found in the error's code.
    expect(Symbol.asyncIterator in deliveries).toBe(false);
    expect(
      (deliveries as { errors?: Array<{ extensions?: { code?: string } }> }).errors?.[0]?.extensions?.code,
    ).toBe('FORBIDDEN');
  });
});
