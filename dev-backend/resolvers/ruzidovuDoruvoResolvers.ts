/*
 * Supplies the GraphQL side of order lookups and live order changes, plus a filter that strips
 * server-only settings from a configuration record. Both the query and the subscription find the
 * order first and then check membership of the project it belongs to. The subscription keeps that
 * project per argument object, so its authorize step has to run before its topic and filter steps.
 */
import { GraphQLScalarType, Kind } from 'graphql';
import { acknowledgedSubscription, type GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, requireMember, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { type EntityUpdatePayload, entityTopic } from '../store/entityResolvers';

export const RUZIDOVU_DORUVO_COLLECTIONS = { orders: 'ruzidovuDoruvoOrders' } as const;

const GUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const readGuid = (value: unknown): string => {
  if (typeof value !== 'string' || !GUID_PATTERN.test(value)) throw new TypeError('Guid must be a GUID text');
  // Lower-casing gives one form per identifier, so "AB…" and "ab…" compare equal later.
  return value.toLowerCase();
};

export const GuidScalar = new GraphQLScalarType({
  name: 'Guid',
  serialize: (value) => String(value),
  parseValue: readGuid,
  // A literal that is not a string becomes undefined, which readGuid rejects with the same error
  // as a malformed one.
  parseLiteral: (ast) => readGuid(ast.kind === Kind.STRING ? ast.value : undefined),
});

/** The integration's configuration as the server keeps it; its credentials never leave the server. */
export const CONCRETE_CONFIGURATION_SUFFIX = '.integrations.ruzidovuDoruvo';
const SERVER_ONLY_KEYS = ['CDLogin', 'CDPassword', 'CDBaseURL'];

/** The configuration record as a phone may see it: the integration's credentials and address taken out. */
export function phoneSafeConfiguration(record: StoredRecord | null): StoredRecord | null {
  if (!record || typeof record.name !== 'string' || !record.name.endsWith(CONCRETE_CONFIGURATION_SUFFIX)) {
    return record;
  }
  try {
    const value = JSON.parse(String(record.value ?? ''));
    for (const key of SERVER_ONLY_KEYS) delete value[key];
    // The spread builds a new record, so the stored one keeps its credentials.
    return { ...record, value: JSON.stringify(value) };
  } catch {
    // Empty or unparsable text cannot have its keys removed, so the value is withheld rather than
    // passed on raw.
    return { ...record, value: null };
  }
}

const orderOf = (context: StoreContext, id: unknown): StoredRecord => {
  const order =
    typeof id === 'string' ? context.store.collection(RUZIDOVU_DORUVO_COLLECTIONS.orders).get(id) : null;
  if (!order) throw badInput('Unknown order');
  requireMember(context, order.projectId);
  return order;
};

export const ruzidovuDoruvoResolvers: GraphResolverMap = {
  Guid: GuidScalar,
  Query: {
    ruzidovuDoruvoOrder: (_parent, args: { cId: string }, context: StoreContext) => {
      const cId = args.cId.toLowerCase();
      const order = context.store
        .collection(RUZIDOVU_DORUVO_COLLECTIONS.orders)
        .find((record) => String(record.ruzidovuDoruvoId ?? '').toLowerCase() === cId);
      // An unmatched id gives null here, whereas orderOf raises an error for the subscription.
      if (!order) return null;
      requireMember(context, order.projectId);
      return order;
    },
  },
  Subscription: {
    // One order's changes, for members of its project; published with the project's order updates.
    ruzidovuDoruvoOrder: (() => {
      // The order's project, fixed when the subscription opens: a removed order still ends its listeners.
      const projects = new WeakMap<object, string>();
      return acknowledgedSubscription({
        authorize: (args, context) => {
          projects.set(args, orderOf(context as StoreContext, args.id).projectId as string);
        },
        topic: (args) => entityTopic(RUZIDOVU_DORUVO_COLLECTIONS.orders, projects.get(args) as string),
        // The topic covers the whole project, so other orders' events are dropped by id.
        // Membership is checked again per event, so someone who leaves the project stops receiving
        // changes.
        filter: (payload: EntityUpdatePayload, args, context) =>
          payload.id === args.id &&
          (context as StoreContext).store.isMember(context.user.id, projects.get(args)),
      });
    })(),
  },
};
