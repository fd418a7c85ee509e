/*
 * Holds the two mutations by which a person asks to get in: one signs up with personal details,
 * the other asks for access to a project by its code.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '../../core/graphql/gql';
import type * as G from './generatedTypes';

/**
 * `projectCode` is the only variable that may be left out; a request lacking one of the other four
 * fails GraphQL validation.
 */
export const SignUpDocument = gql`
  mutation SignUp(
    $projectCode: String
    $firstName: String!
    $lastName: String!
    $email: String!
    $phoneNumber: String!
  ) {
    signUp(
      projectCode: $projectCode
      firstName: $firstName
      lastName: $lastName
      email: $email
      phoneNumber: $phoneNumber
    )
  }
` as TypedDocumentNode<G.SignUpMutation, G.SignUpMutationVariables>;

/** Answers the user's invite status: `Not_Invited` once a request is filed, `Pending` when already invited. */
export const RequestAccessToProjectDocument = gql`
  mutation RequestAccessToProject($projectCode: String!) {
    requestProjectAccess(projectCode: $projectCode)
  }
` as TypedDocumentNode<G.RequestAccessToProjectMutation, G.RequestAccessToProjectMutationVariables>;
