// Draws the two emblems of the information screens and their grey variants for the
// accessibility mode, and writes them into src/assets/image/ as PNG pictures at three times their
// shown size. Run with `npx tsx scripts/drawEmblems.ts` after changing a drawing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

// The app's shipped pictures; this script is a tool of the repository, not part of the app.
const IMAGE_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'image');

type Rgba = [number, number, number, number];

/** A picture as a colour function of a point in 0..1 × 0..1 (y downwards), 4×4 supersampled. */
const render = (width: number, height: number, paint: (x: number, y: number) => Rgba | null) => {
  const pixels = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const colour = paint(
            (px + (sx + 0.5) / samples) / width,
            (py + (sy + 0.5) / samples) / height,
          );
          if (!colour) continue;
          const alpha = colour[3] / 255;
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const offset = (py * width + px) * 4;
      if (a > 0) {
        pixels[offset] = Math.round(r / a);
        pixels[offset + 1] = Math.round(g / a);
        pixels[offset + 2] = Math.round(b / a);
      }
      pixels[offset + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return pixels;
};

const toGrey = (pixels: Uint8Array) => {
  const grey = new Uint8Array(pixels);
  for (let i = 0; i < grey.length; i += 4) {
    const luma = Math.round(0.299 * grey[i] + 0.587 * grey[i + 1] + 0.114 * grey[i + 2]);
    // A little darker than plain luma, so the emblem keeps its contrast on white.
    const value = Math.round(luma * 0.8);
    grey[i] = value;
    grey[i + 1] = value;
    grey[i + 2] = value;
  }
  return grey;
};

const insideHeart = (x: number, y: number) => {
  // The classic heart curve, (x² + y² − 1)³ − x²y³ ≤ 0, with y pointing up.
  const s = x * x + y * y - 1;
  return s * s * s - x * x * y * y * y <= 0;
};

/** The heart emblem: a warm heart with a small sun rising inside it. */
const paintHeart = (u: number, v: number): Rgba | null => {
  const x = (u - 0.5) * 2.7;
  const y = (0.46 - v) * 2.7;
  if (!insideHeart(x, y)) return null;
  const inner = insideHeart(x / 0.78, (y + 0.08) / 0.78);
  if (!inner) return [214, 61, 84, 255]; // rim
  const sunDistance = Math.hypot(x, y + 0.05);
  if (sunDistance < 0.34) return [255, 200, 61, 255];
  const angle = Math.atan2(y + 0.05, x);
  const ray = Math.abs(Math.sin(angle * 6)) > 0.82 && sunDistance < 0.62 && sunDistance > 0.4;
  if (ray) return [255, 214, 102, 255];
  return [240, 103, 120, 255];
};

const capsule = (
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  r: number,
) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= r;
};

const roundedBox = (
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  r: number,
) => {
  const cx = Math.max(left + r, Math.min(right - r, x));
  const cy = Math.max(top + r, Math.min(bottom - r, y));
  return Math.hypot(x - cx, y - cy) <= r;
};

/** The hand emblem: an open palm in the center's blue on a light disc. */
const paintHand = (u: number, v: number): Rgba | null => {
  const disc = Math.hypot(u - 0.5, v - 0.5);
  if (disc > 0.5) return null;
  const isHand =
    roundedBox(u, v, 0.3, 0.42, 0.7, 0.8, 0.12) ||
    capsule(u, v, 0.35, 0.45, 0.35, 0.24, 0.055) ||
    capsule(u, v, 0.46, 0.45, 0.46, 0.17, 0.055) ||
    capsule(u, v, 0.57, 0.45, 0.57, 0.19, 0.055) ||
    capsule(u, v, 0.665, 0.5, 0.665, 0.29, 0.05) ||
    capsule(u, v, 0.33, 0.66, 0.19, 0.5, 0.06);
  if (isHand) return [40, 146, 206, 255];
  if (disc > 0.47) return [160, 212, 236, 255];
  return [223, 245, 255, 255];
};

const write = (name: string, width: number, height: number, pixels: Uint8Array) => {
  writeFileSync(path.join(IMAGE_DIR, name), encodePng(width, height, pixels));
};

const SCALE = 3;
const heart = render(62 * SCALE, 50 * SCALE, paintHeart);
const hand = render(50 * SCALE, 50 * SCALE, paintHand);
write('HeartLogo.png', 62 * SCALE, 50 * SCALE, heart);
write('HeartLogoAccessibility.png', 62 * SCALE, 50 * SCALE, toGrey(heart));
write('HandImage.png', 50 * SCALE, 50 * SCALE, hand);
write('HandImageAccessibility.png', 50 * SCALE, 50 * SCALE, toGrey(hand));
