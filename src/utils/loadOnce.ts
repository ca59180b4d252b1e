/**
 * Code loaded on first use: every caller shares one load, so that callers made while it is under
 * way go on in the order they came; a failed load is not kept, so the next caller tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
