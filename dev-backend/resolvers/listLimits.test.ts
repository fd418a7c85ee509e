/*
 * Derives its cases from the schema: it picks the query fields that take a limit and can be called
 * with known arguments, builds a query document for each and runs it with a negative limit and
 * with a limit of one. A new list query that fits the filter is covered without touching the
 * tests.
 */
import { getNamedType, isNonNullType, isObjectType, parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { createGraphHarness } from './graphHarness';

/**
 * Built while the module loads, because the table of cases below is needed before any test runs;
 * the harnesses then reuse it.
 */
const schema = createGraphHarness().schema;
// Every query with a limit whose other needed arguments name the project or the user.
const NAMED: Record<string, { type: string; value: string }> = {
  projectId: { type: 'ObjectId!', value: PROJECT_A_ID },
  userId: { type: 'ObjectId!', value: DEMO_USER_ID },
};
/**
 * Optional arguments do not matter, but a field with a required argument that is not in NAMED
 * drops out, since there is no value to pass.
 */
const limited = Object.values(schema.getQueryType()!.getFields()).filter(
  (field) =>
    field.args.some((arg) => arg.name === 'limit') &&
    field.args.every((arg) => !isNonNullType(arg.type) || Object.hasOwn(NAMED, arg.name)),
);

describe('the limit of a list', () => {
  it('is an argument of the lists the screens read', () => {
    expect(limited.map((field) => field.name)).toEqual(
      expect.arrayContaining(['users', 'projects', 'deliveries']),
    );
  });

  it.each(limited.map((field) => [field.name, field] as const))(
    '%s: a negative one is refused, one keeps one row',
    async (name, field) => {
      const named = field.args.filter((arg) => Object.hasOwn(NAMED, arg.name));
      // For a field f with projectId and limit the pieces join to `query Limited($projectId:
      // ObjectId!, $limit: Int) { f(projectId: $projectId, limit: $limit) … }`.
      const declared = [...named.map((arg) => `$${arg.name}: ${NAMED[arg.name].type}`), '$limit: Int'].join(
        ', ',
      );
      const passed = [...named.map((arg) => `${arg.name}: $${arg.name}`), 'limit: $limit'].join(', ');
      // Strips list and non-null wrappers, so the selection can be chosen from the bare type: ids
      // for a type with a `data` field, the type name otherwise.
      const row = getNamedType(field.type);
      const selection = isObjectType(row) && 'data' in row.getFields() ? '{ data { id } }' : '{ __typename }';
      const document = parse(`query Limited(${declared}) { ${name}(${passed}) ${selection} }`);
      const variables = Object.fromEntries(named.map((arg) => [arg.name, NAMED[arg.name].value]));
      // Passing undefined triggers the default parameter, so each case gets a newly seeded store
      // on the shared schema.
      const harness = createGraphHarness([], undefined, schema);
      const refused = await harness.run(
        DEMO_USER_ID,
        document as never,
        { ...variables, limit: -1 } as never,
      );
      expect(refused.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
      expect(refused.errors?.[0]?.message).toBe('A limit is zero or more');
      const one = await harness.run(DEMO_USER_ID, document as never, { ...variables, limit: 1 } as never);
      expect(one.errors).toBeUndefined();
      const data = (one.data as Record<string, { data?: unknown[] }>)[name].data;
      // Results without `data` are checked for the absence of errors alone. An empty list is fine
      // too, hence at most one row.
      if (data) expect(data.length).toBeLessThanOrEqual(1);
    },
  );
});
