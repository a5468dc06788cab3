import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, shot, IMAGES } from './fixtures';

type Outcome = { png?: string; error?: string };
type W2I = {
  onScreen(ratio: number): Promise<Outcome>;
  notABoundary(): Promise<Outcome>;
  removedBeforeCapture(): Promise<Outcome>;
  offScreen(lazy: boolean): Promise<Outcome>;
  offScreenBroken(): Promise<Outcome>;
  offScreenHosts(): number;
  pixels(png: string, points: [number, number][]): Promise<number[][]>;
  sourcePixels(url: string, points: [number, number][]): Promise<number[][]>;
  shownReady(): boolean;
  outOfSightLoaded(): boolean;
};
declare const w2i: W2I;

const SHOWN = `${IMAGES}/goods/1_200x200.png`;

/** Width and height from the PNG's IHDR chunk, after checking the signature. */
function pngSize(b64: string): [number, number] {
  const bytes = Buffer.from(b64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Keeps a produced picture beside the screenshots, to be looked at. */
function savePng(b64: string, name: string): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), Buffer.from(b64, 'base64'));
}

function expectNear(actual: number[], expected: number[], tolerance = 8): void {
  for (let i = 0; i < 4; i++)
    expect(Math.abs(actual[i] - expected[i]), `channel ${i}: ${actual} vs ${expected}`).toBeLessThanOrEqual(
      tolerance,
    );
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/?view=widget-to-image');
  await expect(page.locator('[data-repaint-boundary]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => w2i.shownReady())).toBe(true);
}

test('an on-screen boundary of 300 x 500 at ratio 3 gives a PNG of 900 x 1500 with its picture in it', async ({
  page,
}) => {
  await open(page);
  await shot(page, 'widget-to-image-page');
  const started = Date.now();
  const { png, error } = await page.evaluate(() => w2i.onScreen(3));
  expect(error).toBeUndefined();
  expect(pngSize(png!)).toEqual([900, 1500]);
  // A lazy picture that never loads (the next page of a pager) does not hold the capture.
  expect(await page.evaluate(() => w2i.outOfSightLoaded())).toBe(false);
  expect(Date.now() - started).toBeLessThan(5000);
  savePng(png!, 'widget-to-image-onscreen');

  // The picture sits at (50, 50), 200 x 200 logical pixels: image pixels 150..750 at ratio 3.
  const [centre, quarter, ground, corner] = await page.evaluate(
    (p) =>
      w2i.pixels(p, [
        [450, 450],
        [300, 300],
        [450, 1200],
        [0, 0],
      ]),
    png!,
  );
  const [srcCentre, srcQuarter] = await page.evaluate(
    (u) =>
      w2i.sourcePixels(u, [
        [100, 100],
        [50, 50],
      ]),
    SHOWN,
  );
  expectNear(centre, srcCentre);
  expectNear(quarter, srcQuarter);
  expectNear(ground, [0x1c, 0xb0, 0x21, 255]);
  // Rounded corner: transparent outside the radius.
  expect(corner[3]).toBe(0);
});

test.describe('the ratio follows the argument', () => {
  test.use({ deviceScaleFactor: 3 });
  test('ratio 1 on a 3x screen gives 300 x 500', async ({ page }) => {
    await open(page);
    const { png } = await page.evaluate(() => w2i.onScreen(1));
    expect(pngSize(png!)).toEqual([300, 500]);
  });
});

test('a boundary removed before the picture is taken rejects', async ({ page }) => {
  await open(page);
  const { png, error } = await page.evaluate(() => w2i.removedBeforeCapture());
  expect(png).toBeUndefined();
  expect(error).toContain('no view bears this key');
  await expect(page.locator('[data-repaint-boundary]')).toHaveCount(0);
});

test('a keyed view that is not a repaint boundary rejects', async ({ page }) => {
  await open(page);
  const { error } = await page.evaluate(() => w2i.notABoundary());
  expect(error).toContain('not a repaint boundary');
});

for (const ratio of [1, 3]) {
  test.describe(`off-screen at device ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('a 750 x 1250 view gives 750 x 1250; a shown picture is drawn, an unloaded one is left empty', async ({
      page,
    }) => {
      await open(page);
      const { png, error } = await page.evaluate(() => w2i.offScreen(false));
      expect(error).toBeUndefined();
      expect(pngSize(png!)).toEqual([750, 1250]);
      if (ratio === 3) savePng(png!, 'widget-to-image-offscreen');
      const [band, shownCentre, unshownCentre, ground] = await page.evaluate(
        (p) =>
          w2i.pixels(p, [
            [375, 30],
            [250, 250],
            [250, 650],
            [700, 1200],
          ]),
        png!,
      );
      const [srcCentre] = await page.evaluate((u) => w2i.sourcePixels(u, [[100, 100]]), SHOWN);
      expectNear(band, [0xf4, 0x43, 0x36, 255]);
      expectNear(shownCentre, srcCentre);
      expectNear(unshownCentre, [255, 255, 255, 255], 0);
      expectNear(ground, [255, 255, 255, 255], 0);
      expect(await page.evaluate(() => w2i.offScreenHosts())).toBe(0);
    });
  });
}

test('a shown picture loaded lazily is still drawn off-screen', async ({ page }) => {
  await open(page);
  const { png } = await page.evaluate(() => w2i.offScreen(true));
  const [shownCentre] = await page.evaluate((p) => w2i.pixels(p, [[250, 250]]), png!);
  const [srcCentre] = await page.evaluate((u) => w2i.sourcePixels(u, [[100, 100]]), SHOWN);
  expectNear(shownCentre, srcCentre);
});

test('an off-screen view that cannot be built rejects and leaves nothing behind', async ({ page }) => {
  await open(page);
  const { error } = await page.evaluate(() => w2i.offScreenBroken());
  expect(error).toContain('cannot build');
  expect(await page.evaluate(() => w2i.offScreenHosts())).toBe(0);
});
