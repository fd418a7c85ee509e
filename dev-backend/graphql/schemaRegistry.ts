import { readFileSync } from 'node:fs';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { GraphQLScalarType, type GraphQLSchema, Kind } from 'graphql';
import { EMPTY_OBJECT_ID } from '../../src/core/helpers/textConstants';
import { OBJECT_ID_PATTERN } from '../store/objectIds';
import type { PubSub } from './pubsub';

/** The signed-in user as the backend knows it from the bearer token. */
export interface GraphUser {
  id: string;
  /** When the token it came from expires (milliseconds); a socket closes then. */
  tokenExpiresAt?: number;
  [field: string]: unknown;
}

/**
 * What every resolver receives. `user` always comes from the token, never from the arguments;
 * `store` is the backend's in-memory data (its type is owned by the store module).
 */
export interface GraphContext<Store = unknown> {
  user: GraphUser;
  store: Store;
  pubsub: PubSub;
  /** HTTP headers of the request; absent for operations over the websocket. */
  headers?: Record<string, string | string[] | undefined>;
}

type ResolverFunction = (parent: any, args: any, context: GraphContext<any>, info: any) => unknown;

/** A subscription field: `subscribe` yields payloads, `resolve` (optional) maps each to the field. */
export interface SubscriptionResolver {
  subscribe: ResolverFunction;
  resolve?: ResolverFunction;
}

/**
 * One domain's resolvers. Each domain module exports such a map (and may bring type definitions
 * of its own); the backend joins them all onto `schema.graphql`.
 */
export interface GraphResolverMap {
  typeDefs?: string;
  Query?: Record<string, ResolverFunction>;
  Mutation?: Record<string, ResolverFunction>;
  Subscription?: Record<string, SubscriptionResolver>;
  [typeName: string]: unknown;
}

/** The acknowledgment id every subscription sends first, before any update. */
export const SUBSCRIPTION_ACK_ID = EMPTY_OBJECT_ID;

/** Mongo-style 24-hex ids, checked on the way in. */
export const ObjectIdScalar = new GraphQLScalarType({
  name: 'ObjectId',
  serialize: (value) => String(value),
  parseValue: (value) => {
    if (typeof value !== 'string' || !OBJECT_ID_PATTERN.test(value))
      throw new TypeError('ObjectId must be 24 hex digits');
    return value;
  },
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING || !OBJECT_ID_PATTERN.test(ast.value))
      throw new TypeError('ObjectId must be 24 hex digits');
    return ast.value;
  },
});

/** Instants travel as ISO-8601 text or milliseconds; resolvers receive a Date. */
export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) =>
    value instanceof Date ? value.toISOString() : new Date(value as string).toISOString(),
  parseValue: (value) => {
    const date = new Date(value as string | number);
    if (Number.isNaN(date.getTime()))
      throw new TypeError('DateTime must be an ISO-8601 text or milliseconds');
    return date;
  },
  parseLiteral: (ast) => {
    const raw = ast.kind === Kind.STRING ? ast.value : ast.kind === Kind.INT ? Number(ast.value) : Number.NaN;
    const date = new Date(raw);
    if (Number.isNaN(date.getTime()))
      throw new TypeError('DateTime must be an ISO-8601 text or milliseconds');
    return date;
  },
});

function anyLiteral(ast: import('graphql').ValueNode): unknown {
  switch (ast.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
    case Kind.ENUM:
      return ast.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.LIST:
      return ast.values.map(anyLiteral);
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((field) => [field.name.value, anyLiteral(field.value)]));
    default:
      return null;
  }
}

/** Free-form JSON values (settings, configuration records). */
export const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: anyLiteral,
});

export const SCHEMA_FILE = new URL('../schema.graphql', import.meta.url);

export function readSchemaSource(): string {
  return readFileSync(SCHEMA_FILE, 'utf8');
}

/**
 * Builds the executable schema from `schema.graphql`, the scalars and every domain's resolver map.
 * Maps that define the same field: the later one wins.
 */
export function buildGraphSchema(maps: GraphResolverMap[]): GraphQLSchema {
  const typeDefs = [readSchemaSource(), ...maps.flatMap((map) => (map.typeDefs ? [map.typeDefs] : []))];
  const resolvers = [
    { ObjectId: ObjectIdScalar, DateTime: DateTimeScalar, JSON: JSONScalar },
    ...maps.map(({ typeDefs: _typeDefs, ...rest }) => rest),
  ];
  return makeExecutableSchema({ typeDefs, resolvers: resolvers as never });
}

export interface AcknowledgedSubscriptionOptions {
  /** The pubsub topic for this call's arguments (for example one per project). */
  topic: (args: any, context: GraphContext<any>) => string;
  /** Throws (a GraphQLError) when the token's user may not listen; runs before anything is sent. */
  authorize?: (args: any, context: GraphContext<any>) => void | Promise<void>;
  /** Keeps only the payloads this subscriber may see. */
  filter?: (payload: any, args: any, context: GraphContext<any>) => boolean;
}

/**
 * A subscription field that first sends the acknowledgment `{id: SUBSCRIPTION_ACK_ID, item: null}`
 * and then every payload published under its topic. Payloads are the field's value (`{id, item}`).
 */
export function acknowledgedSubscription(options: AcknowledgedSubscriptionOptions): SubscriptionResolver {
  return {
    subscribe: async (_parent, args, context) => {
      await options.authorize?.(args, context);
      const source = context.pubsub.iterate<unknown>(options.topic(args, context), {
        id: SUBSCRIPTION_ACK_ID,
        item: null,
      });
      if (!options.filter) return source;
      const filter = options.filter;
      let first = true;
      const filtered: AsyncIterableIterator<unknown> = {
        next: async () => {
          for (;;) {
            const result = await source.next();
            if (result.done) return result;
            if (first) {
              first = false;
              return result;
            }
            if (filter(result.value, args, context)) return result;
          }
        },
        return: () => source.return?.() ?? Promise.resolve({ value: undefined, done: true }),
        throw: (error) => source.throw?.(error) ?? Promise.reject(error),
        [Symbol.asyncIterator]() {
          return filtered;
        },
      };
      return filtered;
    },
    resolve: (payload) => payload,
  };
}
