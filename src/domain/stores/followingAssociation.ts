/** Told of a follow or unfollow the server confirmed; the user sees no confirmation. */
export function handleSuccessChangeAssociation(_message: string): void {}

/** Told of a follow or unfollow the server refused: the failure is written to the console, never dropped. */
export function handleErrorChangeAssociation(message: string): void {
  console.warn(message);
}
