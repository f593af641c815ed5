// Just enough PNG for the repository's picture scripts: 8-bit greyscale, RGB and RGBA images,
// non-interlaced, in and out.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Pixels hold four bytes each (red, green, blue, alpha), row after row from the top with no
 * padding, so pixel (x, y) starts at (y * width + x) * 4.
 */
export type Picture = { width: number; height: number; pixels: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit here so that crc32
 * needs a single lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the final shift makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** RGBA pixels, row by row, as a PNG file. */
export const encodePng = (width: number, height: number, pixels: Uint8Array) => {
  const stride = width * 4;
  // Each row gets one extra leading byte for its filter type, 0 meaning unfiltered. At width 2 the
  // stride is 8, so row 1 starts at byte 9.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/**
 * Colour type to bytes per pixel. Palette images (type 3) have no entry, so decodePng refuses
 * them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to a + b - c. For 10, 20, 12 the estimate is 18, so 20 wins. Ties
 * must go to a, then b, or decoded rows come out wrong.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

/** A PNG file as RGBA pixels; other kinds of PNG are refused with a reason. */
export const decodePng = (file: Buffer): Picture => {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  // IDAT chunks are slices of one zlib stream, so they are joined in file order before inflating.
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = CHANNELS[body[9]] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) {
        throw new Error('only 8-bit, non-interlaced greyscale or truecolour PNG files are read');
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // The 12 bytes are the length, type and CRC fields around the body.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from rows already decoded, one whole pixel back or one row up; those
      // outside the image count as 0.
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[out + x] = (line[x] + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const source = rows.subarray(i * channels, (i + 1) * channels);
    const isGrey = channels <= 2;
    pixels[i * 4] = source[0];
    pixels[i * 4 + 1] = isGrey ? source[0] : source[1];
    pixels[i * 4 + 2] = isGrey ? source[0] : source[2];
    pixels[i * 4 + 3] = channels === 2 ? source[1] : channels === 4 ? source[3] : 255;
  }
  return { width, height, pixels };
};

/** A smaller copy: each target pixel is the alpha-weighted mean of the source area it covers. */
export const downscale = (picture: Picture, size: number): Picture => {
  const { width, height, pixels } = picture;
  const out = new Uint8Array(size * size * 4);
  for (let ty = 0; ty < size; ty += 1) {
    const y0 = Math.floor((ty * height) / size);
    // At least one source row is taken, even when enlarging, so count is never zero. From 1024
    // rows to 180, target row 0 covers rows 0 to 4 and row 1 covers 5 to 10.
    const y1 = Math.max(y0 + 1, Math.floor(((ty + 1) * height) / size));
    for (let tx = 0; tx < size; tx += 1) {
      const x0 = Math.floor((tx * width) / size);
      const x1 = Math.max(x0 + 1, Math.floor(((tx + 1) * width) / size));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          const i = (y * width + x) * 4;
          const alpha = pixels[i + 3];
          // Weighting by alpha keeps the hidden colour of transparent pixels out: opaque red
          // beside transparent black stays pure red, at alpha 128.
          r += pixels[i] * alpha;
          g += pixels[i + 1] * alpha;
          b += pixels[i + 2] * alpha;
          a += alpha;
        }
      }
      const o = (ty * size + tx) * 4;
      const count = (y1 - y0) * (x1 - x0);
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round(a / count);
    }
  }
  return { width: size, height: size, pixels: out };
};
