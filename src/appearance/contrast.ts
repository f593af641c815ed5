/** WCAG contrast ratio of two opaque #RRGGBB colours. */
const luminance = (hex: string): number => {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) throw new Error(`Not an opaque #RRGGBB colour: ${hex}`);
  const channels = [0, 2, 4].map((i) => parseInt(value[1].slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma, since the weights below apply to linear light: C7 is 199 / 255, about
  // 0.78, and becomes about 0.57.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

export const contrastRatio = (foreground: string, background: string): number => {
  // Sorted lighter first, so the ratio is at least 1 whichever colour is the text.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
};
