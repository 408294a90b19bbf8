/**
 * Memoises an asynchronous load (a code chunk): every call shares the first load while it is
 * pending or done; a load that fails is forgotten, so the next call tries again. A load that
 * throws before it returns its promise (Metro's chunk loader can) fails the same way.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
