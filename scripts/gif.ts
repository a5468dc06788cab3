/**
 * A small GIF89a encoder for the app's own pictures: one or more RGBA frames, a shared palette of the
 * 255 most frequent colours (5 bits a channel), index 255 for transparency, LZW as the format asks.
 */
export interface GifFrame {
  /**
   * Four bytes per pixel in R, G, B, A order, row by row; encodeGif reads width * height pixels
   * from it, so each frame covers the whole canvas.
   */
  data: Uint8Array;
  /** Delay after the frame, in hundredths of a second. */
  delay?: number;
}

function buildPalette(frames: GifFrame[]): {
  palette: number[][];
  lookup: (r: number, g: number, b: number) => number;
} {
  const counts = new Map<number, number>();
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      // The same alpha limit of 128 decides in encodeGif which pixels become index 255, so
      // transparent pixels don't use up palette slots.
      if (f.data[i + 3] < 128) continue;
      const k = ((f.data[i] >> 3) << 10) | ((f.data[i + 1] >> 3) << 5) | (f.data[i + 2] >> 3);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255);
  // Each 5-bit channel is widened to the middle of its bucket: 200 >> 3 is 25, and 25 * 8 + 4
  // gives 204.
  const palette = top.map(([k]) => [((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4]);
  // The header declares a 256-entry table, so short palettes are padded; lookup stops at
  // top.length and can't pick the padding.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const cache = new Map<number, number>();
  const lookup = (r: number, g: number, b: number) => {
    const k = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let idx = cache.get(k);
    if (idx === undefined) {
      let best = 0;
      let bestD = Infinity;
      for (let i = 0; i < Math.min(255, top.length); i++) {
        const p = palette[i];
        const d = (p[0] - r) ** 2 + (p[1] - g) ** 2 + (p[2] - b) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      }
      idx = best;
      cache.set(k, idx);
    }
    return idx;
  };
  return { palette, lookup };
}

function lzw(indices: Uint8Array): number[] {
  const minCode = 8;
  const clear = 1 << minCode;
  const eoi = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCode + 1;
  // Codes are packed lowest bit first; at most 7 bits are left over between calls, so a 12-bit
  // code still fits in the 32-bit buffer.
  const emit = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const c = indices[i];
    const key = (prefix << 8) | c;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds its entries one code later, so the width grows only once code 512 has
      // been assigned (next is 513), not at 512.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before codeSize is reset, because the decoder
      // is still reading 12-bit codes.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCode + 1;
    }
    prefix = c;
  }
  emit(prefix);
  emit(eoi);
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return out;
}

export function encodeGif(
  width: number,
  height: number,
  first: Uint8Array | GifFrame[],
  loop = true,
): Buffer {
  const frames: GifFrame[] = Array.isArray(first) ? first : [{ data: first }];
  const { palette, lookup } = buildPalette(frames);
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0);
  for (const p of palette) bytes.push(p[0], p[1], p[2]);
  if (frames.length > 1 && loop)
    bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (const f of frames) {
    // 0x09 marks a transparent index and asks for the frame's area to be restored to background,
    // so earlier frames don't show through.
    bytes.push(0x21, 0xf9, 4, 0x09);
    u16(f.delay ?? 0);
    bytes.push(255, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    const idx = new Uint8Array(width * height);
    for (let i = 0, p = 0; i < idx.length; i++, p += 4) {
      idx[i] = f.data[p + 3] < 128 ? 255 : lookup(f.data[p], f.data[p + 1], f.data[p + 2]);
    }
    const data = lzw(idx);
    bytes.push(8);
    // A sub-block's length is one byte, so 600 bytes become blocks of 255, 255 and 90; the zero
    // after the loop ends the image data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
