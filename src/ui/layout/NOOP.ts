/** The handler that does nothing: the default of every optional handler prop of the kit. */
export const NOOP = (..._args: unknown[]): null => null;
