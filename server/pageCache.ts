// Rendered pages of the read-only lists (news, video lessons, games). The lists change only when
// the seed is written or restored, which clears the cache, so a hit is always current.

const MAX_ENTRIES = 500;

export const createPageCache = (isEnabled = true) => {
  const pages = new Map<string, string>();
  return {
    get(key: string, render: () => string): string {
      const cached = pages.get(key);
      if (cached !== undefined) return cached;
      const body = render();
      if (isEnabled) {
        if (pages.size >= MAX_ENTRIES) pages.delete(pages.keys().next().value as string);
        pages.set(key, body);
      }
      return body;
    },
    clear() {
      pages.clear();
    },
  };
};

export type PageCache = ReturnType<typeof createPageCache>;
