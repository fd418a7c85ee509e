import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import {
  type DocumentNode,
  GraphQLError,
  type GraphQLSchema,
  parse,
  specifiedRules,
  type ValidationContext,
  type ValidationRule,
  validate,
} from 'graphql';

/**
 * What one operation may ask of the backend. Well above what the app's own documents need (a test
 * checks every one of them), far below what would hold the event loop.
 */
export const QUERY_LIMITS = {
  /** Lexical tokens of a document; the parser stops counting there. */
  maxTokens: 10_000,
  maxDepth: 12,
  maxAliases: 20,
  maxCost: 5_000,
} as const;

// The rules report through the validation context, like graphql-js's own, instead of throwing.
const reported = {
  propagateOnRejection: false,
  onReject: [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)],
};

// Introspection and `__typename` count like any field: nested `ofType`s or aliased type names are
// as cheap to send and as dear to answer as the rest.
const limitRules: ValidationRule[] = [
  maxAliasesRule({ n: QUERY_LIMITS.maxAliases, allowList: [], ...reported }),
  maxDepthRule({ n: QUERY_LIMITS.maxDepth, flattenFragments: true, ignoreIntrospection: false, ...reported }),
  costLimitRule({
    maxCost: QUERY_LIMITS.maxCost,
    flattenFragments: true,
    ignoreIntrospection: false,
    ...reported,
  }),
];

/** A readable document, or the parse error (also for one beyond the token limit). */
export function parseLimited(source: string): DocumentNode | GraphQLError {
  try {
    return parse(source, { maxTokens: QUERY_LIMITS.maxTokens });
  } catch (error) {
    return error instanceof GraphQLError ? error : new GraphQLError('Unreadable query');
  }
}

/**
 * The document's errors: first the limits alone, and only for a document within them the schema's own
 * rules, some of which (overlapping fields) take time that grows with the square of the fields.
 */
export function validateLimited(schema: GraphQLSchema, document: DocumentNode): readonly GraphQLError[] {
  const overLimits = validate(schema, document, limitRules, { maxErrors: 1 });
  if (overLimits.length > 0) return overLimits;
  return validate(schema, document, specifiedRules);
}
