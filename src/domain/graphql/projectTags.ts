import { gql, type TypedDocumentNode } from '@apollo/client';
import type { EntityPage, EntityUpdate, Maybe, ObjectId, ProjectIdVariables, Typed } from './types';

/** Roles, teams and trades share one shape. */
export interface ProjectTagFields {
  id: ObjectId;
  createdAt: Maybe<number>;
  updatedAt: Maybe<number>;
  projectId: ObjectId;
  name: Maybe<string>;
  color: Maybe<string>;
}

export type UserRolesFieldsFragment = Typed<'UserRole'> & ProjectTagFields;
export type TeamFieldsFragment = Typed<'Team'> & ProjectTagFields;
export type TradesFieldsFragment = Typed<'Trade'> & ProjectTagFields;
export type DefaultTeamFieldsFragment = Typed<'DefaultTeam'> & Omit<ProjectTagFields, 'projectId'>;

/** The record that the tag lists save: `id` absent or null for a new entry. */
export interface ProjectTagInput {
  id?: Maybe<ObjectId>;
  name: string;
  color?: Maybe<string>;
  projectId: ObjectId;
  createdAt?: Maybe<number>;
  updatedAt?: Maybe<number>;
}

export type UserRoleInput = ProjectTagInput;
export type TeamInput = ProjectTagInput;
export type TradeInput = ProjectTagInput;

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
` as TypedDocumentNode<{ userRoles: EntityPage<UserRolesFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ userRole: EntityUpdate<UserRolesFieldsFragment> }, ProjectIdVariables>;

export const SaveUserRoleDocument = gql`
  mutation SaveUserRole($userRole: UserRoleInput!) {
    saveUserRole(userRole: $userRole) {
      id
    }
  }
` as TypedDocumentNode<{ saveUserRole: { id: ObjectId } }, { userRole: UserRoleInput }>;

export const DeleteUserRoleDocument = gql`
  mutation DeleteUserRole($userRoleId: ObjectId!) {
    deleteUserRole(id: $userRoleId)
  }
` as TypedDocumentNode<{ deleteUserRole: Maybe<boolean> }, { userRoleId: ObjectId }>;

export const TeamsByProjectIdDocument = gql`
  query TeamsByProjectId($projectId: ObjectId!) {
    teams(projectId: $projectId, limit: 1000000) {
      data {
        ...TeamFields
      }
    }
  }
  ${TeamFieldsFragmentDoc}
` as TypedDocumentNode<{ teams: EntityPage<TeamFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ team: EntityUpdate<TeamFieldsFragment> }, ProjectIdVariables>;

export const SaveTeamDocument = gql`
  mutation SaveTeam($team: TeamInput!) {
    saveTeam(team: $team) {
      id
    }
  }
` as TypedDocumentNode<{ saveTeam: { id: ObjectId } }, { team: TeamInput }>;

export const DeleteTeamDocument = gql`
  mutation DeleteTeam($teamId: ObjectId!) {
    deleteTeam(id: $teamId)
  }
` as TypedDocumentNode<{ deleteTeam: Maybe<boolean> }, { teamId: ObjectId }>;

export const TradesByProjectIdDocument = gql`
  query TradesByProjectId($projectId: ObjectId!) {
    trades(projectId: $projectId, limit: 1000000) {
      data {
        ...TradesFields
      }
    }
  }
  ${TradesFieldsFragmentDoc}
` as TypedDocumentNode<{ trades: EntityPage<TradesFieldsFragment> }, ProjectIdVariables>;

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
` as TypedDocumentNode<{ trade: EntityUpdate<TradesFieldsFragment> }, ProjectIdVariables>;

export const SaveTradeDocument = gql`
  mutation SaveTrade($trade: TradeInput!) {
    saveTrade(trade: $trade) {
      id
    }
  }
` as TypedDocumentNode<{ saveTrade: { id: ObjectId } }, { trade: TradeInput }>;

export const DeleteTradeDocument = gql`
  mutation DeleteTrade($tradeId: ObjectId!) {
    deleteTrade(id: $tradeId)
  }
` as TypedDocumentNode<{ deleteTrade: Maybe<boolean> }, { tradeId: ObjectId }>;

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
` as TypedDocumentNode<{ defaultTeams: EntityPage<DefaultTeamFieldsFragment> }, { limit?: Maybe<number> }>;
