/*
 * Checks that overlong strings are cut to the limit plus "…", alone or among several children.
 */
import { boundChildren, boundText, MAX_SHOWN_TEXT_LENGTH } from './boundedText';

describe('bounded text', () => {
  it.each([
    ['a short text', 'Сын болит', 'Сын болит'],
    [
      'a text of exactly the limit',
      'я'.repeat(MAX_SHOWN_TEXT_LENGTH),
      'я'.repeat(MAX_SHOWN_TEXT_LENGTH),
    ],
    ['one more', 'я'.repeat(MAX_SHOWN_TEXT_LENGTH + 1), `${'я'.repeat(MAX_SHOWN_TEXT_LENGTH)}…`],
    ['200,000 characters', 'я'.repeat(200_000), `${'я'.repeat(MAX_SHOWN_TEXT_LENGTH)}…`],
  ])('%s', (_, text, shown) => {
    expect(boundText(text)).toBe(shown);
  });

  it('does not split a character of two units at the cut', () => {
    // The first emoji takes units 9,999 and 10,000, so the last unit inside the limit is a high
    // surrogate and the cut moves back to 9,999.
    const text = `${'я'.repeat(MAX_SHOWN_TEXT_LENGTH - 1)}😀😀`;
    expect(boundText(text)).toBe(`${'я'.repeat(MAX_SHOWN_TEXT_LENGTH - 1)}…`);
  });

  it('bounds the texts among several children and leaves the rest alone', () => {
    const long = 'я'.repeat(MAX_SHOWN_TEXT_LENGTH + 5);
    expect(boundChildren(['Адрес: ', long, 7])).toEqual([
      'Адрес: ',
      `${'я'.repeat(MAX_SHOWN_TEXT_LENGTH)}…`,
      7,
    ]);
    // `toBe` checks identity: with nothing to cut, the same array comes back, not a copy.
    const short = ['Адрес: ', 'ул. Лесная'];
    expect(boundChildren(short)).toBe(short);
  });
});
