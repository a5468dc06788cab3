/*
 * Opens the feedback sample page, triggers each message or dialog by its button, and checks
 * position, colour, text and the page's own counters. With animations off, the tests read final
 * positions straight away; with `open(page, true)`, `freezeAt` holds the running animations at a
 * chosen time so that a half-done entrance can be measured. Positions are reckoned on a screen of
 * 375 by 812. The calls to `shot` save pictures and compare nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';

const PAGE = '/e2e/pages/?view=feedback';

/**
 * Waits until the route element is in the DOM, so a test can press buttons straight after this
 * returns. The page runs without animations unless `animations` is true.
 */
async function open(page: Page, animations = false): Promise<void> {
  await page.goto(animations ? `${PAGE}&animations=on` : PAGE);
  await expect(page.locator('[data-route="/feedback"]')).toBeAttached();
}

/** Holds every running transition at `ms` from its start, so the picture is the same on every run. */
async function freezeAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      // Paused before it is moved: an animation still running would go on from `t` and the next
      // measurement would depend on timing.
      a.pause();
      a.currentTime = t;
    }
  }, ms);
}

test.describe('snackbars and toast', () => {
  test('the red error snackbar floats 10 units above the bottom, then the green one follows it', async ({
    page,
    control,
  }) => {
    // The `page` fixture already depends on `control`, so the server is reset either way; `void`
    // just marks the parameter as used.
    void control;
    await open(page);
    await page.getByRole('button', { name: '错误提示' }).click();
    const err = page.getByTestId('snackbar-error');
    await expect(err).toContainText('网络连接失败，请稍后再试');
    // `boundingBox` reads once and does not check its place again, so the retrying text check
    // above has to come first.
    const box = (await err.boundingBox())!;
    // A margin of 10 on three sides: 375 - 2 * 10 = 355 wide, and the lower edge at 812 - 10 =
    // 802. With 0 digits, `toBeCloseTo` accepts a difference below 0.5.
    expect(box.x).toBeCloseTo(10, 0);
    expect(box.width).toBeCloseTo(355, 0);
    expect(box.y + box.height).toBeCloseTo(802, 0);
    await expect(err).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await shot(page, 'feedback-snackbar-error');

    // The green one waits for the red one to close; its finishClose runs once after it has gone.
    await page.getByRole('button', { name: '成功提示' }).click();
    // Has to stand before the wait for visibility: it shows that the green one is queued and not
    // drawn over the red one.
    await expect(page.getByTestId('snackbar-ok')).toBeHidden();
    const ok = page.getByTestId('snackbar-ok');
    await expect(ok).toBeVisible({ timeout: 4000 });
    await expect(ok).toContainText('提示复制成功');
    await expect(ok).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // The counter is read twice, at 0 while the snackbar still shows and at 1 once it is hidden,
    // which ties the callback to the closing and not to the opening.
    await expect(page.getByTestId('finish-close')).toHaveText('0');
    await shot(page, 'feedback-snackbar-ok');
    await expect(ok).toBeHidden({ timeout: 3000 });
    await expect(page.getByTestId('finish-close')).toHaveText('1');
  });

  test('the snackbar moves in from below the screen', async ({ page, control }) => {
    void control;
    await open(page, true);
    await page.getByRole('button', { name: '错误提示' }).click();
    // y grows downwards, so at 100 ms the bar must lie more than 20 below its resting place. The
    // second freeze, at 1000 ms, stands for the finished state, and its lower edge must again be
    // at 802.
    await freezeAt(page, 100);
    const y = (await page.getByTestId('snackbar-error').boundingBox())!.y;
    await freezeAt(page, 1000);
    const settled = (await page.getByTestId('snackbar-error').boundingBox())!.y;
    expect(y).toBeGreaterThan(settled + 20);
    expect(settled + (await page.getByTestId('snackbar-error').boundingBox())!.height).toBeCloseTo(802, 0);
  });

  test('the web toast shows at the bottom on translucent black, then goes', async ({ page, control }) => {
    void control;
    await open(page);
    await page.getByRole('button', { name: '吐司' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('已保存到相册');
    // The pattern takes 0.5 as well as 0.502, which is how an alpha of 128/255 comes out when
    // rounded to three places.
    await expect(toast).toHaveCSS('background-color', /^rgba\(0, 0, 0, 0\.50?2?\)$/);
    await shot(page, 'feedback-toast');
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  });
});

test.describe('dialogs', () => {
  test('the loading overlay shows the spinner; a tap beside it closes it', async ({ page, control }) => {
    void control;
    await open(page);
    await page.getByRole('button', { name: '加载' }).click();
    const box = page.getByRole('progressbar', { name: '加载中' });
    await expect(box).toBeVisible();
    const b = (await box.boundingBox())!;
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([50, 50]);
    expect(b.x + b.width / 2).toBeCloseTo(187.5, 0);
    // `decode` rejects for a picture that cannot be loaded, which fails the test here; a spinner
    // box of the right size alone would not show that its image arrived.
    const loaded = await box
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    expect(loaded).toBeGreaterThan(0);
    await shot(page, 'feedback-loading');
    // The box is 50 wide and centred, so it spans x from 162.5 to 212.5; a tap at x = 40 lands
    // well beside it.
    await page.mouse.click(40, 700);
    await expect(box).toHaveCount(0);
  });

  test('the permission dialog opens the app settings and closes', async ({ page, control }) => {
    void control;
    await open(page);
    await page.getByRole('button', { name: '权限' }).click();
    const card = page.getByTestId('permission-dialog');
    await expect(card).toContainText('存储权限已禁用，请在设置中打开存储权限，否则无法保存图片或分享');
    const c = (await card.boundingBox())!;
    expect(c.width).toBeCloseTo(300, 0);
    expect(c.height).toBeCloseTo(150, 0);
    await shot(page, 'feedback-permission');
    await page.getByRole('button', { name: '进入设置' }).click();
    await expect(page.getByTestId('settings-opened')).toHaveText('1');
    await expect(card).toHaveCount(0);
  });

  test('a dialog that is not dismissible ignores a barrier tap; a dismissible one closes with no result', async ({
    page,
    control,
  }) => {
    void control;
    await open(page);
    await page.getByRole('button', { name: '不可关闭' }).click();
    const card = page.getByTestId('sample-dialog');
    await expect(card).toBeVisible();
    // Two taps, near the top left and near the bottom, both outside the card. The visibility check
    // could pass before a slow close, but the later press on the card's button needs the card to
    // be there still.
    await page.mouse.click(20, 60);
    await page.mouse.click(187, 780);
    await expect(card).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('ok');

    await page.getByRole('button', { name: 'fade', exact: true }).click();
    await expect(card).toBeVisible();
    await page.mouse.click(20, 60);
    await expect(card).toHaveCount(0);
    // The field held "ok" from the dialog before, so reading "undefined" shows that the barrier
    // tap reported a close of its own.
    await expect(page.getByTestId('dialog-result')).toHaveText('undefined');
  });

  test('content taller than the screen stays within it and scrolls', async ({ page, control }) => {
    void control;
    await open(page);
    await page.getByRole('button', { name: '长内容' }).click();
    const area = page.getByTestId('dialog-content');
    await expect(page.getByTestId('tall-dialog')).toBeVisible();
    const a = (await area.boundingBox())!;
    expect(a.y).toBeGreaterThanOrEqual(0);
    expect(a.y + a.height).toBeLessThanOrEqual(812);
    // The box check above proves that the area fits the screen; this proves that its last rows can
    // be reached. `toBeInViewport` also counts clipping by a scrolling parent.
    await page.getByText('第 40 行').scrollIntoViewIfNeeded();
    await expect(page.getByText('第 40 行')).toBeInViewport();
  });

  // Held 150 ms into the 500 ms: on the fast-out-slow-in curve a little over half of the way.
  const transitions: [
    string,
    (
      b: { x: number; y: number; width: number; height: number },
      end: { x: number; y: number; width: number; height: number },
    ) => boolean,
  ][] = [
    ['fade', () => true],
    ['scale', (b, e) => b.width < e.width * 0.7 && b.width > e.width * 0.3],
    ['rotation', (b, e) => Math.abs(b.width - e.width) > 20],
    ['inFromLeft', (b, e) => b.x < e.x - 100 && b.x + b.width > 0],
    ['inFromRight', (b, e) => b.x > e.x + 100 && b.x < 375],
    ['inFromTop', (b, e) => b.y < e.y - 200 && b.y + b.height > 0],
    ['inFromBottom', (b, e) => b.y > e.y + 200 && b.y < 812],
    ['size', () => true],
  ];
  // Each check gets the card's box at the held moment and its final box. For `inFromLeft` the card
  // ends at x = 37.5 and is 300 wide, so held it must lie left of -62.5 with its right edge still
  // on the screen. `fade` and `size` pass here whatever the box, because opacity and clip path
  // test them below.
  for (const [name, movedAway] of transitions) {
    test(`the ${name} entrance mid-way`, async ({ page, control }) => {
      void control;
      await open(page, true);
      await page.getByRole('button', { name, exact: true }).click();
      const card = page.getByTestId('sample-dialog');
      // Attached, not visible: an entrance that starts at scale 0 has an empty box, which
      // Playwright counts as hidden.
      await expect(card).toBeAttached();
      // At the end the card sits centred, whatever the entrance.
      await freezeAt(page, 500);
      // Read before the next freeze moves the card back, as it is the reference for `movedAway`.
      // The centre is 812 / 2 = 406.
      const end = (await card.boundingBox())!;
      expect(end.x).toBeCloseTo(37.5, 0);
      expect(end.y + end.height / 2).toBeCloseTo(406, 0);
      // The band of the size entrance outgrows the card early: it is held sooner.
      await freezeAt(page, name === 'size' ? 80 : 150);
      expect(movedAway((await card.boundingBox())!, end)).toBe(true);
      // Neither opacity nor clipping changes the bounding box, so both are read from the computed
      // style. For `size`, 30 to 39 % cut from top and bottom leaves 22 to 40 % of the height.
      const look = await page
        .locator('.dialog-page')
        .evaluate((p) => [Number(getComputedStyle(p).opacity), getComputedStyle(p).clipPath]);
      if (name === 'fade') expect(look[0]).toBeGreaterThan(0.3);
      if (name === 'fade') expect(look[0]).toBeLessThan(0.8);
      // A band of about a quarter of the height shows about the middle.
      if (name === 'size') expect(look[1]).toMatch(/^inset\(3\d(\.\d+)?% 0/);
      await shot(page, `feedback-transition-${name}`);
    });
  }

  test('without an entrance the content is there at once while the barrier fades in', async ({
    page,
    control,
  }) => {
    void control;
    await open(page, true);
    await page.getByRole('button', { name: '无动画' }).click();
    await freezeAt(page, 120);
    const card = page.getByTestId('sample-dialog');
    expect((await card.boundingBox())!.x).toBeCloseTo(37.5, 0);
    const opacity = await page
      .getByTestId('dialog-barrier')
      .evaluate((b) => Number(getComputedStyle(b).opacity));
    // Above 0 and below 0.5 at 120 ms: the barrier has begun to fade in but is not half done,
    // while the card already stands at its final x.
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.5);
  });
});
