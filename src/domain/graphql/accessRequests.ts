import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  RequestAccessToProjectMutation,
  RequestAccessToProjectMutationVariables,
  SignUpMutation,
  SignUpMutationVariables,
} from './generatedTypes';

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
` as TypedDocumentNode<SignUpMutation, SignUpMutationVariables>;

/** Answers the invite status of the request; `Pending` once it is filed. */
export const RequestAccessToProjectDocument = gql`
  mutation RequestAccessToProject($projectCode: String!) {
    requestProjectAccess(projectCode: $projectCode)
  }
` as TypedDocumentNode<RequestAccessToProjectMutation, RequestAccessToProjectMutationVariables>;
