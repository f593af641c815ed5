/*
 * Paints small landscape pictures into an RGB buffer and encodes them as PNG with nothing but
 * zlib. drawPicture takes its shapes and colours from one seeded generator, then paints sky, hills
 * and dots from back to front, later pixels replacing earlier ones, and hands the buffer to
 * encodePng. The order of the random() calls is part of the result: adding, removing or moving one
 * changes the values drawn after it, and so the picture for a given seed.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC step for each of the 256 byte values, computed once at load, so that crc32 needs
 * one lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as writeUInt32BE
  // refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** Encodes 8-bit RGB pixels (width × height × 3 bytes, rows top to bottom) as a PNG file. */
export const encodePng = (width: number, height: number, rgb: Uint8Array): Buffer => {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const stride = width * 3;
  // PNG puts a filter byte before each row, hence stride + 1: a 480 × 320 picture takes 1441 × 320
  // = 461120 bytes before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter "none"
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1, and channels come out as 0 to 255:
 * hsl(0, 1, 0.5) gives 255, 0, 0.
 */
const hsl = (h: number, s: number, l: number): Rgb => {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
};

/** A small deterministic random source, so the seed gives the same pictures every time. */
export const makeRandom = (seed: number) => {
  let state = seed >>> 0 || 1;
  return (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/**
 * A friendly landscape: a sky gradient, a sun, rolling hills and a few balloons or flowers,
 * coloured by the seed. Enough variety that cards and carousels look different.
 */
export const drawPicture = (seed: number, width = 480, height = 320): Buffer => {
  const random = makeRandom(seed * 7919 + 17);
  const hue = random() * 360;
  const skyTop = hsl(hue, 0.55, 0.78);
  const skyBottom = hsl((hue + 40) % 360, 0.6, 0.92);
  const sun = hsl((hue + 180) % 360 > 90 ? 45 : 30, 0.95, 0.6);
  const sunX = width * (0.15 + random() * 0.7);
  const sunY = height * (0.15 + random() * 0.2);
  const sunR = height * (0.08 + random() * 0.06);
  // Each further layer starts lower (55, 68, then 81 % of the height) and is lighter, so painting
  // them in order leaves the crests behind visible.
  const hills = [0, 1, 2].map((layer) => ({
    colour: hsl((hue + 90 + layer * 25) % 360, 0.45, 0.35 + layer * 0.12),
    base: height * (0.55 + layer * 0.13),
    amp: height * (0.05 + random() * 0.06),
    freq: 1.5 + random() * 2.5,
    phase: random() * Math.PI * 2,
  }));
  const dots = Array.from({ length: 3 + Math.floor(random() * 5) }, () => ({
    x: random() * width,
    y: height * (0.2 + random() * 0.7),
    r: 6 + random() * 16,
    colour: hsl(random() * 360, 0.75, 0.55),
  }));
  const rgb = new Uint8Array(width * height * 3);
  // `i` is a byte offset, three per pixel. Storing into a Uint8Array drops the fraction of a
  // channel.
  const put = (i: number, colour: Rgb) => {
    rgb[i] = colour[0];
    rgb[i + 1] = colour[1];
    rgb[i + 2] = colour[2];
  };
  // Sky with the sun's glow, row by row.
  const glow = sunR * 1.6;
  for (let y = 0; y < height; y += 1) {
    const sky = mix(skyTop, skyBottom, y / height);
    const dy = y - sunY;
    for (let x = 0; x < width; x += 1) {
      const dx = x - sunX;
      const d2 = dx * dx + dy * dy;
      let colour = sky;
      // Comparing squares avoids a square root for pixels outside the glow. Between sunR and 1.6 ×
      // sunR the colour fades from sun to sky.
      if (d2 < glow * glow) {
        const d = Math.sqrt(d2);
        colour = d < sunR ? sun : mix(sun, sky, (d - sunR) / (glow - sunR));
      }
      put((y * width + x) * 3, colour);
    }
  }
  // Hills, column by column, each shaded darker towards the bottom.
  for (const hill of hills) {
    // Shades 0 to 25 % darker are mixed once per hill. At height 320, a pixel 32 rows below the
    // crest uses shade 10; from a quarter of the height down, the last one is kept.
    const shades = Array.from({ length: 26 }, (_, k) => mix(hill.colour, [0, 0, 0], k / 100));
    for (let x = 0; x < width; x += 1) {
      const top = Math.max(
        0,
        Math.ceil(hill.base - hill.amp * Math.sin((x / width) * hill.freq * Math.PI + hill.phase)),
      );
      for (let y = top; y < height; y += 1) {
        put((y * width + x) * 3, shades[Math.min(25, Math.floor(((y - top) / height) * 100))]);
      }
    }
  }
  // The loop bounds clip each dot to the picture, so one that crosses an edge cannot spill into
  // the neighbouring row.
  for (const dot of dots) {
    const r2 = dot.r * dot.r;
    for (
      let y = Math.max(0, Math.floor(dot.y - dot.r));
      y < Math.min(height, dot.y + dot.r);
      y += 1
    ) {
      for (
        let x = Math.max(0, Math.floor(dot.x - dot.r));
        x < Math.min(width, dot.x + dot.r);
        x += 1
      ) {
        if ((x - dot.x) ** 2 + (y - dot.y) ** 2 < r2) put((y * width + x) * 3, dot.colour);
      }
    }
  }
  return encodePng(width, height, rgb);
};
