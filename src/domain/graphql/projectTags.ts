import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DefaultTeamFieldsFragment,
  DefaultTeamsQuery,
  DefaultTeamsQueryVariables,
  DeleteTeamMutation,
  DeleteTeamMutationVariables,
  DeleteTradeMutation,
  DeleteTradeMutationVariables,
  DeleteUserRoleMutation,
  DeleteUserRoleMutationVariables,
  ListenTeamsByProjectIdSubscription,
  ListenTeamsByProjectIdSubscriptionVariables,
  ListenTradesByProjectIdSubscription,
  ListenTradesByProjectIdSubscriptionVariables,
  ListenUserRolesByProjectIdSubscription,
  ListenUserRolesByProjectIdSubscriptionVariables,
  SaveTeamMutation,
  SaveTeamMutationVariables,
  SaveTradeMutation,
  SaveTradeMutationVariables,
  SaveUserRoleMutation,
  SaveUserRoleMutationVariables,
  TeamFieldsFragment,
  TeamInput,
  TeamsByProjectIdQuery,
  TeamsByProjectIdQueryVariables,
  TradeInput,
  TradesByProjectIdQuery,
  TradesByProjectIdQueryVariables,
  TradesFieldsFragment,
  UserRoleInput,
  UserRolesByProjectIdQuery,
  UserRolesByProjectIdQueryVariables,
  UserRolesFieldsFragment,
} from './generatedTypes';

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
export type ProjectTagInput = UserRoleInput & TeamInput & TradeInput;

export const UserRolesFieldsFragmentDoc = gql`
  fragment UserRolesFields on UserRole {
    id
    createdAt
    updatedAt
    projectId
    name
    color
  }
` as TypedDocumentNode<UserRolesFieldsFragment, Record<string, never>>;

export const TeamFieldsFragmentDoc = gql`
  fragment TeamFields on Team {
    id
    createdAt
    updatedAt
    projectId
    name
    color
  }
` as TypedDocumentNode<TeamFieldsFragment, Record<string, never>>;

export const TradesFieldsFragmentDoc = gql`
  fragment TradesFields on Trade {
    id
    createdAt
    updatedAt
    projectId
    color
    name
  }
` as TypedDocumentNode<TradesFieldsFragment, Record<string, never>>;

export const DefaultTeamFieldsFragmentDoc = gql`
  fragment DefaultTeamFields on DefaultTeam {
    id
    createdAt
    updatedAt
    name
    color
  }
` as TypedDocumentNode<DefaultTeamFieldsFragment, Record<string, never>>;

export const UserRolesByProjectIdDocument = gql`
  query UserRolesByProjectId($projectId: ObjectId!) {
    userRoles(projectId: $projectId, limit: 1000000) {
      data {
        ...UserRolesFields
      }
    }
  }
  ${UserRolesFieldsFragmentDoc}
` as TypedDocumentNode<UserRolesByProjectIdQuery, UserRolesByProjectIdQueryVariables>;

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
  ListenUserRolesByProjectIdSubscription,
  ListenUserRolesByProjectIdSubscriptionVariables
>;

export const SaveUserRoleDocument = gql`
  mutation SaveUserRole($userRole: UserRoleInput!) {
    saveUserRole(userRole: $userRole) {
      id
    }
  }
` as TypedDocumentNode<SaveUserRoleMutation, SaveUserRoleMutationVariables>;

export const DeleteUserRoleDocument = gql`
  mutation DeleteUserRole($userRoleId: ObjectId!) {
    deleteUserRole(id: $userRoleId)
  }
` as TypedDocumentNode<DeleteUserRoleMutation, DeleteUserRoleMutationVariables>;

export const TeamsByProjectIdDocument = gql`
  query TeamsByProjectId($projectId: ObjectId!) {
    teams(projectId: $projectId, limit: 1000000) {
      data {
        ...TeamFields
      }
    }
  }
  ${TeamFieldsFragmentDoc}
` as TypedDocumentNode<TeamsByProjectIdQuery, TeamsByProjectIdQueryVariables>;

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
` as TypedDocumentNode<ListenTeamsByProjectIdSubscription, ListenTeamsByProjectIdSubscriptionVariables>;

export const SaveTeamDocument = gql`
  mutation SaveTeam($team: TeamInput!) {
    saveTeam(team: $team) {
      id
    }
  }
` as TypedDocumentNode<SaveTeamMutation, SaveTeamMutationVariables>;

export const DeleteTeamDocument = gql`
  mutation DeleteTeam($teamId: ObjectId!) {
    deleteTeam(id: $teamId)
  }
` as TypedDocumentNode<DeleteTeamMutation, DeleteTeamMutationVariables>;

export const TradesByProjectIdDocument = gql`
  query TradesByProjectId($projectId: ObjectId!) {
    trades(projectId: $projectId, limit: 1000000) {
      data {
        ...TradesFields
      }
    }
  }
  ${TradesFieldsFragmentDoc}
` as TypedDocumentNode<TradesByProjectIdQuery, TradesByProjectIdQueryVariables>;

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
` as TypedDocumentNode<ListenTradesByProjectIdSubscription, ListenTradesByProjectIdSubscriptionVariables>;

export const SaveTradeDocument = gql`
  mutation SaveTrade($trade: TradeInput!) {
    saveTrade(trade: $trade) {
      id
    }
  }
` as TypedDocumentNode<SaveTradeMutation, SaveTradeMutationVariables>;

export const DeleteTradeDocument = gql`
  mutation DeleteTrade($tradeId: ObjectId!) {
    deleteTrade(id: $tradeId)
  }
` as TypedDocumentNode<DeleteTradeMutation, DeleteTradeMutationVariables>;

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
` as TypedDocumentNode<DefaultTeamsQuery, DefaultTeamsQueryVariables>;
