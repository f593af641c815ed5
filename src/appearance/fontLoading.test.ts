/*
 * Runs settleFonts against a fake loader on a virtual clock to show when it settles: at once when
 * the fonts have loaded or failed, at the cap when one is still pending. The fake decides each
 * font's fate and records the requests, while settledAt moves the clock and reports the time.
 */
import { settleFonts, type FontLoader } from './fontLoading';

const CAP = 1000;

type Outcome = 'loaded' | 'failed' | 'pending';

const fakeLoader = (outcomes: Record<string, Outcome>) => {
  const asked: { font: string; text?: string }[] = [];
  const loader: FontLoader = {
    load: (font: string, text?: string) => {
      asked.push({ font, text });
      const outcome = outcomes[font];
      if (outcome === 'loaded') return Promise.resolve([]);
      if (outcome === 'failed') return Promise.reject(new DOMException('font', 'NetworkError'));
      // Never settles, so only the cap can end the wait.
      return new Promise<FontFace[]>(() => undefined);
    },
  };
  return { loader, asked };
};

/** The virtual time at which the promise settled, or null when it had not by `until`. */
const settledAt = async (promise: Promise<void>, until: number) => {
  let at: number | null = null;
  promise.then(() => {
    at = Date.now();
  });
  // Promise callbacks run between the 50 ms steps, and the limit keeps a promise that never
  // settles from hanging the test.
  while (at === null && Date.now() <= until) await jest.advanceTimersByTimeAsync(50);
  return at;
};

// Starting at 0 makes Date.now() the time waited.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const A = '500 16px "Montserrat-Medium"';
const B = '400 16px "Pangolin-Regular"';

describe('settleFonts', () => {
  it.each<{ name: string; outcomes: Record<string, Outcome>; when: 'at once' | 'at the cap' }>([
    { name: 'every font loaded', outcomes: { [A]: 'loaded', [B]: 'loaded' }, when: 'at once' },
    { name: 'a font failed', outcomes: { [A]: 'loaded', [B]: 'failed' }, when: 'at once' },
    {
      name: 'a font still loading',
      outcomes: { [A]: 'loaded', [B]: 'pending' },
      when: 'at the cap',
    },
    { name: 'no font loaded', outcomes: { [A]: 'pending', [B]: 'pending' }, when: 'at the cap' },
  ])('$name: settles $when', async ({ outcomes, when }) => {
    const { loader } = fakeLoader(outcomes);
    const at = await settledAt(settleFonts(loader, [A, B], CAP), CAP * 2);
    expect(at).not.toBeNull();
    if (when === 'at the cap') {
      // Settling earlier would mean the pending font was not waited for; much later, that the cap
      // was ignored.
      expect(at).toBeGreaterThanOrEqual(CAP);
      expect(at).toBeLessThan(CAP + 100);
    } else {
      expect(at).toBeLessThan(CAP);
    }
  });

  it('asks for each font with a Cyrillic and a Latin-subset character', async () => {
    const { loader, asked } = fakeLoader({ [A]: 'loaded', [B]: 'loaded' });
    await settleFonts(loader, [A, B], CAP);
    expect(asked.map((call) => call.font)).toEqual([A, B]);
    for (const { text } of asked) {
      // A browser picks the font faces to load by the characters in the text, so the sample needs
      // one from each subset.
      expect(text).toMatch(/[\u0400-\u045F]/);
      expect(text).toMatch(/[\u0000-\u00FF]/);
    }
  });

  it('settles at once where the page has no font loading', async () => {
    expect(await settledAt(settleFonts(undefined, [A], CAP), CAP * 2)).toBe(0);
  });
});
