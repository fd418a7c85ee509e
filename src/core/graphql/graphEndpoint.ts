import { httpUrl, wsUrl } from '../settings/urls';

/** The GraphQL addresses of a tenant host: secure schemes everywhere except on loopback. */
export function graphEndpoints(host: string): { http: string; ws: string } {
  return { http: `${httpUrl(host)}/graphql`, ws: `${wsUrl(host)}/graphql` };
}
