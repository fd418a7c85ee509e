/** Loads a module once, on the first call; a failed load (a chunk that did not arrive) is tried again on the next. */
export function lazyModule<T>(importModule: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= importModule().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
