/**
 * A load (a module fetched on first use, say) that runs once and is shared by every later call, unless it fails:
 * a failure is not kept, so that the next call, after a lost connection came back, tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
