/**
 * `load` run at the first call and its answer shared by every later one. A load that fails (code
 * that did not arrive, say) is forgotten, so the next call tries again; `onFailure` runs first.
 */
export function loadOnce<T>(load: () => Promise<T>, onFailure: () => void = () => {}): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      onFailure();
      throw error;
    }));
}
