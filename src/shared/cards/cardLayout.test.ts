/*
 * Pins the width where the card layout switches: 391 still stacks, 392 does not, matching the
 * title column's 160 minimum.
 */
import { getTitleColumnWidth, isCardStacked } from './cardLayout';

describe('card layout', () => {
  it.each([
    [320, true],
    [360, true],
    [391, true],
    [392, false],
    [400, false],
    [768, false],
  ])('a window %i wide stacks the picture above the text: %s', (width, isStacked) => {
    expect(isCardStacked(width)).toBe(isStacked);
    expect(getTitleColumnWidth(width) >= 160).toBe(!isStacked);
  });
});
