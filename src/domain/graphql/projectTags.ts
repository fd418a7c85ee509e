/*
 * GraphQL documents for the named, coloured labels of a project (user roles, teams and trades),
 * plus default teams that carry no project. The three project kinds have the same set: a list
 * query, a subscription, a save and a delete. The list and the subscription of a kind share its
 * fragment, so a record has the same shape whichever way it arrives. Saves return the id alone,
 * and deletes take it.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

// Result, variables, fragment and input types of these documents, derived from the schema.
export type {
  DefaultTeamFieldsFragment,
  TeamFieldsFragment,
  TeamInput,
  TradeInput,
  TradesFieldsFragment,
  UserRoleInput,
  UserRolesFieldsFragment,
} from './generatedTypes';

/** The record that the tag lists save (`id` absent or null for a new entry): each tag kind's input. */
export type ProjectTagInput = G.UserRoleInput & G.TeamInput & G.TradeInput;

/**
 * A fragment declares no variables, hence Record<string, never>. TypeScript does not compare the
 * text with the type named in the cast, so a field added here is visible to callers only once the
 * generated type has it too.
 */
export const UserRolesFieldsFragmentDoc = gql`
  fragment UserRolesFields on UserRole {
    id
    createdAt
    updatedAt
    projectId
    name
    color
  }
` as TypedDocumentNode<G.UserRolesFieldsFragment, Record<string, never>>;

export const TeamFieldsFragmentDoc = gql`
  fragment TeamFields on Team {
    id
    createdAt
    updatedAt
    projectId
    name
    color
  }
` as TypedDocumentNode<G.TeamFieldsFragment, Record<string, never>>;

export const TradesFieldsFragmentDoc = gql`
  fragment TradesFields on Trade {
    id
    createdAt
    updatedAt
    projectId
    color
    name
  }
` as TypedDocumentNode<G.TradesFieldsFragment, Record<string, never>>;

/**
 * Selects no projectId, unlike the three fragments above, so a default team is not a complete
 * TeamFields record as it stands.
 */
export const DefaultTeamFieldsFragmentDoc = gql`
  fragment DefaultTeamFields on DefaultTeam {
    id
    createdAt
    updatedAt
    name
    color
  }
` as TypedDocumentNode<G.DefaultTeamFieldsFragment, Record<string, never>>;

/**
 * The limit of 1000000 is there to get the whole list in one request: no offset is sent and no
 * second page is asked for.
 */
export const UserRolesByProjectIdDocument = gql`
  query UserRolesByProjectId($projectId: ObjectId!) {
    userRoles(projectId: $projectId, limit: 1000000) {
      data {
        ...UserRolesFields
      }
    }
  }
  ${UserRolesFieldsFragmentDoc}
` as TypedDocumentNode<G.UserRolesByProjectIdQuery, G.UserRolesByProjectIdQueryVariables>;

/**
 * The id is selected beside item as well as inside it, so a reader can tell which role an update
 * concerns without opening item.
 */
export const ListenUserRolesByProjectIdDocument = gql`
  subscription ListenUserRolesByProjectId($projectId: ObjectId!) {
    userRole(projectId: $projectId) {
      id
      item {
        ...UserRolesFields
      }
    }
  }
  ${UserRolesFieldsFragmentDoc}
` as TypedDocumentNode<
  G.ListenUserRolesByProjectIdSubscription,
  G.ListenUserRolesByProjectIdSubscriptionVariables
>;

export const SaveUserRoleDocument = gql`
  mutation SaveUserRole($userRole: UserRoleInput!) {
    saveUserRole(userRole: $userRole) {
      id
    }
  }
` as TypedDocumentNode<G.SaveUserRoleMutation, G.SaveUserRoleMutationVariables>;

/**
 * The caller passes userRoleId, which is sent as the argument id. There is no selection set
 * because GraphQL allows none on a field that returns a plain value.
 */
export const DeleteUserRoleDocument = gql`
  mutation DeleteUserRole($userRoleId: ObjectId!) {
    deleteUserRole(id: $userRoleId)
  }
` as TypedDocumentNode<G.DeleteUserRoleMutation, G.DeleteUserRoleMutationVariables>;

export const TeamsByProjectIdDocument = gql`
  query TeamsByProjectId($projectId: ObjectId!) {
    teams(projectId: $projectId, limit: 1000000) {
      data {
        ...TeamFields
      }
    }
  }
  ${TeamFieldsFragmentDoc}
` as TypedDocumentNode<G.TeamsByProjectIdQuery, G.TeamsByProjectIdQueryVariables>;

export const ListenTeamsByProjectIdDocument = gql`
  subscription ListenTeamsByProjectId($projectId: ObjectId!) {
    team(projectId: $projectId) {
      id
      item {
        ...TeamFields
      }
    }
  }
  ${TeamFieldsFragmentDoc}
` as TypedDocumentNode<G.ListenTeamsByProjectIdSubscription, G.ListenTeamsByProjectIdSubscriptionVariables>;

/**
 * Callers wrap the record under the variable's name, as in { team: record }. For a new team, sent
 * without an id, the reply is where the caller learns the id.
 */
export const SaveTeamDocument = gql`
  mutation SaveTeam($team: TeamInput!) {
    saveTeam(team: $team) {
      id
    }
  }
` as TypedDocumentNode<G.SaveTeamMutation, G.SaveTeamMutationVariables>;

export const DeleteTeamDocument = gql`
  mutation DeleteTeam($teamId: ObjectId!) {
    deleteTeam(id: $teamId)
  }
` as TypedDocumentNode<G.DeleteTeamMutation, G.DeleteTeamMutationVariables>;

export const TradesByProjectIdDocument = gql`
  query TradesByProjectId($projectId: ObjectId!) {
    trades(projectId: $projectId, limit: 1000000) {
      data {
        ...TradesFields
      }
    }
  }
  ${TradesFieldsFragmentDoc}
` as TypedDocumentNode<G.TradesByProjectIdQuery, G.TradesByProjectIdQueryVariables>;

/**
 * The root field is the singular trade, while the list query reads trades, so results are unpacked
 * by different paths: trade.item here, trades.data there.
 */
export const ListenTradesByProjectIdDocument = gql`
  subscription ListenTradesByProjectId($projectId: ObjectId!) {
    trade(projectId: $projectId) {
      id
      item {
        ...TradesFields
      }
    }
  }
  ${TradesFieldsFragmentDoc}
` as TypedDocumentNode<G.ListenTradesByProjectIdSubscription, G.ListenTradesByProjectIdSubscriptionVariables>;

export const SaveTradeDocument = gql`
  mutation SaveTrade($trade: TradeInput!) {
    saveTrade(trade: $trade) {
      id
    }
  }
` as TypedDocumentNode<G.SaveTradeMutation, G.SaveTradeMutationVariables>;

export const DeleteTradeDocument = gql`
  mutation DeleteTrade($tradeId: ObjectId!) {
    deleteTrade(id: $tradeId)
  }
` as TypedDocumentNode<G.DeleteTradeMutation, G.DeleteTradeMutationVariables>;

/** Server-wide: no project argument, and a limit of its own. */
export const DefaultTeamsDocument = gql`
  query DefaultTeams($limit: Int) {
    defaultTeams(limit: $limit) {
      data {
        ...DefaultTeamFields
      }
    }
  }
  ${DefaultTeamFieldsFragmentDoc}
` as TypedDocumentNode<G.DefaultTeamsQuery, G.DefaultTeamsQueryVariables>;
