/** A route of the navigation stack as the stack reports it. */
export interface StackRoute {
  key?: string;
  name?: string | null;
  params?: object;
}

/**
 * The page a screen was opened over: the last route of the stack other than the screen's own, since
 * the stack may or may not hold the new screen yet when it is created.
 */
export function previousPageOf(
  routes: readonly unknown[] | null | undefined,
  ownKey: string | undefined,
): StackRoute | undefined {
  const stack = (routes ?? []).filter(
    (route): route is StackRoute =>
      typeof route === 'object' && route !== null && typeof (route as StackRoute).name === 'string',
  );
  return stack.filter((route) => route.key === undefined || route.key !== ownKey).at(-1);
}
