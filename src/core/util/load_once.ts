/**
 * `load` run once: every call gets the same promise while it is pending or has succeeded; after a
 * failure the next call runs `load` again (code fetched over a network that came back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
