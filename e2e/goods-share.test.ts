import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB } from './fixtures';

interface AppHandle {
  GoUtils: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  Navigator: { currentName: string; routes: { name: string; arguments: unknown }[] };
}

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const goods = catalog(IMAGES, WEB).find((g) => g.goodsType === '1')!;
const ARGS = { goodsId: goods.goodsId, type: '1', zsDuoId: '', searchDuoId: 'sd-9' };

async function openShare(page: Page, args: unknown = ARGS): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((a) => {
    const h = (window as unknown as { __APP__: AppHandle }).__APP__;
    void h.GoUtils.toNamed('/goodsShare', { arguments: a });
  }, args);
  await expect(page.getByTestId('goods-share-page')).toBeVisible();
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => ({
      name: r.name,
      arguments: r.arguments,
    })),
  );

test.describe('share composer', () => {
  test('asks once in the server order and shows the pictures, the text and the strip', async ({ page, control }) => {
    await seedStore(page, { ...LOGIN, showEarn: true });
    await openShare(page);
    await expect(page.getByTestId('share-count')).toHaveText('1/5');
    await expect(page.getByTestId('share-earn')).toContainText('好友通过你的分享下单，你预计可赚');
    await expect(page.getByTestId('share-earn')).toContainText('￥' + goods.earnPrice);
    await expect(page.getByTestId('share-content-text')).toContainText(goods.title);
    await expect(page.getByTestId('share-tile-0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('share-select-all')).toHaveText('全选');
    const sent = await control.requests('getShareInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual([
      ['goodsId', goods.goodsId],
      ['type', '1'],
      ['zsDuoId', ''],
      ['searchDuoId', 'sd-9'],
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'goods-share-composer');
  });

  test('without the earnings flag there is no strip; null arguments go out empty', async ({ page, control }) => {
    await control.flags({ isEarn: '0' });
    await seedStore(page, LOGIN);
    await openShare(page, { goodsId: goods.goodsId, type: '1', zsDuoId: null, searchDuoId: null });
    await expect(page.getByTestId('share-count')).toHaveText('1/5');
    await expect(page.getByTestId('share-earn')).toHaveCount(0);
    const sent = await control.requests('getShareInfo');
    expect(sent[0].params.slice(2)).toEqual([
      ['zsDuoId', ''],
      ['searchDuoId', ''],
    ]);
  });
});
