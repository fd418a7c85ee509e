// The development backend as a test sees it from outside the browser: a sign-in and GraphQL calls.

export const PASSWORD = process.env.DEV_USER_PASSWORD ?? 'quorvane-dev-password';

/** Signs a seeded user in and returns the access token. */
export async function signIn(backendUrl: string, email: string): Promise<string> {
  const response = await fetch(`${backendUrl}/auth/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, grantType: 'password' }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/** One GraphQL request with the caller's token; errors in the answer throw. */
export async function graphql<T>(
  backendUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const response = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: unknown[] };
  if (!answer.data || answer.errors?.length) throw new Error(`GraphQL failed: ${JSON.stringify(answer)}`);
  return answer.data;
}
