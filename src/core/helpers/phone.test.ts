/*
 * Checks the phone mask on raw, partial and already masked input, and the digit filter that
 * decides whether a typed text reaches its callback. The mask is recomputed from the digits alone,
 * so masking its own output changes nothing.
 */
import { onlyNumberString, telephoneMask } from './phone';

describe('telephoneMask', () => {
  it.each([
    ['9001112233', '+7 (900) 111-22-33'],
    ['89001112233', '+7 (900) 111-22-33'],
    ['79001112233', '+7 (900) 111-22-33'],
    ['790011122334', '+7 (900) 111-22-33'],
    ['8', '+7 '],
    ['7', '+7 '],
    ['5', '+7 (5'],
    ['0123', '+7 (123'],
    ['+7 (900' + '1', '+7 (900) 1'],
    ['+7 (900 1', '+7 (900) 1'],
    ['+7 (900) 111-2', '+7 (900) 111-2'],
    ['+7 (900) 111-22-3', '+7 (900) 111-22-3'],
    ['+ ', ''],
    ['', ''],
    ['+7 (9a', '+7 (9'],
    ['abc', ''],
    ['+7 (900) 111-22-33', '+7 (900) 111-22-33'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(telephoneMask(typed)).toBe(shown);
  });

  it('never loses a digit when a separator is deleted', () => {
    const full = '+7 (900) 111-22-33';
    for (let at = 0; at < full.length; at += 1) {
      // Only separators are removed: without a digit the number itself would differ. Dropping the
      // "+" at index 0 leaves 79001112233, which masks to the same text.
      if (/\d/.test(full[at])) continue;
      const edited = full.slice(0, at) + full.slice(at + 1);
      expect(telephoneMask(edited)).toBe(full);
    }
  });
});

describe('onlyNumberString', () => {
  it.each([
    ['', true],
    ['7', true],
    ['12', true],
    ['12a', false],
    [' 1', false],
    ['-1', false],
    ['1.5', false],
    ['١٢', false],
  ])('%j is applied: %s', (text, isApplied) => {
    const apply = jest.fn();
    onlyNumberString(text, apply);
    // Comparing the whole call list also proves that a refused text causes no call at all, not
    // even one with an empty string.
    expect(apply.mock.calls).toEqual(isApplied ? [[text]] : []);
  });
});
