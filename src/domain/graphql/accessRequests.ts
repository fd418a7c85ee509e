import { gql, type TypedDocumentNode } from '@apollo/client';
import type { InviteStatus } from './enums';
import type { Maybe } from './types';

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
` as TypedDocumentNode<
  { signUp: Maybe<boolean> },
  { projectCode?: Maybe<string>; firstName: string; lastName: string; email: string; phoneNumber: string }
>;

/** Answers the invite status of the request; `Pending` once it is filed. */
export const RequestAccessToProjectDocument = gql`
  mutation RequestAccessToProject($projectCode: String!) {
    requestProjectAccess(projectCode: $projectCode)
  }
` as TypedDocumentNode<{ requestProjectAccess: Maybe<InviteStatus> }, { projectCode: string }>;
