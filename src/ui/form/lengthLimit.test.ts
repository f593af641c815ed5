/*
 * Runs the edit limiter on pairs of texts before and after an edit, one table row per kind of
 * edit, and compares the whole result object.
 */
import { fitToLimit } from './lengthLimit';

describe('fitToLimit', () => {
  // In the middle paste, one unit before and two after are shared, so max 5 leaves room for "12".
  it.each([
    ['an edit within the limit', 'Сын', 'Сын болит', 10, 'Сын болит', false],
    ['a paste at the end, cut', 'ab', 'ab123456', 5, 'ab123', true],
    ['a paste in the middle keeps what followed it', 'a|b', 'a12345|b', 5, 'a12|b', true],
    ['a key at the limit is refused', 'abcde', 'abXcde', 5, 'abcde', false],
    ['a paste with no room left', 'abcde', 'ab123cde', 5, 'abcde', true],
    ['a replaced selection', 'abcde', 'a1234567e', 6, 'a1234e', true],
    ['a text set from outside over the limit', '', 'abcdefgh', 5, 'abcde', true],
    ['a pair of units is not split', 'a', 'a😀😀', 4, 'a😀', true],
  ])('%s', (_, previous, next, max, text, isPasteCut) => {
    expect(fitToLimit(previous, next, max)).toEqual({ text, isPasteCut });
  });
});
