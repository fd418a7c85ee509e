/**
 * The error of a server that could not be reached. Handlers recognise it by its text form,
 * `String(error)`, which is "Error: The network connection was lost.".
 */
export const NETWORK_CONNECTION_LOST_MESSAGE = 'The network connection was lost.';
export const NETWORK_CONNECTION_LOST_TEXT = 'Error: ' + NETWORK_CONNECTION_LOST_MESSAGE;

export function networkConnectionLostError(): Error {
  return new Error(NETWORK_CONNECTION_LOST_MESSAGE);
}

/**
 * A subscription the server did not acknowledge in time: a lost connection, which a live source keeps
 * asking for again, since one left closed would show what it last had as current.
 */
export function subscriptionNotAcknowledgedError(): Error {
  return Object.assign(networkConnectionLostError(), { unacknowledgedSubscription: true });
}

export function isUnacknowledgedSubscription(error: unknown): boolean {
  return (error as { unacknowledgedSubscription?: unknown } | null)?.unacknowledgedSubscription === true;
}

export function isNetworkConnectionLost(error: unknown): boolean {
  return error != null && String(error) === NETWORK_CONNECTION_LOST_TEXT;
}

// What fetch says when no answer came: Node's undici, Chromium, Firefox and Safari.
const UNANSWERED_MESSAGES =
  /^(fetch failed|Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|Network request failed)$/;
const UNANSWERED_NAMES: ReadonlySet<string> = new Set(['AbortError', 'TimeoutError', 'FetchError']);
/** Statuses of a gateway or a server that is down: the service itself was not reached. */
const UNREACHED_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** The HTTP status an error carries (an Apollo `ServerError`, an axios-like error), if any. */
export function statusOfError(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const record = error as { statusCode?: unknown; status?: unknown; response?: { status?: unknown } };
  for (const value of [record.statusCode, record.status, record.response?.status]) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  }
  return undefined;
}

/**
 * True for a request that got no answer (refused, reset, timed out) or an answer of a gateway that
 * could not reach the server: the failure says nothing about the request itself.
 */
export function isUnansweredRequest(error: unknown): boolean {
  if (isNetworkConnectionLost(error)) return true;
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && UNANSWERED_NAMES.has(name)) return true;
  if (name === 'TypeError' && typeof message === 'string' && UNANSWERED_MESSAGES.test(message)) return true;
  const status = statusOfError(error);
  return status !== undefined && UNREACHED_STATUSES.has(status);
}

/**
 * True when the servers could not be reached or failed themselves (no answer, a lost connection, a
 * 5xx): nothing said that the session is bad, so it is kept.
 */
export function isServerUnreachable(error: unknown): boolean {
  if (isUnansweredRequest(error)) return true;
  const status = statusOfError(error);
  return status !== undefined && status >= 500 && status <= 599;
}
