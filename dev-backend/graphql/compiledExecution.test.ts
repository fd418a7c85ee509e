import { makeExecutableSchema } from '@graphql-tools/schema';
import { execute, GraphQLScalarType, parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { executeOperation, MAX_COMPILED_OPERATIONS } from './compiledExecution';

const Code = new GraphQLScalarType({
  name: 'Code',
  parseValue: (value) => {
    if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value))
      throw new TypeError('A code is three capitals');
    return value;
  },
  serialize: (value) => String(value),
});

function crateSchema() {
  const log: string[] = [];
  const crates = Array.from({ length: 3 }, (_, i) => ({ id: `c${i}`, code: 'ABC', weight: i, tags: ['t'] }));
  const schema = makeExecutableSchema({
    typeDefs: /* GraphQL */ `
      scalar Code
      type Crate { id: ID!, code: Code, weight: Int!, tags: [String!]!, broken: String! }
      type Query { crates(code: Code, limit: Int = 10): [Crate!]!, crate(id: ID!): Crate }
      type Mutation { mark(label: String!): String! }
    `,
    resolvers: {
      Code,
      Crate: {
        broken: (crate: { id: string }) => {
          if (crate.id === 'c1') throw new Error('Crate c1 is broken');
          return 'fine';
        },
      },
      Query: {
        crates: (_: unknown, args: { code?: string; limit: number }) =>
          crates.filter((crate) => !args.code || crate.code === args.code).slice(0, args.limit),
        crate: (_: unknown, args: { id: string }) => crates.find((crate) => crate.id === args.id) ?? null,
      },
      Mutation: {
        mark: async (_: unknown, args: { label: string }) => {
          await new Promise((resolve) => setTimeout(resolve, args.label === 'first' ? 5 : 0));
          log.push(args.label);
          return args.label;
        },
      },
    },
  });
  return { schema, log };
}

describe('compiled execution', () => {
  const { schema, log } = crateSchema();
  const run = (source: string, variableValues: Record<string, unknown> | null = null, operationName = null) =>
    executeOperation({
      schema,
      source,
      document: parse(source),
      variableValues,
      operationName,
      contextValue: {},
    });
  const plain = (source: string, variableValues: Record<string, unknown> | null = null) =>
    execute({ schema, document: parse(source), variableValues, contextValue: {} });

  it.each([
    [
      'a list with arguments and defaults',
      'query Q($code: Code) { crates(code: $code) { id code weight tags } }',
      { code: 'ABC' },
    ],
    ['an error in one item, which nulls the non-null list', '{ crates { id broken } }', null],
    ['an error in a nullable parent', '{ crate(id: "c1") { id broken } }', null],
    ['a variable its scalar refuses', 'query Q($code: Code) { crates(code: $code) { id } }', { code: 'abc' }],
    ['a missing required variable', 'query Q($id: ID!) { crate(id: $id) { id } }', {}],
    [
      'skipped and included fields',
      '{ crates(limit: 1) { id weight @skip(if: true) tags @include(if: true) } }',
      null,
    ],
  ])('answers %s exactly as graphql-js does', async (_label, source, variables) => {
    const compiled = await run(source, variables);
    expect(JSON.stringify(compiled)).toBe(JSON.stringify(await plain(source, variables)));
    // A second run takes the kept compiled form.
    expect(JSON.stringify(await run(source, variables))).toBe(JSON.stringify(compiled));
  });

  it('runs mutation fields one after another', async () => {
    const result = await run('mutation { a: mark(label: "first") b: mark(label: "second") }');
    expect(result).toEqual({ data: { a: 'first', b: 'second' } });
    expect(log).toEqual(['first', 'second']);
  });

  it('answers a document naming no such operation as graphql-js does', async () => {
    const source = 'query A { crates { id } } query B { crate(id: "c0") { id } }';
    const result = await executeOperation({
      schema,
      source,
      document: parse(source),
      variableValues: null,
      operationName: 'C' as never,
      contextValue: {},
    });
    expect(result.errors?.[0]?.message).toBe('Unknown operation named "C".');
  });

  it('keeps answering once more operations were compiled than it keeps', async () => {
    for (let n = 0; n <= MAX_COMPILED_OPERATIONS; n++) {
      const result = await run(`{ crates(limit: ${n % 4}) { id } }`);
      expect(result.data?.crates).toHaveLength(Math.min(n % 4, 3));
    }
    expect(await run('{ crates(limit: 0) { id } }')).toEqual({ data: { crates: [] } });
  });
});
