// The page does not load the bundle of the modules the lazily loaded bundles share (see
// server/sharedChunk.ts): it gives its address in a meta tag of this name instead.
const SHARED_CHUNK_META = 'suncrest-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;
type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<
    string,
    unknown
  >;

/**
 * Makes every lazily loaded bundle come with the shared one: both are fetched at once, and the
 * bundle is run only after the shared one, so that none of its modules can run without the
 * modules it needs (a module that fails on its first run stays failed). The bundle loader keeps
 * each bundle it has loaded and asks again for one that failed, so the shared bundle is fetched
 * once, and a failed fetch of it fails that import (the section's reload notice) and is tried
 * again on the next.
 */
export const loadSharedChunkWithLazyBundles = (): void => {
  if (typeof document === 'undefined') return;
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!sharedPath) return;
  const scope = globalThis as MetroGlobal;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const preloaded = new Set<string>();
  // Fetched now, run from the browser's cache once the shared bundle is in.
  const preload = (bundlePath: string) => {
    if (preloaded.has(bundlePath)) return;
    preloaded.add(bundlePath);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = new URL(bundlePath, document.baseURI).href;
    document.head.appendChild(link);
  };
  const withShared =
    (loadBundle: LoadBundle): LoadBundle =>
    (bundlePath) => {
      if (bundlePath !== sharedPath) preload(bundlePath);
      return loadBundle(sharedPath).then(() => loadBundle(bundlePath));
    };
  // Expo sets its loader when its module first runs, which may be before or after this.
  let loader = typeof scope[key] === 'function' ? withShared(scope[key] as LoadBundle) : undefined;
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => loader,
    set: (value: unknown) => {
      loader = typeof value === 'function' ? withShared(value as LoadBundle) : undefined;
    },
  });
};
