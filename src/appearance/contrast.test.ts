/*
 * Holds the three colour sets to contrast limits by computing WCAG ratios from their hex values,
 * so changing a colour can fail here without a screen being drawn. Text and surface pairs are read
 * from each set, control edges go through `getChoiceRingColor` and `getFieldEdgeColor`, and the
 * replaced shades are recomputed with `readableShade`. The pairs are listed by hand, so a new
 * combination on a screen is covered only once it is added here.
 */
import { accessibilityColors as a, darkColors, lightColors } from './colors';
import type { ThemeColors } from './colors';
import { contrastRatio, readableShade } from './contrast';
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
    // Black has luminance 0 and white 1, so the ratio is (1 + 0.05) / (0 + 0.05) = 21, the largest
    // possible.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // The grey's luminance is about 0.571, which gives 1.05 / 0.621, or about 1.69.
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
    // The ring is `primarySeven`, which the text pairs below also measure, so a new value for it
    // has to satisfy both the 3:1 edge limit and the stricter text limit.
    const ring = getChoiceRingColor(colors);
    expect(contrastRatio(ring, colors.background)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ring, colors.backgroundAppIcon)).toBeGreaterThanOrEqual(3);
    // the fill alone would not do: that is why the ring is there
    expect(contrastRatio(colors.radio.disabled, colors.background)).toBeLessThan(3);
    const edge = getFieldEdgeColor(colors, isDark);
    // The edge is undefined outside the dark set, so these two checks run for the dark set alone.
    if (edge) {
      expect(contrastRatio(edge, colors.background)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(edge, colors.backgroundAppIcon)).toBeGreaterThanOrEqual(3);
    }
  });

  it('the dark set edges its text fields, whose fill is the wave colour', () => {
    // Both are #2E4F6D, a ratio of 1:1, so without an edge the field could not be told from the
    // wave.
    expect(darkColors.primaryFour).toBe(darkColors.backgroundAppIcon);
    expect(getFieldEdgeColor(darkColors, true)).toBeDefined();
  });
});

describe('text and labels in every colour set', () => {
  type Colour = (colors: ThemeColors) => string;
  // Makes a reader for one colour name, so the same pair can be applied to each set. The cast is
  // needed because some keys of `ThemeColors` hold an object; name only single-colour keys here,
  // and reach into grouped ones such as `buttonDefault` with a function, as the last two rows do.
  const key =
    (name: keyof ThemeColors): Colour =>
    (colors) =>
      colors[name] as string;
  // What the screens draw: a text colour and the surface it stands on.
  const pairs: [string, Colour, Colour][] = [
    ['body text', key('textMain'), key('background')],
    ['titles', key('textTitle'), key('background')],
    ['errors', key('textError'), key('background')],
    ['a met password rule, an overlong counter', key('textErrorTwo'), key('background')],
    ['links (textUrl)', key('textUrl'), key('background')],
    ['links and «О приложении» (primaryTwo)', key('primaryTwo'), key('background')],
    ['sign-in prompts (primaryFive)', key('primaryFive'), key('background')],
    ["a specialist's phone (primarySeven)", key('primarySeven'), key('background')],
    ['links and the phone on a panel', key('textUrlPanel'), key('secondary')],
    ["a specialist's phone on the specialist's card", key('primarySeven'), key('backgroundFive')],
    ['«Добавить ребёнка» (textSecondaryFour)', key('textSecondaryFour'), key('background')],
    ['a child form title (textSecondarySix)', key('textSecondarySix'), key('background')],
    ['the version line', key('textSecondarySeven'), key('background')],
    ['service paths, the chat counter', key('textSecondaryEight'), key('background')],
    ['message times', key('textSecondaryNine'), key('background')],
    ['navigation rows', key('textMain'), key('secondary')],
    ['the specialist card', key('textSecondaryThree'), key('backgroundFour')],
    ['own message, reply marks', key('textPrimaryOne'), key('backgroundSix')],
    ["the other side's message", key('textPrimaryTwo'), key('backgroundSeven')],
    [
      '«Хорошо» and every main button',
      (c) => c.buttonDefault.text,
      (c) => c.buttonDefault.background,
    ],
    ['the second button', (c) => c.buttonSecondary.text, (c) => c.buttonSecondary.background],
  ];
  // The third value is the ratio the set must reach: 4.5 for the ordinary sets, 7 for the
  // high-contrast one.
  const sets = [
    ['light', lightColors, 4.5],
    ['dark', darkColors, 4.5],
    ['accessibility', a, 7],
  ] as const;
  // Crosses each set with each pair, 3 × 21 = 63 cases, and resolves the colours up front so that
  // a failing test's name shows the actual hex values.
  const cases = sets.flatMap(([set, colors, ratio]) =>
    pairs.map(
      ([what, text, surface]) => [set, what, text(colors), surface(colors), ratio] as const,
    ),
  );

  it.each(cases)('%s: %s (%s on %s) reaches %d:1', (_, __, text, surface, ratio) => {
    expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(ratio);
  });

  // The replaced colours are the nearest shades that reach 4.5:1, not any darker colour.
  it.each([
    ['#2892CE', '#FFFFFF', lightColors.primaryTwo],
    ['#2892CE', '#FFFFFF', lightColors.textUrl],
    ['#2892CE', '#DFF5FF', lightColors.textUrlPanel],
    ['#2892CE', '#EEFAFF', lightColors.primarySeven],
    ['#2892CE', '#2E4F6D', darkColors.textUrlPanel],
    ['#2892CE', '#FFFFFF', lightColors.buttonDefault.background],
    ['#60A1C6', '#FFFFFF', lightColors.textSecondaryFour],
    ['#C7C7C7', '#FFFFFF', lightColors.textSecondarySeven],
    ['#FF6565', '#FFFFFF', lightColors.textError],
    ['#2E4F6D', '#142535', darkColors.textSecondarySeven],
  ])('%s on %s becomes %s', (original, surface, shade) => {
    // Fails for a shade darker or lighter than necessary as well as for an unreadable one. For
    // #C7C7C7 on white, lightness starts near 0.780 and drops by 0.005 a step: step 63 gives
    // #777777 at about 4.48:1, and step 64 gives #757575 at about 4.61:1, the first to pass.
    expect(readableShade(original, surface, 4.5)).toBe(shade);
    expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(4.5);
  });

  // «О приложении» in the greeting is a link inside a sentence, drawn without a line under it
  // outside the high-contrast set: its colour alone sets it apart from the words around it.
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('%s: a link in a sentence stands 3:1 apart from the sentence', (_, colors) => {
    // Compares two text colours, not text with its surface. In the light set this bounds
    // `primaryTwo` from below: 4.5:1 on white needs a luminance of at most about 0.183, while 3:1
    // from the black title needs at least 0.10.
    expect(contrastRatio(colors.primaryTwo, colors.textTitle)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['keeps a colour that already reads', '#161616', '#FFFFFF', '#161616'],
    ['lightens a colour on a dark surface', '#2E4F6D', '#142535', '#5F8FBB'],
    ['darkens a colour on a light surface', '#2892CE', '#FFFFFF', '#227DB0'],
  ])('readableShade %s', (_, colour, surface, shade) => {
    // The first row passes at step 0, so the colour must survive the trip through HSL unchanged.
    // The other two turn on the surface's luminance: below 0.18 the steps add lightness, otherwise
    // they take it away.
    expect(readableShade(colour, surface, 4.5)).toBe(shade);
  });
});
