/*
 * Opens the share screen inside the running app and follows a selection of pictures to its three
 * ways out: the gallery, the download dialog and the system share sheet. Expected texts and image
 * addresses are computed from the server's own goods catalogue, so they move with its data.
 * openShare starts the app and pushes the route; routes() reads the navigator's stack back, which
 * shows whether a dialog was opened or closed. The store must be seeded, and overrides, flags and
 * browser hooks set, before openShare, since the screen asks for its data as it opens.
 */
import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB, openApp } from './fixtures';

/**
 * Only the part of the app's window handle that these tests touch; the page code itself is not
 * type-checked against it.
 */
interface AppHandle {
  GoUtils: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  Navigator: { currentName: string; routes: { name: string; arguments: unknown }[] };
}

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const goods = catalog(IMAGES, WEB).find((g) => g.goodsType === '1')!;
/**
 * One of the two optional ids is empty and the other filled, so the request check covers both
 * cases.
 */
const ARGS = { goodsId: goods.goodsId, type: '1', zsDuoId: '', searchDuoId: 'sd-9' };

/**
 * Waits for the app handle and the bottom bar before pushing the route, as the evaluate call would
 * throw without the handle. evaluate would also wait for a promise handed back to it, so the one
 * from toNamed is dropped with void and the visible page is the signal instead.
 */
async function openShare(page: Page, args: unknown = ARGS): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((a) => {
    const h = (window as unknown as { __APP__: AppHandle }).__APP__;
    void h.GoUtils.toNamed('/goodsShare', { arguments: a });
  }, args);
  await expect(page.getByTestId('goods-share-page')).toBeVisible();
}

/**
 * Copies out the name and arguments alone, because what evaluate returns has to be serialisable.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => ({
      name: r.name,
      arguments: r.arguments,
    })),
  );

test.describe('share composer', () => {
  test('asks once in the server order and shows the pictures, the text and the strip', async ({
    page,
    control,
  }) => {
    await seedStore(page, { ...LOGIN, showEarn: true });
    await openShare(page);
    // Five tiles with one selected: tile 0, the poster slot, is on from the start, and the other
    // four are pictures.
    await expect(page.getByTestId('share-count')).toHaveText('1/5');
    await expect(page.getByTestId('share-earn')).toContainText('好友通过你的分享下单，你预计可赚');
    await expect(page.getByTestId('share-earn')).toContainText('￥' + goods.earnPrice);
    await expect(page.getByTestId('share-content-text')).toContainText(goods.title);
    await expect(page.getByTestId('share-tile-0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('share-select-all')).toHaveText('全选');
    const sent = await control.requests('getShareInfo');
    // Exactly one request, compared as ordered pairs, so a changed parameter order fails too. The
    // empty id is still sent.
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual([
      ['goodsId', goods.goodsId],
      ['type', '1'],
      ['zsDuoId', ''],
      ['searchDuoId', 'sd-9'],
    ]);
    await shot(page, 'goods-share-composer');
  });

  test('without the earnings flag there is no strip; null arguments go out empty', async ({
    page,
    control,
  }) => {
    await control.flags({ isEarn: '0' });
    await seedStore(page, LOGIN);
    await openShare(page, { goodsId: goods.goodsId, type: '1', zsDuoId: null, searchDuoId: null });
    await expect(page.getByTestId('share-count')).toHaveText('1/5');
    await expect(page.getByTestId('share-earn')).toHaveCount(0);
    const sent = await control.requests('getShareInfo');
    // Skips goodsId and type and looks at the two optional ids: null must arrive as an empty
    // string, not as the text "null" or a missing field.
    expect(sent[0].params.slice(2)).toEqual([
      ['zsDuoId', ''],
      ['searchDuoId', ''],
    ]);
  });
});

test.describe('saving and sharing', () => {
  test('"保存" hands the pictures to the download dialog in list order; the slot alone saves the poster', async ({
    page,
    control,
  }) => {
    void control;
    await seedStore(page, LOGIN);
    await openShare(page);
    await expect(page.getByTestId('share-count')).toHaveText('1/5');
    // Only the slot: the poster goes to the gallery (the browser's downloads) and the toast says so.
    const poster = page.waitForEvent('download');
    // The wait for the download is set up before the click, since an event that fires during the
    // click would be missed by a later wait.
    await page.getByTestId('share-save').click();
    expect((await poster).suggestedFilename()).toMatch(/^\d+\.jpg$/);
    await expect(page.getByText('二维码图片保存成功')).toBeVisible();
    // With the slot as the only selection, no dialog route is pushed.
    expect((await routes(page)).map((r) => r.name)).not.toContain('/downloadDialog');

    // The slot off, pictures 3 and 1 on: the dialog gets them in list order, not in tap order.
    await page.getByRole('button', { name: '图片1', exact: true }).click();
    // The labels count the slot as 1, so "图片4" is picture 3 and "图片2" is picture 1. They are
    // tapped as 3, 1 and expected as 1, 3.
    await page.getByRole('button', { name: '图片4', exact: true }).click();
    await page.getByRole('button', { name: '图片2', exact: true }).click();
    await expect(page.getByTestId('share-count')).toHaveText('2/5');
    await page.getByTestId('share-save').click();
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/downloadDialog');
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      type: 'img',
      list: [1, 3].map((k) => `${IMAGES}/goods/${goods.index}-${k}_750x750.png`),
    });
  });

  test('the editor: a swipe moves the slot picture, the title edits, back keeps the selection', async ({
    page,
    control,
  }) => {
    void control;
    await seedStore(page, LOGIN);
    await openShare(page);
    await page.getByRole('button', { name: '图片3', exact: true }).click();
    await page.getByTestId('share-edit').click();
    await expect(page.getByTestId('share-image-page')).toBeVisible();
    await expect(page.getByTestId('share-title')).toHaveText(goods.title);
    const pager = page.getByTestId('share-image-pager');
    const box = (await pager.boundingBox())!;
    // Each round drags from near the right edge to near the left one, which goes one picture
    // forward; two rounds lead from the first picture to the third. The six steps give the pager a
    // movement to follow, and the short pause separates the swipes.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
      await page.waitForTimeout(100);
    }
    await page.getByTestId('share-title').click();
    await page.getByTestId('share-title-input').fill('编辑过的标题');
    // Clicking the hint text takes the focus out of the input, which ends the editing; the title
    // is then shown as plain text again.
    await page.getByTestId('share-image-page').getByText('图片可滑动修改，标题可点击动态修改').click();
    await expect(page.getByTestId('share-title')).toHaveText('编辑过的标题');
    await shot(page, 'goods-share-editor');

    const card = page.waitForEvent('download');
    await page.getByTestId('share-image-save').click();
    await card;
    await expect(page.getByText('保存成功')).toBeVisible();

    await page.getByTestId('share-image-back').click();
    await expect(page.getByTestId('share-page-0')).toBeVisible();
    // Still two selected, the slot and "图片3", so the visit to the editor has not reset the choice.
    await expect(page.getByTestId('share-count')).toHaveText('2/5');
    // The slot's tile shows the third picture now (the editor's list has no slot: its third is entry 3).
    await expect(page.getByTestId('share-tile-0').locator('[data-url]')).toHaveAttribute(
      'data-url',
      `${IMAGES}/goods/${goods.index}-3_750x750.png`,
    );
  });

  test('the chat share hands the poster first, then the pictures, with the text on the clipboard', async ({
    page,
    context,
    control,
  }) => {
    void control;
    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStore(page, LOGIN);
    // The script is registered before the app opens, so the replaced share function is in place
    // when page code runs. It notes name, type and size of each file, plain values that evaluate
    // can return, and no real share sheet appears.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: { name: string; type: string; size: number }[] };
      w.__shared = [];
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { files: File[] }) => {
          for (const f of data.files) w.__shared.push({ name: f.name, type: f.type, size: f.size });
        },
      });
    });
    await openShare(page);
    // The slot is already on, so this makes two files: the poster and one picture.
    await page.getByRole('button', { name: '图片2', exact: true }).click();
    await page.getByTestId('share-weixin').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The text goes onto the clipboard first; the sheet then reads the saved files back before it opens.
    const sharedFiles = () =>
      page.evaluate(
        () => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared,
      );
    await expect.poll(async () => (await sharedFiles()).length).toBe(2);
    const shared = await sharedFiles();
    expect(shared).toHaveLength(2);
    // The size limit rules out empty or cut-off files, which would still have the right type.
    expect(shared.every((f) => f.type === 'image/png' && f.size > 1000)).toBe(true);
    // The poster file is made first: its time name is the smaller one.
    expect(Number(shared[0].name.replace('.png', ''))).toBeLessThan(
      Number(shared[1].name.replace('.png', '')),
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(goods.title);
    // The stack is back to the share screen on top of the main page, so no overlay route is left
    // behind.
    expect((await routes(page)).map((r) => r.name)).toEqual(['/main', '/goodsShare']);
  });

  test('a picture that cannot be downloaded ends the overlay with the share failure', async ({
    page,
    control,
  }) => {
    // Two pictures, of which the second cannot be loaded. With the slot in front they become three
    // tiles, and the missing one is "图片3".
    const reply = {
      code: 1,
      msg: '',
      data: {
        note: '',
        imgs: [{ img: `${IMAGES}/goods/1-1_750x750.png` }, { img: `${IMAGES}/missing/gone.png` }],
        content: '文案',
        info: {
          typeImg: '',
          goodsTitle: '标题',
          couponPrice: '5',
          finalPrice: '9.9',
          price: '14.9',
          qrCode: 'x',
        },
      },
    };
    await control.override('getShareInfo', { body: JSON.stringify(reply) });
    await seedStore(page, LOGIN);
    await openShare(page);
    await expect(page.getByTestId('share-count')).toHaveText('1/3');
    // Turns the slot off and leaves the missing picture as the whole selection, so the failure can
    // come from nothing else.
    await page.getByRole('button', { name: '图片1', exact: true }).click();
    await page.getByRole('button', { name: '图片3', exact: true }).click();
    await page.getByTestId('share-weixin').click();
    await expect(page.getByText('分享失败，请稍后重试')).toBeVisible();
    // The failure must also take the overlay's route off the stack, leaving the user on the share
    // screen.
    await expect.poll(async () => (await routes(page)).map((r) => r.name)).toEqual(['/main', '/goodsShare']);
  });
});
