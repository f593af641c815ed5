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
 * bundle's modules are run only when both are in. The bundle loader keeps each bundle it has
 * loaded and asks again for one that failed, so the shared bundle is fetched once, and a failed
 * fetch of it fails that import (the section's reload notice) and is tried again on the next.
 */
export const loadSharedChunkWithLazyBundles = (): void => {
  if (typeof document === 'undefined') return;
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!sharedPath) return;
  const scope = globalThis as MetroGlobal;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const withShared =
    (loadBundle: LoadBundle): LoadBundle =>
    (bundlePath) =>
      Promise.all([loadBundle(sharedPath), loadBundle(bundlePath)]).then(() => undefined);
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
