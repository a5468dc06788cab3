/*
 * Renders share posters in a real browser page and checks the PNG that comes back. Each test opens
 * the page, then calls the page's global `poster` through page.evaluate, and the picture crosses
 * to Node as base64 text. There it is decoded to read its size, single pixels and the QR code.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_DECODE } from '../scripts/png-decode';
import type { PosterValues } from '../src/pages/home/goods_share/posterValues';
import { test, expect, IMAGES } from './fixtures';

type Rendered = { png?: string; error?: string; ms: number };
declare const poster: {
  render(values: PosterValues, screenWidth: number): Promise<Rendered>;
  clampTitle(text: string, screenWidth: number): string;
};

const QR_TEXT = 'http://127.0.0.1/mall/goods.html?id=6500137911&type=1&inviter=1001';
const BASE: PosterValues = {
  label: '棠舟市集 · 每日好物推荐',
  typeImg: `${IMAGES}/goods/type-icon_90x90.png`,
  img: `${IMAGES}/goods/poster-main_750x750.png`,
  title: '每日坚果混合果仁750g 30日装 孕妇儿童营养零食',
  couponPrice: '30',
  finalPrice: '59.9',
  price: '89.9',
  qrCode: QR_TEXT,
};

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/?view=share-poster');
  await expect(page.getByTestId('share-poster-page')).toBeVisible();
}

async function render(page: Page, values: PosterValues, width = 375): Promise<Buffer> {
  const r = await page.evaluate(([v, w]) => poster.render(v, w), [values, width] as const);
  // Checked before png is used, so a failed render shows its own message instead of a complaint
  // about missing data.
  expect(r.error).toBeUndefined();
  return Buffer.from(r.png!, 'base64');
}

function save(png: Buffer, name: string): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
}

function decodeQr(png: Buffer): string | undefined {
  const img = PNG_DECODE(png);
  // jsQR takes clamped bytes. The offset and length keep the view to this image's own bytes if
  // they sit inside a larger buffer.
  const data = new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength);
  return jsQR(data, img.width, img.height)?.data;
}

/** RGBA at (x, y). */
function at(png: Buffer, x: number, y: number): number[] {
  const img = PNG_DECODE(png);
  // Rows follow one another, four bytes a pixel: in a picture 1125 wide, (600, 700) starts at (700
  // * 1125 + 600) * 4 = 3152400.
  const o = (y * img.width + x) * 4;
  return [...img.data.subarray(o, o + 4)];
}

for (const ratio of [2, 3]) {
  test.describe(`at device ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });
    test('the poster is 3W × 5W whatever the ratio, and its QR code reads back', async ({
      page,
      control,
    }) => {
      // Playwright sets up the fixtures a test names, so control runs although its value is not
      // used here.
      void control;
      await open(page);
      // The same sizes are expected at both ratios: 375 gives 1125 × 1875, so only the width
      // passed in may set the size.
      for (const [w, size] of [
        [375, [1125, 1875]],
        [360, [1080, 1800]],
      ] as const) {
        const png = await render(page, BASE, w);
        const img = PNG_DECODE(png);
        expect([img.width, img.height]).toEqual(size);
        expect(decodeQr(png)).toBe(QR_TEXT);
        if (ratio === 2 && w === 375) save(png, 'share-poster-375');
      }
    });
  });
}

test('label, long title, slow and missing pictures', async ({ page, control }) => {
  void control;
  await open(page);
  // A picture slowed by 1 s is waited for and drawn; the main picture square starts at (30, 210).
  const slow = await render(page, { ...BASE, img: `${IMAGES}/slow/1000/goods/slow-main_750x750.png` });
  save(slow, 'share-poster-slow');
  const inside = at(slow, 600, 700);
  expect(inside.slice(0, 3)).not.toEqual([255, 255, 255]);

  // A missing picture leaves its square white, and the poster still comes out.
  const missing = await render(page, {
    ...BASE,
    img: `${IMAGES}/missing/main.png`,
    title: '一二三四五六七八九十'.repeat(12),
    label: '',
    qrCode: '',
  });
  save(missing, 'share-poster-missing');
  expect(at(missing, 600, 700)).toEqual([255, 255, 255, 255]);
  expect(decodeQr(missing)).toBeUndefined();

  // Two lines at most, the cut marked by an ellipsis; a title that fits stays as it is.
  const long = '一二三四五六七八九十'.repeat(12);
  const cut = await page.evaluate((t) => poster.clampTitle(t, 375), long);
  expect(cut.endsWith('…')).toBe(true);
  // Dropping the last character removes the ellipsis; what is left must be an unchanged start of
  // the title.
  expect(long.startsWith(cut.slice(0, -1))).toBe(true);
  // The 120-character title must come back with 31 to 59 characters, ellipsis included.
  expect(cut.length).toBeGreaterThan(30);
  expect(cut.length).toBeLessThan(60);
  expect(await page.evaluate((t) => poster.clampTitle(t, 375), BASE.title)).toBe(BASE.title);
});
