/*
 * Runs the app from `ANDROID_APP` and follows two flows that start by themselves: the consent on a
 * first start and the offer of an update. The first test ends at the server, with the platform
 * header of a request sent after the consent. The second watches the console, where the page
 * writes a line for each file it opens.
 */
import { test, expect, shot, seedStore, ANDROID_APP, WEB, openApp } from './fixtures';

test.describe('the Android branch', () => {
  test('first start: the Android name, logo and privacy page; requests say platform "1"', async ({
    page,
    control,
  }) => {
    await page.goto(`${ANDROID_APP}/`);
    await expect(page).toHaveTitle('棠舟市集');
    await expect(page.getByText('《棠舟市集用户协议》')).toBeVisible();
    await expect(page.locator('[data-testid="welcome-logo"] img')).toHaveAttribute(
      'src',
      /assets\/images\/open-logo\.png$/,
    );
    await shot(page, 'android-consent');
    // The privacy page opens over the dialog, which shows again when it is closed.
    await page.getByText('《棠舟市集隐私政策》').click();
    await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', `${WEB}/privacy.html`);
    await expect(page.getByTestId('webview-title')).toHaveText('隐私政策');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('我已阅读并同意')).toBeVisible();
    // `exact` is needed because 我已阅读并同意 contains 同意 too.
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
    const sorted = await control.requests('getFirstSortInfo');
    // One request in all: a repeated load during the start would fail here.
    expect(sorted).toHaveLength(1);
    expect(sorted[0].headers.platform).toBe('1');
  });

  test('an update downloads the package with progress, then offers the installer', async ({
    page,
    control,
  }) => {
    // The server offers the update from the start, so this comes before the app opens.
    await control.reset('updateOptional');
    const opened: string[] = [];
    // The listener is attached before the app loads, so no line can be missed.
    page.on('console', (m) => {
      if (m.text().startsWith('打开文件：')) opened.push(m.text());
    });
    await seedStore(page, { agreeProvacy: true });
    await openApp(page, `${ANDROID_APP}/`);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByText('残忍拒绝')).toBeVisible();
    await shot(page, 'android-update');
    await dialog.getByText('立即升级').click();
    await expect(dialog.getByText('安装')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('update-progress')).toHaveAttribute('style', /width: 100%/);
    // The first opening follows the finished download without a tap. Console lines arrive on their
    // own time, hence the poll.
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0]).toContain('update.apk');
    await shot(page, 'android-update-done');
    await dialog.getByText('安装').click();
    // The tap on 安装 opens the package again, which makes two lines.
    await expect.poll(() => opened.length).toBe(2);
  });
});
