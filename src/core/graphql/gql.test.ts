/*
 * Checks a gql tag that keeps a document as text until its definitions are read. Embedded
 * documents are joined by their text, repeated fragments are kept once, and equal texts share one
 * parse. The result must still behave as a plain graphql document for print, visit and object
 * spread.
 */
import { type FragmentDefinitionNode, Kind, type OperationDefinitionNode, print, visit } from 'graphql';
import { describe, expect, it } from 'vitest';
import { gql } from './gql';

const Fields = gql`
  fragment UserFields on User {
    id
    email
  }
`;

describe('gql', () => {
  it('parses a document when it is first read, not when it is written', () => {
    // Reading kind needs no parse, so the syntax error surfaces only at definitions.
    const broken = gql`query Broken { user( }`;
    expect(broken.kind).toBe(Kind.DOCUMENT);
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  it('embeds documents by their text and keeps a fragment embedded twice once', () => {
    const Outer = gql`
      fragment OuterFields on User {
        ...UserFields
      }
      ${Fields}
    `;
    const Query = gql`
      query GetUser($email: String!) {
        user(email: $email) {
          ...OuterFields
          ...UserFields
        }
      }
      ${Outer}
      ${Fields}
    `;
    // Fields arrives twice, inside Outer and directly, yet UserFields is listed once.
    const names = Query.definitions.map(
      (definition) => (definition as OperationDefinitionNode | FragmentDefinitionNode).name?.value,
    );
    expect(names).toEqual(['GetUser', 'OuterFields', 'UserFields']);
    expect(Query.loc?.source.body).toContain('fragment OuterFields on User');
    expect(print(Query)).toContain('query GetUser($email: String!)');
  });

  it('gives the same parse for the same text, and takes edits as a parsed document does', () => {
    const first = gql`{ user(email: "a") { id } }`;
    const second = gql`
      { user(email: "a") { id } }
    `;
    // The texts differ only in surrounding whitespace, yet they share the very same array, so
    // editing it in place would change both documents.
    expect(second.definitions).toBe(first.definitions);
    expect(first.definitions[0]).not.toHaveProperty('loc');
    // What a cache's document transforms do: copy the document on the way up from an edited field.
    const edited = visit(first, {
      Field: (field) =>
        field.name.value === 'id' ? { ...field, alias: { kind: Kind.NAME, value: 'key' } } : undefined,
    });
    expect(print(edited)).toContain('key: id');
    expect(print(first)).not.toContain('key: id');
    // Spread copies only own enumerable properties, so definitions must be one for such copies to
    // keep it.
    expect({ ...first }.definitions).toBe(first.definitions);
  });
});
