// Draws the loading overlay's spinner, public/assets/images/loading.gif: a dark rounded tile with twelve
// rounded white spokes whose brightness runs round once a second. The tile keeps it readable over any
// screen. Drawn from geometry (anti-aliased by distance), so it stays crisp at three times the 50-unit box
// it is shown in. Run: npx tsx scripts/make-loading-gif.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif, type GifFrame } from './gif';

const SIZE = 150;
const SPOKES = 12;
/** Hundredths of a second per step: 12 steps make one turn in about a second. */
const DELAY = 8;
const INNER = SIZE * 0.16;
const OUTER = SIZE * 0.33;
const HALF_WIDTH = SIZE * 0.03;
const TILE_RADIUS = SIZE * 0.16;
/** GIF has no partial transparency: the tile's edge is blended with the dimmed barrier it sits on. */
const BACKDROP = 117;
/** Black at 75 % over that barrier. */
const TILE = Math.round(BACKDROP * 0.25);
const WHITE = 255;

/** Coverage of the rounded tile that fills the picture, at the pixel centred on (x, y). */
function tileCover(x: number, y: number): number {
  const h = SIZE / 2;
  const qx = Math.abs(x - h) - (h - TILE_RADIUS);
  const qy = Math.abs(y - h) - (h - TILE_RADIUS);
  const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - TILE_RADIUS;
  return Math.max(0, Math.min(1, 0.5 - d));
}

/** Distance from (x, y) to the segment a-b. */
function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function frame(step: number): GifFrame {
  const data = new Uint8Array(SIZE * SIZE * 4);
  const c = SIZE / 2;
  const spokes = Array.from({ length: SPOKES }, (_, i) => {
    const angle = (i / SPOKES) * Math.PI * 2 - Math.PI / 2;
    // The spoke at `step` is the brightest; those behind it fade towards a quarter.
    const age = (step - i + SPOKES) % SPOKES;
    const alpha = 1 - (age / SPOKES) * 0.78;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return { ax: c + cos * INNER, ay: c + sin * INNER, bx: c + cos * OUTER, by: c + sin * OUTER, alpha };
  });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let a = 0;
      for (const s of spokes) {
        const d = segmentDistance(x + 0.5, y + 0.5, s.ax, s.ay, s.bx, s.by) - HALF_WIDTH;
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        a = Math.max(a, cover * s.alpha);
      }
      const p = (y * SIZE + x) * 4;
      const tile = tileCover(x + 0.5, y + 0.5);
      if (tile < 0.1) continue;
      const ground = BACKDROP + (TILE - BACKDROP) * tile;
      const v = Math.round(ground + (WHITE - ground) * a);
      data[p] = v;
      data[p + 1] = v;
      data[p + 2] = v;
      data[p + 3] = 255;
    }
  }
  return { data, delay: DELAY };
}

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images', 'loading.gif');
const gif = encodeGif(
  SIZE,
  SIZE,
  Array.from({ length: SPOKES }, (_, i) => frame(i)),
);
writeFileSync(out, gif);
console.log(`made loading.gif (${gif.length} bytes)`);
