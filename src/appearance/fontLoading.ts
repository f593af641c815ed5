/** The part of the page's FontFaceSet the launch gate uses. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

// One Cyrillic letter and one character of the Latin subset (spaces, digits, punctuation):
// the two subsets every Russian text needs.
const SAMPLE = 'Я,';

/**
 * Settles when the given fonts (CSS font shorthands) have loaded or failed, or after `capMs`,
 * whichever comes first; never rejects.
 */
export const settleFonts = (
  loader: FontLoader | undefined,
  fonts: readonly string[],
  capMs: number,
): Promise<void> => {
  if (!loader) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.all(fonts.map((font) => loader.load(font, SAMPLE))).then(done, done);
  });
};
