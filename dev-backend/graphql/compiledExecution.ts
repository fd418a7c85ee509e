import {
  type DocumentNode,
  type ExecutionResult,
  execute,
  type GraphQLSchema,
  getOperationAST,
  getVariableValues,
} from 'graphql';
import { type CompiledQuery, compileQuery, isCompiledQuery } from 'graphql-jit';

/** Compiled operations kept per schema; a client sending ever new texts only pushes old ones out. */
export const MAX_COMPILED_OPERATIONS = 256;

export interface OperationRequest {
  schema: GraphQLSchema;
  /** The operation's text, as received: the key of its compiled form. */
  source: string;
  /** The parsed and validated document. */
  document: DocumentNode;
  variableValues: Record<string, unknown> | null;
  operationName: string | null;
  contextValue: unknown;
}

const compiledBySchema = new WeakMap<GraphQLSchema, Map<string, CompiledQuery | null>>();

function compiledOf(request: OperationRequest): CompiledQuery | null {
  let compiled = compiledBySchema.get(request.schema);
  if (!compiled) {
    compiled = new Map();
    compiledBySchema.set(request.schema, compiled);
  }
  const key = `${request.operationName ?? ''}\n${request.source}`;
  let query = compiled.get(key);
  if (query === undefined) {
    const result = compileQuery(request.schema, request.document, request.operationName ?? undefined);
    query = isCompiledQuery(result) ? result : null;
    if (compiled.size >= MAX_COMPILED_OPERATIONS) compiled.delete(compiled.keys().next().value as string);
  } else {
    compiled.delete(key);
  }
  compiled.set(key, query);
  return query;
}

/**
 * Executes a query or mutation as graphql-js does, through its compiled form (graphql-jit), which
 * answers lists of thousands of records several times faster. Variables are checked by graphql-js
 * first, so a bad variable gets graphql-js's own message, and an operation the compiler declines
 * (or that names no operation of the document) runs through graphql-js.
 */
export async function executeOperation(request: OperationRequest): Promise<ExecutionResult> {
  const plain = () =>
    execute({
      schema: request.schema,
      document: request.document,
      variableValues: request.variableValues,
      operationName: request.operationName,
      contextValue: request.contextValue,
    });
  const operation = getOperationAST(request.document, request.operationName);
  if (!operation) return plain();
  const coerced = getVariableValues(
    request.schema,
    operation.variableDefinitions ?? [],
    request.variableValues ?? {},
  );
  if (coerced.errors) return plain();
  const query = compiledOf(request);
  if (!query) return plain();
  const { data, errors } = await query.query(undefined, request.contextValue, request.variableValues ?? {});
  // graphql-js's order: errors first, data kept even when null.
  return errors && errors.length > 0 ? { errors, data: data ?? null } : { data };
}
