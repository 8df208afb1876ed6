import { loadSharedChunkFirst, sharedChunkLoaded } from './shared_chunk.web';

const KEY = '__loadBundleAsync';
const g = globalThis as Record<string, unknown>;

describe('loadSharedChunkFirst (web)', () => {
  const loaded: string[] = [];
  let failNext = false;
  const expoLoader = async (path: string) => {
    if (failNext) {
      failNext = false;
      throw new Error(`Loading ${path} failed`);
    }
    loaded.push(path);
  };

  beforeAll(() => {
    g.document = { querySelector: (q: string) => (q === 'meta[name="shared-chunk"]' ? { getAttribute: () => '/web/__common-1.js' } : null) };
    loadSharedChunkFirst();
    // Expo sets its loader only when its own module runs, after ours here.
    g[KEY] = expoLoader;
  });
  afterAll(() => {
    delete g.document;
    delete g[KEY];
  });

  it('loads the shared chunk once, before the first lazily loaded chunk or module of its own, and tries it again after a failure', async () => {
    const load = () => g[KEY] as (path: string) => Promise<void>;
    failNext = true;
    await expect(load()('/web/login-1.js')).rejects.toThrow('Loading /web/__common-1.js failed');
    expect(loaded).toEqual([]);
    // A module of the shared chunk has no chunk of its own: its import waits for the shared one.
    await sharedChunkLoaded();
    expect(loaded).toEqual(['/web/__common-1.js']);
    await load()('/web/login-1.js');
    await load()('/web/register-1.js');
    expect(loaded).toEqual(['/web/__common-1.js', '/web/login-1.js', '/web/register-1.js']);
  });
});
