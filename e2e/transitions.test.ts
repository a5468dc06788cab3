import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';

type Transitions = {
  Navigator: { toNamed(name: string, args?: unknown): unknown; pop(): boolean; routes: { name: string }[] };
  GALLERIES: Record<'two' | 'four', unknown>;
  DialogUtils: { showLoading(): void; dismiss(): void };
};
declare const transitions: Transitions;

test.beforeEach(async ({ page, control }) => {
  void control;
  // These tests are about the transitions themselves: they play as in the app.
  await page.addInitScript(() => {
    (window as unknown as { __APP_NO_ANIMATIONS__: boolean }).__APP_NO_ANIMATIONS__ = false;
  });
  await page.goto('/e2e/pages/?view=transitions');
  await expect(page.getByText('首页')).toBeVisible();
});

type Sample = { t: number; v: number; after: boolean };

/**
 * Opens something, interrupts it `stopAt` ms later and reads `what` at every frame until `totalMs`:
 * the barrier's opacity, or how far (0 to 1 of the width) the top page stands off the screen.
 */
function sample(page: Page, what: 'barrier' | 'page', stopAt: number, totalMs: number): Promise<Sample[]> {
  return page.evaluate(
    ({ what, stopAt, totalMs }) =>
      new Promise<Sample[]>((resolve) => {
        const read = () => {
          if (what === 'barrier') {
            const b = document.querySelector('[data-dialog] [data-testid="dialog-barrier"]');
            return b ? Number(getComputedStyle(b).opacity) : NaN;
          }
          const layer = document.querySelector('[data-route="/next"]');
          if (!layer) return NaN;
          const m = new DOMMatrixReadOnly(getComputedStyle(layer).transform);
          return m.m41 / window.innerWidth;
        };
        const out: Sample[] = [];
        let stopped = false;
        if (what === 'barrier') transitions.DialogUtils.showLoading();
        else transitions.Navigator.toNamed('/next');
        const t0 = performance.now();
        // The frame's own time, which the animations advance by: the time inside the callback lags it
        // by however long the frame took to start the callbacks, more on a busy machine.
        const frame = (now: number) => {
          const t = now - t0;
          if (!stopped && t >= stopAt) {
            stopped = true;
            if (what === 'barrier') transitions.DialogUtils.dismiss();
            else transitions.Navigator.pop();
          }
          out.push({ t, v: read(), after: stopped });
          if (t < totalMs) requestAnimationFrame(frame);
          else resolve(out);
        };
        requestAnimationFrame(frame);
      }),
    { what, stopAt, totalMs },
  );
}

/**
 * Checks the frames after an interruption: until the reverse has taken over (a frame, more on a busy
 * machine) the entrance only goes on at its own pace, with no jump to its end (a frame's step no larger
 * than its fastest step per ms before, times that frame's length, give or take 0.02); from there the
 * value only goes back. `entering` is the way the value moves during the entrance.
 */
function expectReversedInPlace(before: Sample[], after: Sample[], entering: 1 | -1): void {
  let pace = 0;
  for (let i = 1; i < before.length; i++)
    pace = Math.max(pace, Math.abs(before[i].v - before[i - 1].v) / (before[i].t - before[i - 1].t));
  const turn = after.reduce((k, s, i) => (entering * (s.v - after[k].v) > 0 ? i : k), 0);
  for (let i = 0; i <= turn; i++) {
    const prev = i === 0 ? before[before.length - 1] : after[i - 1];
    const step = entering * (after[i].v - prev.v);
    expect(step, `frame ${i} after the interruption`).toBeLessThanOrEqual(
      pace * (after[i].t - prev.t) + 0.02,
    );
    expect(step).toBeGreaterThanOrEqual(-0.01);
  }
  for (let i = turn + 1; i < after.length; i++)
    expect(entering * (after[i].v - after[i - 1].v)).toBeLessThanOrEqual(0.01);
}

test('a loading overlay dismissed during its entrance fades out from where its barrier stands', async ({
  page,
}) => {
  const samples = (await sample(page, 'barrier', 120, 700)).filter((s) => !Number.isNaN(s.v));
  const before = samples.filter((s) => !s.after);
  const after = samples.filter((s) => s.after);
  const reached = before[before.length - 1].v;
  expect(reached).toBeGreaterThan(0.05);
  expect(reached).toBeLessThan(0.6);
  // From where it stood when dismissed it only gets lighter: no jump to dark.
  expectReversedInPlace(before, after, 1);
  expect(after[after.length - 1].v).toBe(0);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
});

test('a page popped during its entrance slides back out from where it stands', async ({ page }) => {
  const samples = (await sample(page, 'page', 100, 700)).filter((s) => !Number.isNaN(s.v));
  const before = samples.filter((s) => !s.after);
  const after = samples.filter((s) => s.after);
  const stood = before[before.length - 1].v;
  expect(stood).toBeGreaterThan(0.02);
  expect(stood).toBeLessThan(0.9);
  // From where it stood when popped the off-screen share only grows: no jump to the end of the entrance
  // first.
  expectReversedInPlace(before, after, -1);
  await expect(page.locator('[data-route="/next"]')).toHaveCount(0);
  await expect(page.getByText('首页')).toBeVisible();
});

test('a gallery whose code arrives during its exit leaves nothing behind: the next one shows its own pictures', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/src/widgets/show_images/ShowImagesPage.tsx*', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.evaluate(() => void transitions.Navigator.toNamed('/showImages', transitions.GALLERIES.two));
  await expect.poll(() => asked).toBe(true);
  // Closed before its code came; the code arrives while the page still fades out.
  await page.evaluate(() => void transitions.Navigator.pop());
  release();
  await page.waitForTimeout(600);
  await expect(page.locator('[data-route="/showImages"]')).toHaveCount(0);
  await page.evaluate(() => void transitions.Navigator.toNamed('/showImages', transitions.GALLERIES.four));
  await expect(page.getByTestId('show-images-page')).toBeVisible();
  await expect(page.locator('.swiper-slide')).toHaveCount(4);
  await expect.poll(() => page.locator('.swiper-slide-active').getAttribute('data-page')).toBe('2');
  await expect(page.locator('.swiper-slide-active [data-testid="gallery-picture"]')).toBeVisible();
  // The entrance fade is over.
  await page.waitForTimeout(400);
  await shot(page, 'transitions-gallery-after-interrupted-chunk');
});
