import { accessibilityColors as a, darkColors, lightColors } from './colors';
import { contrastRatio } from './contrast';
import { getChoiceRingColor, getFieldEdgeColor } from './controlEdges';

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
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#C7C7C7', '#FFFFFF')).toBeCloseTo(1.69, 2);
  });
});

describe('edges of the controls', () => {
  const sets = [
    ['light', lightColors, false],
    ['dark', darkColors, true],
    ['accessibility', a, false],
  ] as const;

  // the screens' background and the corner wave, on which the forms stand
  it.each(sets)('the %s set rings an unselected choice disc at 3:1', (_, colors, isDark) => {
    const ring = getChoiceRingColor(colors);
    expect(contrastRatio(ring, colors.background)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ring, colors.backgroundAppIcon)).toBeGreaterThanOrEqual(3);
    // the fill alone would not do: that is why the ring is there
    expect(contrastRatio(colors.radio.disabled, colors.background)).toBeLessThan(3);
    const edge = getFieldEdgeColor(colors, isDark);
    if (edge) {
      expect(contrastRatio(edge, colors.background)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(edge, colors.backgroundAppIcon)).toBeGreaterThanOrEqual(3);
    }
  });

  it('the dark set edges its text fields, whose fill is the wave colour', () => {
    expect(darkColors.primaryFour).toBe(darkColors.backgroundAppIcon);
    expect(getFieldEdgeColor(darkColors, true)).toBeDefined();
  });
});
