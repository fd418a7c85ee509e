/*
 * Checks the exported GraphQL documents against naming rules and the backend's schema. Exports are
 * filtered down to parsed documents and split by name ending into operations and fragments, and
 * the parameterised tests then run once per document. A new document is covered as soon as the
 * index exports it.
 */
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  NoUnusedFragmentsRule,
  type OperationDefinitionNode,
  specifiedRules,
  validate,
  visit,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import { buildGraphSchema } from '../../../dev-backend/graphql/schemaRegistry';
import * as graphql from './index';

// Operation names that differ from their export's name beyond the `Document` ending.
const OPERATION_NAME_EXCEPTIONS: Record<string, string> = {
  SaveManyUserProjectsDocument: 'saveManyUserProjects',
};

/**
 * Recognises a parsed document by its `kind`, so other runtime exports of the index are left out.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

const exported = Object.entries(graphql).filter((entry): entry is [string, DocumentNode] =>
  isDocument(entry[1]),
);
/**
 * The two groups cannot overlap, since a name ending in `FragmentDoc` does not end in `Document`.
 */
const operations = exported.filter(([name]) => name.endsWith('Document'));
const fragments = exported.filter(([name]) => name.endsWith('FragmentDoc'));
const schema = buildGraphSchema([]);

function spreadNames(document: DocumentNode): Set<string> {
  const names = new Set<string>();
  // The visitor's braces matter: a value returned from it would count as an edit of the node,
  // whereas undefined leaves the node alone.
  visit(document, {
    FragmentSpread: (node) => {
      names.add(node.name.value);
    },
  });
  return names;
}

function fragmentDefinitions(document: DocumentNode): FragmentDefinitionNode[] {
  return document.definitions.filter(
    (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
  );
}

describe('GraphQL documents', () => {
  it('exports only documents named after what they hold', () => {
    // Guards against an empty or shrunken list, with which the parameterised tests would pass by
    // having no cases.
    expect(operations.length).toBeGreaterThan(60);
    expect(exported.filter(([name]) => !name.endsWith('Document') && !name.endsWith('FragmentDoc'))).toEqual(
      [],
    );
  });

  it.each(operations)('%s: one operation named after its export', (name, document) => {
    const definitions = document.definitions.filter(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    expect(definitions).toHaveLength(1);
    // For example, `DeleteCompaniesDocument` loses its last 8 characters and gives
    // `DeleteCompanies`, unless the exceptions name another value.
    const expected = OPERATION_NAME_EXCEPTIONS[name] ?? name.slice(0, -'Document'.length);
    expect(definitions[0].name?.value).toBe(expected);
  });

  it.each(exported)('%s: every spread fragment is defined exactly once', (_name, document) => {
    const defined = fragmentDefinitions(document).map((definition) => definition.name.value);
    // A set drops repeats: a fragment defined twice gives a list of 2 but a set of 1, and the test
    // fails.
    expect(new Set(defined).size).toBe(defined.length);
    for (const spread of spreadNames(document)) expect(defined).toContain(spread);
  });

  it.each(operations)('%s validates against the backend schema', (_name, document) => {
    // Comparing messages with an empty list makes a failure print what is wrong.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(fragments)('%s holds its fragment first and validates', (name, document) => {
    expect(fragmentDefinitions(document)[0]?.name.value).toBe(name.slice(0, -'FragmentDoc'.length));
    // A fragment document has no operation that spreads its fragment, so this one rule would
    // reject it; the other standard rules still apply.
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    expect(validate(schema, document, rules).map((error) => error.message)).toEqual([]);
  });

  it('names each fragment after its entity with the ending Fields', () => {
    for (const [, document] of fragments) {
      for (const definition of fragmentDefinitions(document))
        expect(definition.name.value).toMatch(/Fields$/);
    }
  });
});
