/*
 * Encodes pictures as PNG with zlib as the only help. gradientPng derives two colours from a seed
 * through hsl and hands makePng a function that colours one pixel at a time; makePng fills a
 * buffer of rows, deflates it and wraps it in checksummed chunks. The result depends only on the
 * size and the seed, so equal arguments draw the same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, worked out once at load so that crc32 needs one lookup
 * for each byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone: IEND has length 0
  // but still a CRC over its four letters.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes an RGBA picture whose pixels `pixel(x, y)` gives as [r, g, b, a]. */
export function makePng(
  w: number,
  h: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    // Every row starts with a filter byte, 0 for unfiltered, hence the `+ 1` in the sizes: a 2x2
    // picture takes (2 * 4 + 1) * 2 = 18 bytes.
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = row + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel and colour type 6 (RGBA) must agree with the four bytes written for each
  // pixel above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A soft two-colour gradient with a rounded highlight: a stand-in product photo. */
export function gradientPng(w: number, h: number, seed: number): Buffer {
  const hue = (seed * 47) % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.82);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.6);
  const cx = w * 0.5;
  const cy = h * 0.45;
  const rad = Math.min(w, h) * 0.28;
  return makePng(w, h, (x, y) => {
    const t = (x + y) / (w + h);
    let r = r1 + (r2 - r1) * t;
    let g = g1 + (g2 - g1) * t;
    let b = b1 + (b2 - b1) * t;
    const d = Math.hypot(x - cx, y - cy);
    if (d < rad) {
      // The blend towards white is 35 % at the centre and falls to 0 at the rim, so the highlight
      // has no hard edge.
      const k = 0.35 * (1 - d / rad);
      r += (255 - r) * k;
      g += (255 - g) * k;
      b += (255 - b) * k;
    }
    return [Math.round(r), Math.round(g), Math.round(b), 255];
  });
}

export function hsl(h: number, s: number, l: number): [number, number, number] {
  // Expects h from 0 up to 360, s and l from 0 to 1. For (120, 1, 0.5), c is 1, x and m are 0, and
  // the result is [0, 255, 0].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
