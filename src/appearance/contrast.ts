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

const toHsl = (hex: string): [number, number, number] => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
};

const fromHsl = (h: number, s: number, l: number): string => {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const x = (t + 1) % 1;
    const v =
      x < 1 / 6
        ? p + (q - p) * 6 * x
        : x < 1 / 2
          ? q
          : x < 2 / 3
            ? p + (q - p) * (2 / 3 - x) * 6
            : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`.toUpperCase();
};

/** One step of `darkerShades`: half a percent of HSL lightness. */
export const SHADE_STEP = 0.005;

/**
 * The nearest shade of a colour, same hue and saturation, that reaches the ratio against a
 * background: lighter on a dark background, darker on a light one. The colour itself when it
 * already does.
 */
export const readableShade = (color: string, background: string, ratio: number): string => {
  const [h, s, l] = toHsl(color);
  const isDarkBackground = luminance(background) < 0.18;
  for (let step = 0; step <= 1 / SHADE_STEP; step += 1) {
    const lightness = Math.min(1, Math.max(0, l + (isDarkBackground ? step : -step) * SHADE_STEP));
    const shade = fromHsl(h, s, lightness);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return isDarkBackground ? '#FFFFFF' : '#000000';
};
