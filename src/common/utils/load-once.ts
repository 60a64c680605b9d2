// Code that loads on first use: every caller shares the one load, so calls keep the order they
// were made in; a load that failed runs again on the next call.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}
