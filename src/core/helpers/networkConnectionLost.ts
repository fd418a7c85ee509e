/**
 * The error of a server that could not be reached. Handlers recognise it by its text form,
 * `String(error)`, which is "Error: The network connection was lost.".
 */
export const NETWORK_CONNECTION_LOST_MESSAGE = 'The network connection was lost.';
export const NETWORK_CONNECTION_LOST_TEXT = 'Error: ' + NETWORK_CONNECTION_LOST_MESSAGE;

export function networkConnectionLostError(): Error {
  return new Error(NETWORK_CONNECTION_LOST_MESSAGE);
}

export function isNetworkConnectionLost(error: unknown): boolean {
  return error != null && String(error) === NETWORK_CONNECTION_LOST_TEXT;
}
