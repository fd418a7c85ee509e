/**
 * The variables as the server must see them: a JSON round trip, so dates become ISO-8601 text,
 * values without a JSON form disappear, and every `__typename` (at any depth) is dropped. Records
 * received from the server can thus be sent back as inputs.
 */
export function stripTypenames<T>(variables: T): T {
  const text = JSON.stringify(variables);
  if (text === undefined) return variables;
  return JSON.parse(text, (key, value) => (key === '__typename' ? undefined : value)) as T;
}

/** What debug output may show of an operation: its name and the names of its variables. */
export function describeOperation(operationName: string | undefined, variables: unknown) {
  return {
    operationName: operationName ?? null,
    variableKeys: variables && typeof variables === 'object' ? Object.keys(variables) : [],
  };
}
