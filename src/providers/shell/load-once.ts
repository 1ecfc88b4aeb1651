/**
 * Code (or a resource) fetched on first use and shared by every later caller. A load that failed
 * is forgotten, so the next caller asks again instead of meeting the same failure for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
