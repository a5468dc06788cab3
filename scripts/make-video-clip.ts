/**
 * Makes the short WebM clip the image host serves for video goods (server/videoClip.ts).
 *
 * The repository holds no binary files, and no video encoder is installed as a package, so the clip is
 * recorded by the Chromium the browser tests use: a canvas animation captured with MediaRecorder
 * (VP8), then given a Duration in its segment info (MediaRecorder leaves it out, which makes players
 * report an endless clip). Run: `npx tsx scripts/make-video-clip.ts` and commit the rewritten file.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 180;
const HEIGHT = 320;
const FPS = 15;
const SECONDS = 2;

async function record(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // Sent as source text: the page must not see helpers that the TypeScript loader adds to functions.
    const b64 = (await page.evaluate(`(async () => {
      const w = ${WIDTH}, h = ${HEIGHT}, fps = ${FPS}, seconds = ${SECONDS};
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        document.body.appendChild(canvas);
        const g = canvas.getContext('2d');
        const frames = fps * seconds;
        const draw = (i) => {
          const p = i / frames;
          const bg = g.createLinearGradient(0, 0, 0, h);
          bg.addColorStop(0, '#ff7a45');
          bg.addColorStop(1, '#f5222d');
          g.fillStyle = bg;
          g.fillRect(0, 0, w, h);
          // A product box that turns slowly, with a soft shadow under it.
          g.fillStyle = 'rgba(0,0,0,0.18)';
          g.beginPath();
          g.ellipse(w / 2, h * 0.62, 52, 10, 0, 0, Math.PI * 2);
          g.fill();
          g.save();
          g.translate(w / 2, h * 0.45 + Math.sin(p * Math.PI * 2) * 8);
          g.rotate(Math.sin(p * Math.PI * 2) * 0.15);
          g.fillStyle = '#fff7e6';
          g.fillRect(-42, -42, 84, 84);
          g.fillStyle = '#fa8c16';
          g.fillRect(-42, -12, 84, 24);
          g.restore();
          g.fillStyle = '#ffffff';
          g.font = 'bold 20px "Noto Sans CJK SC", sans-serif';
          g.textAlign = 'center';
          g.fillText('好物推荐', w / 2, h * 0.18);
          g.fillRect(20, h - 24, (w - 40) * p, 4);
        };
        draw(0);
        const stream = canvas.captureStream(0);
        const track = stream.getVideoTracks()[0];
        const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 90_000 });
        const chunks = [];
        rec.ondataavailable = (e) => chunks.push(e.data);
        const done = new Promise((r) => (rec.onstop = () => r()));
        rec.start();
        for (let i = 0; i <= frames; i++) {
          draw(i);
          track.requestFrame();
          await new Promise((r) => setTimeout(r, 1000 / fps));
        }
        rec.stop();
        await done;
        const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let s = '';
        for (const byte of buf) s += String.fromCharCode(byte);
        return btoa(s);
    })()`)) as string;
    return Buffer.from(b64, 'base64');
  } finally {
    await browser.close();
  }
}

// ---- minimal EBML handling: enough to put a Duration into the segment info.

function readVint(
  buf: Buffer,
  at: number,
  keepMarker: boolean,
): { value: number; length: number; unknown: boolean } {
  const first = buf[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 8) throw new Error(`bad EBML length at ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i];
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

function sizeVint(n: number): Buffer {
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const out = Buffer.alloc(len);
      let v = n;
      for (let i = len - 1; i >= 0; i--) {
        out[i] = v % 256;
        v = Math.floor(v / 256);
      }
      out[0] |= 0x80 >> (len - 1);
      return out;
    }
  }
  throw new Error('size too large');
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const CLUSTER_TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;

interface Element {
  id: number;
  start: number;
  dataStart: number;
  size: number;
  unknown: boolean;
}

function readElement(buf: Buffer, at: number): Element {
  const id = readVint(buf, at, true);
  const size = readVint(buf, at + id.length, false);
  return {
    id: id.value,
    start: at,
    dataStart: at + id.length + size.length,
    size: size.value,
    unknown: size.unknown,
  };
}

function uintOf(buf: Buffer, e: Element): number {
  let v = 0;
  for (let i = 0; i < e.size; i++) v = v * 256 + buf[e.dataStart + i];
  return v;
}

/** Last block time in ms (timecode scale 1 ms, as MediaRecorder writes) plus one frame. */
function durationMs(buf: Buffer, segmentData: number): number {
  let last = 0;
  let at = segmentData;
  while (at < buf.length) {
    const e = readElement(buf, at);
    if (e.id === CLUSTER) {
      let clusterTime = 0;
      let inner = e.dataStart;
      const end = e.unknown ? buf.length : e.dataStart + e.size;
      while (inner < end) {
        const c = readElement(buf, inner);
        if (c.id === CLUSTER) break;
        if (c.id === CLUSTER_TIMECODE) clusterTime = uintOf(buf, c);
        if (c.id === SIMPLE_BLOCK) {
          const track = readVint(buf, c.dataStart, false);
          const rel = buf.readInt16BE(c.dataStart + track.length);
          last = Math.max(last, clusterTime + rel);
        }
        inner = c.dataStart + c.size;
      }
      at = inner;
      continue;
    }
    at = e.dataStart + e.size;
  }
  return last + 1000 / FPS;
}

function withDuration(buf: Buffer): Buffer {
  let at = 0;
  const header = readElement(buf, at);
  at = header.dataStart + header.size;
  const segment = readElement(buf, at);
  if (segment.id !== SEGMENT) throw new Error('no segment');
  let inner = segment.dataStart;
  while (inner < buf.length) {
    const e = readElement(buf, inner);
    if (e.id === INFO) {
      let scale = 1_000_000;
      let c = e.dataStart;
      while (c < e.dataStart + e.size) {
        const f = readElement(buf, c);
        if (f.id === TIMECODE_SCALE) scale = uintOf(buf, f);
        if (f.id === 0x4489) return buf; // already has a Duration
        c = f.dataStart + f.size;
      }
      const ms = durationMs(buf, segment.dataStart);
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(0x4489, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE((ms * 1_000_000) / scale, 3);
      const body = Buffer.concat([buf.subarray(e.dataStart, e.dataStart + e.size), duration]);
      const idBytes = buf.subarray(e.start, e.start + 4);
      const info = Buffer.concat([idBytes, sizeVint(body.length), body]);
      // The segment's size is "unknown" in recorder output, so growing the info needs no other change.
      if (!segment.unknown) throw new Error('segment of known size');
      return Buffer.concat([buf.subarray(0, e.start), info, buf.subarray(e.dataStart + e.size)]);
    }
    inner = e.dataStart + e.size;
  }
  throw new Error('no segment info');
}

const raw = await record();
const clip = withDuration(raw);
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'videoClip.ts');
const lines = clip.toString('base64').match(/.{1,100}/g) ?? [];
writeFileSync(
  target,
  `// Made by scripts/make-video-clip.ts (${WIDTH}x${HEIGHT}, VP8, ${SECONDS} s, ${clip.length} bytes). Do not edit by hand.\n` +
    `const CLIP_BASE64 =\n${lines.map((l) => `  '${l}'`).join(' +\n')};\n\n` +
    `/** The short video every video goods item plays. */\nexport const videoClip: Buffer = Buffer.from(CLIP_BASE64, 'base64');\n`,
);
console.log(`wrote ${target}: ${clip.length} bytes`);
