/*
 * Runs a page that exposes the app's request layer as window.__goods and checks both ends of each
 * call: what the browser shows or returns, and what the server logged or stored. The first test
 * covers loading, the second takes an item from a real list reply and feeds its id and type into a
 * collect call. Both go through open(), which returns once the four cards exist.
 */
import { test, expect, shot, seedStore } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The home and goods operations from the browser, against the stand-in: requests pass the preflight and
 * the header check, pictures and the video clip load from the image host, and a collect call from the
 * browser changes the server's state.
 */

interface GoodsView {
  /**
   * Keyed by user id; an entry is "type:goodsId", which is the form the collect test looks up
   * under "1001".
   */
  collected: Record<string, string[]>;
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/?view=goods-endpoints');
  // The count must come first: every() on an empty list of images is true, so the picture check
  // could pass before a card is drawn.
  await expect(page.locator('.goods-card')).toHaveCount(4);
}

test('goods cards and the video clip load from the stand-in', async ({ page, control }) => {
  await open(page);
  await expect
    .poll(() =>
      page
        .locator('#goods img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  const clip = page.locator('#clip');
  // A readyState of 2 means the current frame is decoded, so the size and duration read next are
  // known.
  await expect.poll(() => clip.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(2);
  const info = await clip.evaluate((v) => {
    const el = v as HTMLVideoElement;
    return { w: el.videoWidth, h: el.videoHeight, duration: el.duration, error: el.error?.code ?? 0 };
  });
  expect(info.error).toBe(0);
  expect([info.w, info.h]).toEqual([180, 320]);
  expect(info.duration).toBeGreaterThan(1.5);
  expect(info.duration).toBeLessThan(3);
  // It plays, and being looped it keeps playing past its own length.
  await expect
    .poll(() => clip.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 5000 })
    .toBeGreaterThan(0.2);
  // A clip of, say, 2 s that did not loop would have ended within this wait and would report
  // paused as true.
  await page.waitForTimeout(2500);
  expect(await clip.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
  await shot(page, 'goods-endpoints');

  const [list] = await control.requests('getFirstGoodsList');
  expect(list!.params).toEqual([
    ['page', '1'],
    ['cateId', '1'],
  ]);
  expect(list!.headers.platform).toBe('2');
});

test('a collect call from the browser is a form POST that changes the stand-in, and a bad list name sends nothing', async ({
  page,
  control,
}) => {
  await seedStore(page, { userToken: 'tok-1001-8f3a2c', uid: '1001' });
  await open(page);
  const goods = await page.evaluate(() =>
    window.__goods.Https.getFirstGoodsList(1, '2').then((m) => m.data!.lists![3]!.toJson()),
  );
  const { goodsId, goodsType } = goods as { goodsId: string; goodsType: string };
  const result = await page.evaluate(
    ([id, type]) => window.__goods.Https.collectGoods(id!, type!, '1').then((r) => r.toJson()),
    [goodsId, goodsType],
  );
  expect(result).toEqual({ code: 1, msg: '收藏成功' });
  expect((await control.familyState<GoodsView>('goods')).collected['1001']).toContain(
    `${goodsType}:${goodsId}`,
  );
  const [post] = await control.requests('collectGoods');
  expect(post!.method).toBe('POST');
  expect(post!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(post!.raw).toBe(`goodsId=${goodsId}&type=${goodsType}&collectType=1`);

  // An unchanged request count proves the refusal happens in the browser and is not an error
  // reply.
  const before = (await control.requests()).length;
  const refused = await page.evaluate(() =>
    window.__goods.Https.getCommonGoodsList('../getUserBaseInfo', 1).then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(refused).toBe('refused');
  expect((await control.requests()).length).toBe(before);
});
