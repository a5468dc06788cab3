import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok, type Family, type ServerContext } from '../context';
import {
  DEFAULT_INVITE_CODE,
  accountByPhone,
  accountByToken,
  accountStore,
  accountUsers,
  createAccount,
  newAccountStore,
  wechatOpenId,
  type AccountUser,
} from '../users';

/** Purposes of an SMS code, by the `type` the app sends. */
const SMS_PURPOSE: Record<string, string> = { '1': '登录', '2': '设置密码', '4': '绑定手机号' };
/** How long a code stays good. */
const SMS_TTL_MS = 5 * 60_000;
/** Wrong tries before a code is void: six digits must not be guessable by trying. */
const SMS_MAX_TRIES = 5;

const PHONE = /^1[3-9]\d{9}$/;

function phoneOf(p: Map<string, string>): string | undefined {
  const phone = p.get('phone') ?? '';
  return PHONE.test(phone) ? phone : undefined;
}

/** Checks and spends an SMS code; answers the refusal's message, or undefined when it is good. */
function spendSmsCode(ctx: ServerContext, phone: string, type: string, code: string): string | undefined {
  const store = accountStore(ctx);
  const sent = store.sms.get(phone);
  if (code === '') return '请输入验证码';
  if (!sent || sent.type !== type) return '验证码错误';
  if (Date.now() - sent.sentAt > SMS_TTL_MS) {
    store.sms.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (sent.code !== code) {
    sent.tries++;
    if (sent.tries >= SMS_MAX_TRIES) {
      store.sms.delete(phone);
      return '验证码错误次数过多，请重新获取';
    }
    return '验证码错误';
  }
  store.sms.delete(phone);
  return undefined;
}

/** An invitation code the given account may sign up with: the operator's, or another user's own. */
function inviteCodeProblem(ctx: ServerContext, code: string, self?: AccountUser): string | undefined {
  if (code === '') return '请填写邀请码';
  const normal = code.toUpperCase();
  if (self && self.inviteCode === normal) return '不能填写自己的邀请码';
  if (normal === DEFAULT_INVITE_CODE) return undefined;
  return accountUsers(ctx).some((u) => u.inviteCode === normal && u.invitedBy !== '')
    ? undefined
    : '邀请码不存在';
}

/** The login reply: the invitation step is still due while the account has no inviter. */
function loginData(u: AccountUser): Record<string, string> {
  return { isSetInvitCode: u.invitedBy === '' ? '1' : '0', token: u.token, userId: u.uid };
}

function validPassword(pwd: string): boolean {
  return pwd.length >= 6 && pwd.length <= 20 && !/\s/.test(pwd);
}

function api(app: Hono, ctx: ServerContext): void {
  const params = (c: Context) => ctx.params(c);

  app.get('/getSmsCode', (c) => {
    // Loads the accounts, so that the control view lists them from the first code on.
    accountUsers(ctx);
    const p = params(c);
    const phone = phoneOf(p);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const type = p.get('type') ?? '';
    const purpose = SMS_PURPOSE[type];
    if (!purpose) return c.json(fail('参数错误'));
    if (type === '2' && !accountByPhone(ctx, phone)) return c.json(fail('该手机号未注册'));
    const store = accountStore(ctx);
    const last = store.sms.get(phone);
    const cooldownMs = Number(ctx.state.flags.smsCooldownSec ?? 60) * 1000;
    if (last && Date.now() - last.sentAt < cooldownMs) return c.json(fail('验证码发送过于频繁，请稍后再试'));
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.sms.set(phone, { code, type, sentAt: Date.now(), tries: 0 });
    // This is the stand-in's text message: it goes to the developer's console, never to the app.
    ctx.log(`[sms] ${phone} 验证码 ${code}（${purpose}，5分钟内有效）`);
    return c.json(ok(undefined, '验证码已发送'));
  });

  app.post('/smsLogin', (c) => {
    const p = params(c);
    const phone = phoneOf(p);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const why = spendSmsCode(ctx, phone, '1', p.get('code') ?? '');
    if (why) return c.json(fail(why));
    // A phone without an account signs up here; its login completes after the invitation code.
    const user = accountByPhone(ctx, phone) ?? createAccount(ctx, phone);
    return c.json(ok(loginData(user), '登录成功'));
  });

  app.post('/accountLogin', (c) => {
    const p = params(c);
    const phone = phoneOf(p);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const password = p.get('password') ?? '';
    if (password === '') return c.json(fail('请输入密码'));
    const user = accountByPhone(ctx, phone);
    // One message for an unknown phone and a wrong password: the reply must not tell which phones exist.
    if (!user || user.password === '' || user.password !== password) return c.json(fail('手机号或密码错误'));
    return c.json(ok(loginData(user), '登录成功'));
  });

  app.post('/forgetPwd', (c) => {
    const p = params(c);
    const phone = phoneOf(p);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const password = p.get('password') ?? '';
    // The password is checked before the code, so a refused password does not spend the code.
    if (!validPassword(password)) return c.json(fail('密码须为6-20位，不能含空格'));
    const user = accountByPhone(ctx, phone);
    if (!user) return c.json(fail('该手机号未注册'));
    const why = spendSmsCode(ctx, phone, '2', p.get('code') ?? '');
    if (why) return c.json(fail(why));
    user.password = password;
    return c.json(ok(undefined, '密码设置成功'));
  });

  app.post('/wxLogin', (c) => {
    const wxCode = params(c).get('wxCode') ?? '';
    if (wxCode === '') return c.json(fail('微信授权失败，请重试'));
    // The WeChat service turns the authorisation code into the user's open id. With a bound phone the
    // stand-in answers as the first account's WeChat; otherwise the code stands for a new WeChat user.
    const openId = ctx.state.flags.wxPhoneBound === false ? wechatOpenId(wxCode) : wechatOpenId('wx-1001');
    const user = accountUsers(ctx).find((u) => u.openId === openId);
    if (!user) {
      accountStore(ctx).wxPending.add(openId);
      return c.json(ok({ isBindPhone: '1', openId }, '请绑定手机号'));
    }
    return c.json(ok({ isBindPhone: '0', openId, token: user.token, userId: user.uid }, '登录成功'));
  });

  app.post('/wxBindPhone', (c) => {
    const p = params(c);
    const openId = p.get('openId') ?? '';
    const store = accountStore(ctx);
    if (!store.wxPending.has(openId)) return c.json(fail('微信授权已失效，请重新登录'));
    const phone = phoneOf(p);
    if (!phone) return c.json(fail('请输入正确的手机号'));
    const existing = accountByPhone(ctx, phone);
    if (existing && existing.openId !== '') return c.json(fail('该手机号已绑定其他微信'));
    const invit = p.get('InvitCode') ?? '';
    const bad = inviteCodeProblem(ctx, invit, existing);
    if (bad) return c.json(fail(bad));
    const why = spendSmsCode(ctx, phone, '4', p.get('code') ?? '');
    if (why) return c.json(fail(why));
    const user = existing ?? createAccount(ctx, phone);
    user.openId = openId;
    user.wxNum = user.wxNum || `微信用户${openId.slice(-4)}`;
    if (user.invitedBy === '') user.invitedBy = invit.toUpperCase();
    store.wxPending.delete(openId);
    return c.json(ok({ token: user.token, userId: user.uid }, '绑定成功'));
  });

  app.get('/getIsCanWx', (c) => c.json(ok(ctx.state.flags.wechatOn === false ? '0' : '1')));

  app.get('/getDefaultInviCode', (c) => c.json(ok(DEFAULT_INVITE_CODE)));

  app.post('/setInvitCode', (c) => {
    const p = params(c);
    // The login is not complete yet, so the header still carries the old token (or none): the fresh
    // token of the login reply, itself a credential, says whose code this is.
    const user = accountByToken(ctx, p.get('token') ?? '');
    if (!user) return c.json(fail('登录已失效，请重新登录'));
    if (user.invitedBy !== '') return c.json(fail('您已填写过邀请码'));
    const code = p.get('invitCode') ?? '';
    const bad = inviteCodeProblem(ctx, code, user);
    if (bad) return c.json(fail(bad));
    user.invitedBy = code.toUpperCase();
    return c.json(ok(undefined, '邀请码填写成功'));
  });
}

export const accountFamily: Family = {
  name: 'account',
  init: () => newAccountStore(),
  api,
};
