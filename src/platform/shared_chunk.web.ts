type LoadBundle = (path: string) => Promise<void>;

let loadShared: () => Promise<void> = () => Promise.resolve();

/**
 * Resolves once the shared chunk is in the page. A module that the export put
 * into it has no chunk of its own, so its `import()` loads nothing first: a
 * lazy import waits for this before it runs.
 */
export const sharedChunkLoaded = (): Promise<void> => loadShared();

/**
 * Loads the web export's chunk of shared screen modules (its address is in
 * <meta name="shared-chunk">, see scripts/defer_shared_chunk.mjs) before the
 * first lazily loaded chunk, instead of with the page. A failed load is tried
 * again with the next chunk. Expo installs its chunk loader when its own
 * module first runs, which may be after this: the loader is taken over
 * whenever it is set.
 */
export function loadSharedChunkFirst(): void {
  const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!shared) return;
  const g = globalThis as Record<string, unknown>;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let load = g[key] as LoadBundle | undefined;
  let first: Promise<void> | null = null;
  loadShared = () => {
    if (typeof load !== 'function') return Promise.reject(new Error('No chunk loader'));
    first ??= load(shared).catch((e: unknown) => {
      first = null;
      throw e;
    });
    return first;
  };
  const loadAfterShared: LoadBundle = (path) => loadShared().then(() => (load as LoadBundle)(path));
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => loadAfterShared,
    set: (value: LoadBundle) => {
      load = value;
    },
  });
}
