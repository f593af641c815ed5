/*
 * Checks that listed text and background pairs of the high-contrast set reach a ratio of 7, and
 * that the measuring function gives known results, since a wrong formula could let a weak pair
 * pass.
 */
import { accessibilityColors as a } from './colors';
import { contrastRatio } from './contrast';

describe('the high-contrast colour set', () => {
  // Text and background pairs the screens draw in this mode; each must reach 7:1 (WCAG AAA).
  it.each([
    ['textMain on background', a.textMain, a.background],
    ['textTitle on background', a.textTitle, a.background],
    ['textSecondarySeven (version line) on background', a.textSecondarySeven, a.background],
    ['textSecondaryNine (message times) on background', a.textSecondaryNine, a.background],
    ['textError on background', a.textError, a.background],
    ['textUrl on background', a.textUrl, a.background],
    ['textPrimaryOne on backgroundSix', a.textPrimaryOne, a.backgroundSix],
    ['textSecondary on mainTwo', a.textSecondary, a.mainTwo],
    ['textMain on secondary (navigation rows)', a.textMain, a.secondary],
    ['button label on button', a.buttonDefault.text, a.buttonDefault.background],
  ])('%s reaches 7:1', (_, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(7);
  });

  it('measures known pairs correctly', () => {
    // The largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // The light set draws textSecondarySeven in this grey on white, far below the 7 required
    // above.
    expect(contrastRatio('#C7C7C7', '#FFFFFF')).toBeCloseTo(1.69, 2);
  });
});
