/*
 * Turns a finite number, a valid date or a text into whole milliseconds, with the same conversion
 * for results, variables and literals written in a query; a value that fits none of these throws a
 * TypeError.
 */
import { GraphQLScalarType, Kind } from 'graphql';

function toMilliseconds(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
  if (typeof value === 'string' && value.trim() !== '') {
    // Numeric text wins over date text: '2024' gives 2024 milliseconds, not the start of that
    // year.
    const number = Number(value);
    if (Number.isFinite(number)) return Math.trunc(number);
    const date = Date.parse(value);
    if (!Number.isNaN(date)) return date;
  }
  throw new TypeError('Long must be a whole number (milliseconds) or an ISO-8601 text');
}

/** 64-bit whole numbers; the instants of the records, in milliseconds since the epoch. */
export const LongScalar = new GraphQLScalarType({
  name: 'Long',
  serialize: toMilliseconds,
  parseValue: toMilliseconds,
  parseLiteral: (ast) => {
    if (ast.kind === Kind.INT || ast.kind === Kind.STRING) return toMilliseconds(ast.value);
    throw new TypeError('Long must be a whole number (milliseconds) or an ISO-8601 text');
  },
});
