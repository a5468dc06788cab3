/*
 * Walks through the login pages as a logged-out user and checks the messages, the stored token and
 * uid, and the requests sent. openLogin enters by the message tab, which leads to "/login" while
 * nobody is logged in; expectLoggedInBackInShell taps the same tab at the end to show that it now
 * opens. Codes are not fixed in the tests: smsCode reads them from the server's account state
 * after the page has asked for one. Tests that complete a login also collect the console from the
 * start and finally search it for the phone, codes and passwords they used.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, ANDROID_APP, WEB, type Control, openApp } from './fixtures';

/** The login pages from the shell's gate, against the stand-in: SMS code, password, WeChat, binding. */

interface AccountView {
  /**
   * Keyed by phone number; a phone without an entry has not been sent a code.
   */
  sms: Record<string, { code: string; type: string }>;
}

async function smsCode(control: Control, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // Gives an empty string until the phone has a code, which keeps the poll going. The value is
      // kept in the outer variable because expect.poll does not hand back what it read.
      code = (await control.familyState<AccountView>('account')).sms[phone]?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Every console line of the page, for the secrets check. */
function collectConsole(page: Page): string[] {
  // Lines are gathered from this call on, so it has to come before openLogin to include the app's
  // start.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const s of secrets) {
    // Looks for the secret anywhere within a line, so a phone number inside a longer message is
    // found as well.
    const hit = lines.find((l) => l.includes(s));
    expect(hit, `console holds ${s}`).toBeUndefined();
  }
}

/** Logged out, in the shell; the message tab opens "/login". */
async function openLogin(page: Page, base = ''): Promise<void> {
  await seedStore(page, { agreeProvacy: true });
  // With the default base this is "/", the main build; another base opens the same route of a
  // different build.
  await openApp(page, `${base}/`);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-3').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // The shell must not mark the message tab as selected while the login page covers it, so closing
  // that page leaves the user on the tab they came from.
  await expect(page.getByTestId('tab-3')).not.toHaveAttribute('aria-selected', 'true');
}

async function stored(page: Page): Promise<[string | null, string | null]> {
  // The prefix is the one Capacitor's Preferences puts before its keys on the web. A key that was
  // never written gives null, which the tests use to show that no login was stored.
  return page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.userToken'),
    localStorage.getItem('CapacitorStorage.uid'),
  ]);
}

async function expectLoggedInBackInShell(page: Page, uid: string): Promise<void> {
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/pwdLogin"]')).toHaveCount(0);
  // Polled because the pages may be gone a moment before the uid is written; the token is read
  // only after that.
  await expect.poll(async () => (await stored(page))[1]).toBe(uid);
  expect((await stored(page))[0]).not.toBe('');
  // Before the login this tap led to "/login". Being selected now shows that the app itself, not
  // just the storage, regards the user as logged in.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
}

test('SMS-code login from the message tab: code, agreement, "登录成功", back in the shell', async ({
  page,
  control,
}) => {
  const lines = collectConsole(page);
  await openLogin(page);
  await expect(page.getByText('登录青禾社')).toBeVisible();
  await expect(page.getByText('《用户协议》')).toBeVisible();
  await shot(page, 'login-empty');
  const phone = '13800138000';
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  // Accepts 59s down to 50s, so a slow run does not fail while the countdown is still in its first
  // ten seconds.
  await expect(page.getByTestId('login-send-code')).toHaveText(/^5\ds$/);
  await expect(page.getByTestId('snackbar-ok')).toContainText('验证码已发送');
  const code = await smsCode(control, phone);
  await page.getByTestId('login-code').fill(code);
  // Without the agreement nothing is sent.
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('请阅读并同意使用协议');
  // The error message is already visible, so the refused tap has been handled by the time the
  // requests are counted.
  expect(await control.requests('smsLogin')).toHaveLength(0);
  await page.getByTestId('agree-box').click();
  await shot(page, 'login-filled');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expectLoggedInBackInShell(page, '1001');
  const [sent] = await control.requests('smsLogin');
  // toMatchObject allows further parameters beside the phone and the code.
  expect(Object.fromEntries(sent.params)).toMatchObject({ phone, code });
  expectNoSecrets(lines, [phone, code, 'tok-1001']);
});

test('a new phone completes its login through the invitation dialog', async ({ page, control }) => {
  const lines = collectConsole(page);
  await openLogin(page);
  const phone = '15012345678';
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  const code = await smsCode(control, phone);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('agree-box').click();
  await page.getByTestId('login-button').click();
  const dialog = page.getByTestId('invi-code-dialog');
  await expect(dialog).toBeVisible();
  // The server has accepted the code, but nothing is stored until the invitation step is done;
  // leaving here would mean staying logged out.
  expect((await stored(page))[0]).toBeNull();
  // Confirming with an empty field has to be refused with the dialog still open, since the steps
  // below go on using it.
  await dialog.getByText('确定').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('请填写邀请码');
  await dialog.getByText('没有邀请码？点击这里').click();
  await expect(page.getByTestId('invi-code-default')).toHaveText('QH8888');
  await expect(page.getByTestId('invi-code-input')).toHaveValue('');
  await shot(page, 'login-invitation-dialog');
  // The operator's public code is only shown; the user types a member's own code.
  await page.getByTestId('invi-code-input').fill('8K3M2Q');
  await dialog.getByText('确定').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [uidCall] = await control.requests('setInvitCode');
  // This call is made before the login is complete, so it must carry no token. A missing header
  // and an empty one count alike.
  expect(uidCall.headers.token ?? '').toBe('');
  // A new account's uid is not known in advance, so the test waits until one is stored and then
  // uses it as the expected value.
  await expect.poll(async () => (await stored(page))[1]).not.toBe(null);
  await expectLoggedInBackInShell(page, (await stored(page))[1]!);
  expectNoSecrets(lines, [phone, code, '8K3M2Q']);
});

test('password login, "忘记/设置密码" and a login with the new password', async ({ page, control }) => {
  const lines = collectConsole(page);
  await openLogin(page);
  await page.getByTestId('go-pwd-login').click();
  await expect(page.locator('[data-route="/pwdLogin"]')).toBeVisible();
  // The password page takes the place of "/login" instead of lying on top of it.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  const phone = '13900139000';
  await page.getByTestId('pwd-login-phone').fill(phone);
  await page.getByTestId('pwd-login-pwd').fill('old');
  await expect(page.getByTestId('pwd-login-pwd')).toHaveAttribute('type', 'password');
  await page.getByTestId('pwd-eye').click();
  await expect(page.getByTestId('pwd-login-pwd')).toHaveAttribute('type', 'text');
  await page.getByTestId('agree-box').click();
  await shot(page, 'pwd-login');
  // Leaves with the form filled in but not sent, so that the return can show whether its fields
  // survived.
  await page.getByTestId('go-set-pwd').click();
  await expect(page.locator('[data-route="/setPwd"]')).toBeVisible();
  await page.getByTestId('set-pwd-phone').fill(phone);
  await page.getByTestId('set-pwd-send-code').click();
  const code = await smsCode(control, phone);
  await page.getByTestId('set-pwd-code').fill(code);
  const newPwd = 'new98765';
  await page.getByTestId('set-pwd-pwd').fill(newPwd);
  await shot(page, 'set-pwd');
  await page.getByTestId('set-pwd-sure').click();
  await expect(page.locator('[data-route="/setPwd"]')).toHaveCount(0);
  // The password page kept its fields.
  await expect(page.getByTestId('pwd-login-phone')).toHaveValue(phone);
  // Replaces the old password in the field. The agreement was ticked before the detour and is not
  // tapped again, so that tick has to survive too.
  await page.getByTestId('pwd-login-pwd').fill(newPwd);
  await page.getByTestId('pwd-login-button').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expectLoggedInBackInShell(page, '1002');
  expectNoSecrets(lines, [phone, code, newPwd]);
});

test('WeChat login of a bound account, and of one without a phone through the binding page', async ({
  page,
  control,
}) => {
  const lines = collectConsole(page);
  await openLogin(page);
  // Tapped without the agreement first: the rule that holds for the code login applies to WeChat
  // as well.
  await page.getByTestId('wechat-login').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('请阅读并同意使用协议');
  await page.getByTestId('agree-box').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expectLoggedInBackInShell(page, '1001');
  // Kept for the end of the test, where this login's `wxCode` is one of the values the console
  // must not hold.
  const [wx] = await control.requests('wxLogin');

  await control.reset('wxNoPhone');
  // Removes the first login; with its token still stored, the message tab would open directly and
  // openLogin would wait in vain for "/login". The privacy consent goes as well, and openLogin
  // seeds it again.
  await page.evaluate(() => localStorage.clear());
  const phone = '15212345678';
  await openLogin(page);
  await page.getByTestId('agree-box').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByTestId('wx-bind-page')).toBeVisible();
  // WeChat has answered, yet no token may be stored before a phone is bound.
  expect((await stored(page))[0]).toBeNull();
  await page.getByTestId('wx-bind-phone').fill(phone);
  await page.getByTestId('wx-bind-send-code').click();
  // More than one toast can be on the page, and a locator that matches several would fail the
  // check.
  await expect(page.getByTestId('toast').first()).toHaveText('验证码已发送');
  const code = await smsCode(control, phone);
  await page.getByTestId('wx-bind-code').fill(code);
  await page.getByTestId('wx-bind-default').click();
  await expect(page.getByTestId('wx-bind-default')).toHaveText('QH8888');
  // The operator's code is only shown; the user types a member's code.
  await page.getByTestId('wx-bind-invit').fill('8K3M2Q');
  await shot(page, 'wx-bind-phone');
  await page.getByTestId('wx-bind-sure').click();
  await expect(page.getByTestId('wx-bind-page')).toHaveCount(0);
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expectLoggedInBackInShell(page, (await stored(page))[1]!);
  const [bind] = await control.requests('wxBindPhone');
  const bound = Object.fromEntries(bind.params) as Record<string, string>;
  expect(bound).toMatchObject({ phone, code, InvitCode: '8K3M2Q' });
  // The console collector belongs to the page and outlives the second openLogin, so the check
  // below covers both logins. The WeChat code and the open id are taken from the requests
  // themselves.
  const wxCode = (Object.fromEntries(wx.params) as Record<string, string>).wxCode!;
  expectNoSecrets(lines, [phone, code, wxCode, bound.openId!, '8K3M2Q']);
});

test("the binding page's close icon takes a tap at its centre and closes only that page", async ({
  page,
  control,
}) => {
  await control.reset('wxNoPhone');
  await openLogin(page);
  await page.getByTestId('agree-box').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByTestId('wx-bind-page')).toBeVisible();
  // Lets the page finish moving in. A position measured during the transition would be out of date
  // by the time of the click.
  await page.waitForTimeout(400);
  const box = (await page.getByTestId('wx-bind-close').boundingBox())!;
  // The middle of the icon: one that starts at x = 10 and is 24 wide is tapped at 22.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Nothing lies over the icon at its centre.
  expect(
    await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="wx-bind-close"]') !== null,
      [x, y],
    ),
  ).toBe(true);
  // Clicks at bare coordinates, so whatever element really lies there receives the tap, as it
  // would from a finger.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('wx-bind-page')).toHaveCount(0);
  // The login page was beneath the binding page and must still be open.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await shot(page, 'wx-bind-closed');
});

test('a code refused after reopening the page: the button is idle again at once', async ({
  page,
  control,
}) => {
  await openLogin(page);
  const phone = '13800138000';
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^5\ds$/);
  await page.getByTestId('back-button').click();
  await page.getByTestId('back-button').click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await page.getByTestId('tab-3').click();
  // The countdown of the closed page is not carried over to the new one.
  await expect(page.getByTestId('login-send-code')).toHaveText('获取验证码');
  await page.getByTestId('login-phone').fill(phone);
  // The server still remembers the first code sent to this phone, so the second request is refused
  // even though the button was idle.
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('验证码发送过于频繁，请稍后再试');
  // The countdown must not start, or must be undone, when the request is refused; otherwise the
  // user would wait for a code that is not coming.
  await expect(page.getByTestId('login-send-code')).toHaveText('获取验证码');
  // Two requests show that the refusal came from the server, not from a block in the page.
  expect(await control.requests('getSmsCode')).toHaveLength(2);
});

test('the Android build: its title, agreement titles and privacy page', async ({ page, control }) => {
  // Naming the fixture makes Playwright set it up although the test does not call it; `void` marks
  // it as used.
  void control;
  await openLogin(page, ANDROID_APP);
  await expect(page.getByText('登录棠舟市集')).toBeVisible();
  await expect(page.getByText('《棠舟市集用户协议》')).toBeVisible();
  await shot(page, 'login-android');
  await page.getByText('《棠舟市集隐私政策》').click();
  // The privacy page is shown in a frame inside the app, so its address is read from the frame,
  // not from the browser's own URL.
  await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', `${WEB}/privacy.html`);
});
