// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { withStandIn } from '../../test/standInKit';
import { SPUtils } from '../../utils/SPUtils';
import { Https } from '../Https';
import { Requests } from '../Requests';
import { WeixinPhoneModel } from '../models/WeixinPhoneModel';

/** The account and person-centre operations against the stand-in, over real HTTP. */

const standIn = withStandIn();

afterEach(() => {
  vi.useRealTimers();
});

interface AccountView {
  sms: Record<string, { code: string; type: string }>;
  users: { uid: string; phone: string; invitedBy: string; hasPassword: boolean; wechatBound: boolean }[];
}

async function accountState(): Promise<AccountView> {
  return (await (await fetch(`${standIn.control}/state/account`)).json()) as AccountView;
}

/** The code the stand-in "texted" to a phone, as a tester reads it off the console. */
async function smsCodeFor(phone: string, type: string): Promise<string> {
  expect((await Https.getSmsCode(phone, type)).code).toBe(1);
  const sent = (await accountState()).sms[phone];
  expect(sent?.type).toBe(type);
  return sent!.code;
}

function lastRequest(op: string) {
  return standIn.ctx.state.requests.filter((r) => r.op === op).at(-1)!;
}

const NEW_PHONE = '15012345678';
const LIN = { phone: '13800138000', password: 'abc12345', uid: '1001' };

describe('login by SMS code', () => {
  it('a new phone: code, login, invitation code, then the token works for the person centre', async () => {
    const code = await smsCodeFor(NEW_PHONE, '1');
    const login = await Https.smsLogin(NEW_PHONE, code);
    expect(login.code).toBe(1);
    expect(login.data?.isSetInvitCode).toBe('1');
    const { token, userId } = login.data!;
    expect(token).toMatch(/\S/);
    expect(userId).toMatch(/^\d+$/);

    // Held back: not stored, so the person centre does not know the caller yet.
    expect((await Https.getPersonBaseInfo()).code).not.toBe(1);

    const refused = await Https.setInvitCode('ZZ0000', token!);
    expect(refused.code).not.toBe(1);
    expect(refused.msg).toBe('邀请码不存在');

    const fallback = await Https.getDefaultInviCode();
    expect(fallback.code).toBe(1);
    const done = await Https.setInvitCode(fallback.data!, token!);
    expect(done.code).toBe(1);
    // The fresh token travelled in the body only; the header carried the stored one, empty.
    const sent = lastRequest('setInvitCode');
    expect(sent.headers.token).toBe('');
    expect(sent.params).toEqual([
      ['invitCode', fallback.data],
      ['token', token],
    ]);

    await SPUtils.putString('userToken', token!);
    await SPUtils.putString('uid', userId!);
    const head = await Https.getPersonBaseInfo();
    expect(head.code).toBe(1);
    expect(head.data?.nickname).toBe('用户5678');
    expect(head.data?.inviteNum).toMatch(/^[0-9A-Z]{6}$/);
  });

  it('an account that has its inviter logs in at once, and its token names it', async () => {
    const login = await Https.smsLogin(LIN.phone, await smsCodeFor(LIN.phone, '1'));
    expect(login.data?.isSetInvitCode).toBe('0');
    expect(login.data?.userId).toBe(LIN.uid);
    await SPUtils.putString('userToken', login.data!.token!);
    const period = await Https.getEarnFormByDate(2);
    expect(period.code).toBe(1);
    expect(period.data?.lists?.map((l) => l.platform)).toEqual(['淘宝', '京东', '拼多多', '抖音']);
  });

  it('a code serves once, for its own purpose, and not after a wrong guess too many', async () => {
    const code = await smsCodeFor(LIN.phone, '1');
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await Https.smsLogin(LIN.phone, wrong)).msg).toBe('验证码错误');
    // A login code does not reset a password.
    expect((await Https.forgetPwd(LIN.phone, code, 'n3wPassw0rd')).code).not.toBe(1);
    expect((await Https.smsLogin(LIN.phone, code)).code).toBe(1);
    expect((await Https.smsLogin(LIN.phone, code)).code).not.toBe(1);

    standIn.ctx.state.flags.smsCooldownSec = 0;
    const next = await smsCodeFor(LIN.phone, '1');
    const bad = next === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) expect((await Https.smsLogin(LIN.phone, bad)).msg).toBe('验证码错误');
    expect((await Https.smsLogin(LIN.phone, bad)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await Https.smsLogin(LIN.phone, next)).code).not.toBe(1);
  });

  it('a new code only a minute after the last, and a code is good for five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await smsCodeFor(LIN.phone, '1');
    expect((await Https.getSmsCode(LIN.phone, '1')).msg).toBe('验证码发送过于频繁，请稍后再试');
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
    expect((await Https.smsLogin(LIN.phone, code)).msg).toBe('验证码已过期，请重新获取');
    expect((await Https.getSmsCode(LIN.phone, '1')).code).toBe(1);
  });

  it.each([
    ['a number that is too short', '1380013800', '1'],
    ['a purpose nobody sends', '13800138000', '3'],
    ['a password code for an unknown phone', NEW_PHONE, '2'],
  ])('refuses %s', async (_, phone, type) => {
    const r = await Https.getSmsCode(phone, type);
    expect(r.code).not.toBe(1);
    expect(r.msg).toMatch(/\S/);
    expect((await accountState()).sms[phone]).toBeUndefined();
  });
});

describe('password login and reset', () => {
  it('logs in with the password, and after a reset only with the new one', async () => {
    expect((await Https.accountLogin(LIN.phone, 'wrong-pass')).msg).toBe('手机号或密码错误');
    expect((await Https.accountLogin(LIN.phone, LIN.password)).data?.userId).toBe(LIN.uid);

    const code = await smsCodeFor(LIN.phone, '2');
    expect((await Https.forgetPwd(LIN.phone, code, '123')).code).not.toBe(1);
    const reset = await Https.forgetPwd(LIN.phone, code, 'n3wPassw0rd');
    expect(reset.code).toBe(1);
    expect((await Https.accountLogin(LIN.phone, LIN.password)).code).not.toBe(1);
    const login = await Https.accountLogin(LIN.phone, 'n3wPassw0rd');
    expect(login.code).toBe(1);
    expect(login.data?.isSetInvitCode).toBe('0');
  });

  it('an account made by SMS code has no password to log in with until it sets one', async () => {
    await Https.smsLogin(NEW_PHONE, await smsCodeFor(NEW_PHONE, '1'));
    expect((await Https.accountLogin(NEW_PHONE, '')).code).not.toBe(1);
    expect((await accountState()).users.find((u) => u.phone === NEW_PHONE)?.hasPassword).toBe(false);
  });
});

describe('WeChat login', () => {
  it('with a bound phone logs in at once', async () => {
    expect((await Https.getIsCanWx()).data).toBe('1');
    const r = await Https.wxLogin('071aBc2w3Xyz');
    expect(r.data?.isBindPhone).toBe('0');
    expect(r.data?.userId).toBe(LIN.uid);
    await SPUtils.putString('userToken', r.data!.token!);
    expect((await Https.getUserBaseInfo()).data?.wxNum).toBe('小棠同学');
  });

  it('without a bound phone: the open id, then the binding with an SMS code and an invitation code', async () => {
    standIn.reset('wxNoPhone');
    const first = await Https.wxLogin('061qWe9r');
    expect(first.data?.isBindPhone).toBe('1');
    expect(first.data?.token).toBeUndefined();
    const openId = first.data!.openId!;
    expect(openId).toMatch(/^o[\w-]{27}$/);

    const code = await smsCodeFor(NEW_PHONE, '4');
    expect((await Https.wxBindPhone(NEW_PHONE, code, '', openId)).msg).toBe('请填写邀请码');
    expect((await Https.wxBindPhone(NEW_PHONE, code, 'QH8888', 'o-not-from-wechat')).code).not.toBe(1);
    const bound = await Https.wxBindPhone(NEW_PHONE, code, 'QH8888', openId);
    expect(bound.code).toBe(1);
    expect(bound.msg).toBe('绑定成功');

    await SPUtils.putString('userToken', bound.data!.token!);
    expect((await Https.getUserBaseInfo()).data?.phone).toBe('150****5678');
    // The same WeChat account now has its phone.
    const again = await Https.wxLogin('061qWe9r');
    expect(again.data?.isBindPhone).toBe('0');
    expect(again.data?.userId).toBe(bound.data?.userId);
  });

  it('the binding refuses an invitation code sent under the key of the invitation step', async () => {
    standIn.reset('wxNoPhone');
    const openId = (await Https.wxLogin('061qWe9r')).data!.openId!;
    const code = await smsCodeFor(NEW_PHONE, '4');
    const misspelt: [string, string][] = [
      ['phone', NEW_PHONE],
      ['code', code],
      ['invitCode', 'QH8888'],
      ['openId', openId],
    ];
    const r = await Requests.call(`${AppConfig.apiBase}wxBindPhone`, 'POST', misspelt, WeixinPhoneModel);
    expect(r.code).not.toBe(1);
    expect(r.msg).toBe('请填写邀请码');
  });

  it('the switch follows the operator', async () => {
    standIn.reset('wechatOff');
    const r = await Https.getIsCanWx();
    expect(r.code).toBe(1);
    expect(r.data).not.toBe('1');
  });
});

describe('person centre', () => {
  beforeEach(async () => {
    await SPUtils.putString('userToken', 'tok-1001-8f3a2c');
    await SPUtils.putString('uid', '1001');
  });

  it('answers every reading operation with a record of the caller', async () => {
    const base = await Https.getPersonBaseInfo();
    expect(base.data?.nickname).toBe('林小棠');
    expect(base.data?.inviteNum).toBe('8K3M2Q');
    expect(base.data?.topRight?.length).toBeGreaterThanOrEqual(2);
    expect(base.data?.levelInfo?.btnStr).toMatch(/\S/);

    const form = await Https.getPersonFormInfo();
    expect(form.data?.balance).toMatch(/^\d+\.\d{2}$/);
    expect(form.data?.isShowCoBtn).toBe('1');
    expect(form.data?.forms?.length).toBeGreaterThan(4);

    const config = await Https.getPersonConfigInfo();
    expect(config.data?.tools?.every((t) => t.pic?.endsWith('.png'))).toBe(true);
    expect(config.data?.btms?.pics?.length).toBeGreaterThan(0);

    const totals = await Https.getEarnFormInfo();
    expect(totals.data?.forms?.length).toBeGreaterThan(6);
    expect(totals.data?.note).toMatch(/\S/);

    const invite = await Https.getShareFriendInfo();
    expect(invite.data?.invitCode).toBe('8K3M2Q');
    expect(invite.data?.lists?.length).toBe(3);

    const settings = await Https.getUserBaseInfo();
    expect(settings.data?.phone).toBe('138****8000');
    expect(settings.data?.registerTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('reads each period, and refuses a period that does not exist', async () => {
    for (const type of [1, 2, 3, 4, 5]) {
      const r = await Https.getEarnFormByDate(type);
      expect(r.code).toBe(1);
      const sum = r.data!.lists!.reduce((s, l) => s + Number(l.orderNum), 0);
      expect(r.data?.orderNum).toBe(String(sum));
    }
    expect((await Https.getEarnFormByDate(6)).code).not.toBe(1);
  });

  it('the caller is the one the token names, and nobody without one', async () => {
    await SPUtils.putString('userToken', 'tok-1002-5b7d19');
    expect((await Https.getPersonBaseInfo()).data?.nickname).toBe('群管理员阿舟');
    await SPUtils.putString('userToken', '');
    const r = await Https.getPersonBaseInfo();
    expect(r.code).not.toBe(1);
    expect(r.msg).toBe('请先登录');
    await SPUtils.putString('userToken', 'tok-forged');
    expect((await Https.getUserBaseInfo()).code).not.toBe(1);
  });

  it('a new name and a newly uploaded photo show in the settings', async () => {
    expect((await Https.changeUserName('   ')).code).not.toBe(1);
    expect((await Https.changeUserName('小棠爱分享')).code).toBe(1);

    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])]), 'avatar.png');
    const upload = (await (
      await fetch(`${AppConfig.uploadBase}uploadImg`, { method: 'POST', body: form })
    ).json()) as {
      data: string;
    };
    expect((await Https.changePhoto('https://elsewhere.example/x.png')).code).not.toBe(1);
    expect((await Https.changePhoto(upload.data)).code).toBe(1);

    const settings = await Https.getUserBaseInfo();
    expect(settings.data?.userName).toBe('小棠爱分享');
    expect(settings.data?.photo).toBe(upload.data);
  });

  it('a refused or broken reply from the server reaches the caller as the record says', async () => {
    standIn.ctx.state.overrides.set('api:getPersonFormInfo', { status: 500, body: 'oops', times: 1 });
    expect((await Https.getPersonFormInfo()).msg).toBe('服务器错误，请联系管理员');
    standIn.ctx.state.overrides.set('api:getPersonFormInfo', {
      body: '{"code":1,"data":{"balance":12.5}}',
      times: 1,
    });
    await expect(Https.getPersonFormInfo()).rejects.toThrow();
  });
});
