/*
 * Serves a project's user roles, teams and trades through shared entity definitions, which supply
 * the list, save, delete and listen resolvers under the GraphQL names. Default teams are the
 * exception: they are read straight from their collection.
 */
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import type { StoreContext } from '../store/access';
import { COLLECTIONS } from '../store/DevStore';
import { applyLimit, defineEntity } from '../store/entityResolvers';

const userRoles = defineEntity({ collection: COLLECTIONS.userRoles });
const teams = defineEntity({ collection: COLLECTIONS.teams });
const trades = defineEntity({ collection: COLLECTIONS.trades });

export const projectTagResolvers: GraphResolverMap = {
  Query: {
    userRoles: userRoles.list(),
    teams: teams.list(),
    trades: trades.list(),
    // Takes no project id and makes no membership check, since this list is the same for whoever
    // asks.
    defaultTeams: (_parent, args: { limit?: number | null }, context: StoreContext) => {
      const data = context.store.collection(COLLECTIONS.defaultTeams).all();
      return { data: applyLimit(data, args.limit) };
    },
  },
  Mutation: {
    saveUserRole: userRoles.save('userRole'),
    deleteUserRole: userRoles.remove('id'),
    saveTeam: teams.save('team'),
    deleteTeam: teams.remove('id'),
    saveTrade: trades.save('trade'),
    deleteTrade: trades.remove('id'),
  },
  Subscription: {
    userRole: userRoles.listen(),
    team: teams.listen(),
    trade: trades.listen(),
  },
};
