/*
 * Drives one start-up in which the version check offers a forced update whose address gets
 * refused. The console listener and the override are in place before the app opens, so the
 * collected lines cover the whole run and can be searched at the end for the login token and for
 * the `x` header values the app sent.
 */
import { test, expect, shot, seedStore, openApp } from './fixtures';

const TOKEN = 'tok-1001-8f3a2c';

test('a forced update with a refused address says so on the tap, keeps the offer and logs no secret', async ({
  page,
  control,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await control.override('checkVersion', {
    body: JSON.stringify({
      code: 1,
      msg: '成功',
      data: {
        isHaveUpdate: '1',
        updateUrl: 'http://dl.example.com/app/index.html',
        newVersion: '2.0.0',
        content: '修复了若干问题',
        isForce: '1',
      },
    }),
  });
  await seedStore(page, { agreeProvacy: true, userToken: TOKEN, uid: '1001', showOpenNotify: false });
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('残忍拒绝')).toHaveCount(0);
  await dialog.getByText('立即升级').click();
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('提示');
  await expect(bar).toContainText('更新地址无效，请联系管理员');
  await shot(page, 'update-refused-address');
  await expect(dialog).toBeVisible();
  // Neither the login token nor any request password the app sent reached the console.
  const sent = (await control.requests()).map((r) => r.headers.x).filter((x): x is string => !!x);
  // With no recorded header the loop would look for the token alone, and with no console line it
  // would pass on an empty text.
  expect(sent.length).toBeGreaterThan(0);
  const all = lines.join('\n');
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [TOKEN, ...sent]) expect(all).not.toContain(secret);
});
