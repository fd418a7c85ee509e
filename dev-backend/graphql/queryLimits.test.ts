import { type DocumentNode, Kind, parse, print } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as documents from '../../src/domain/graphql';
import { parseLimited, QUERY_LIMITS, validateLimited } from './queryLimits';
import { buildGraphSchema } from './schemaRegistry';

const schema = buildGraphSchema([]);
const appDocuments = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].endsWith('Document') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
);

describe('query limits', () => {
  it('hold every document of the app', () => {
    expect(appDocuments.length).toBeGreaterThan(60);
    const refused = appDocuments.flatMap(([name, document]) => {
      const parsed = parseLimited(print(document));
      const errors = parsed instanceof Error ? [parsed] : validateLimited(schema, parsed);
      return errors.map((error) => `${name}: ${error.message}`);
    });
    expect(refused).toEqual([]);
  });

  it('refuse twenty thousand aliases at the first error, before the schema’s own rules run', () => {
    const query = `{ ${Array.from({ length: 20_000 }, (_, n) => `a${n}: __typename`).join(' ')} }`;
    // Beyond the token limit too; here the document is parsed without it.
    expect(parseLimited(query)).toBeInstanceOf(Error);
    const errors = validateLimited(schema, parse(query));
    expect(errors[0].message).toBe(
      `Syntax Error: Aliases limit of ${QUERY_LIMITS.maxAliases} exceeded, found 20000.`,
    );
    // The first error ends the validation: the overlapping-fields rule never sees the document.
    expect(errors.at(-1)?.message).toMatch(/Too many validation errors|limit/);
  });
});
