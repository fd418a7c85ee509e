import { GraphQLError } from 'graphql';
import type { GraphContext } from '../graphql/schemaRegistry';
import type { DevStore } from './DevStore';

export type StoreContext = GraphContext<DevStore>;

export function forbidden(message = 'Not a member of this project'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** Throws unless the token's user is a member of the project. */
export function requireMember(context: StoreContext, projectId: string | null | undefined): void {
  if (!projectId) throw badInput('A project id is required');
  if (!context.store.isMember(context.user.id, projectId)) throw forbidden();
}
