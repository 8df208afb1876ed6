type LoadBundle = (path: string) => Promise<void>;

/**
 * Loads the web export's chunk of shared screen modules (its address is in
 * <meta name="shared-chunk">, see scripts/defer_shared_chunk.mjs) before the
 * first lazily loaded chunk, instead of with the page. A failed load is tried
 * again with the next chunk.
 */
export function loadSharedChunkFirst(): void {
  const g = globalThis as Record<string, unknown>;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (typeof load !== 'function' || !shared) return;
  let first: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    first ??= load(shared).catch((e: unknown) => {
      first = null;
      throw e;
    });
    return first.then(() => load(path));
  };
  g[key] = loadAfterShared;
}
