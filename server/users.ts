import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, type ServerContext } from './context';

/** The stand-in's accounts. Tokens are opaque; the servers know who a caller is only from `token`. */
export interface StandInUser {
  uid: string;
  token: string;
  phone: string;
  password: string;
  name: string;
  photo: string;
  /** May mute members of the group chat. */
  isManager: boolean;
  /** Customer-service staff: may use the staff console. */
  isAgent: boolean;
}

export function baseUsers(imageOrigin: string): StandInUser[] {
  return [
    {
      uid: '1001',
      token: 'tok-1001-8f3a2c',
      phone: '13800138000',
      password: 'abc12345',
      name: '林小棠',
      photo: `${imageOrigin}/avatar/1.png`,
      isManager: false,
      isAgent: false,
    },
    {
      uid: '1002',
      token: 'tok-1002-5b7d19',
      phone: '13900139000',
      password: 'qwe12345',
      name: '群管理员阿舟',
      photo: `${imageOrigin}/avatar/2.png`,
      isManager: true,
      isAgent: false,
    },
    {
      uid: '1003',
      token: 'tok-1003-c41e77',
      phone: '13700137000',
      password: 'kf123456',
      name: '小禾',
      photo: `${imageOrigin}/avatar/3.png`,
      isManager: false,
      isAgent: true,
    },
    // The restricted account: its token is what the income reply hands out as `person`.
    {
      uid: '1004',
      token: 'tok-1004-restricted',
      phone: '13600136000',
      password: 'zxc12345',
      name: '体验账号',
      photo: `${imageOrigin}/avatar/4.png`,
      isManager: false,
      isAgent: false,
    },
  ];
}

export const RESTRICTED_UID = '1004';

/** The operator's own invitation code: what `getDefaultInviCode` hands out, valid for every sign-up. */
export const DEFAULT_INVITE_CODE = 'QH8888';

/** An account as the login and person-centre operations see it. */
export interface AccountUser extends StandInUser {
  /** The user's own invitation code, shown in the person centre and on the invite posters. */
  inviteCode: string;
  /** The invitation code this account signed up with; empty until given, and until then no login completes. */
  invitedBy: string;
  /** The bound WeChat identity; empty when none is bound. */
  openId: string;
  /** Display name of the bound WeChat account. */
  wxNum: string;
  registerTime: string;
}

/** The last SMS code sent to a phone. */
export interface SmsCode {
  code: string;
  /** Its purpose: "1" login, "2" password, "4" WeChat binding. */
  type: string;
  sentAt: number;
  /** Wrong tries so far; the code is void after a few. */
  tries: number;
}

/** In-memory state of the accounts, made anew at every reset. */
export interface AccountStore {
  /** Filled at first use: pictures need the image host's origin, which the reset does not know. */
  users?: AccountUser[];
  sms: Map<string, SmsCode>;
  /** WeChat identities that logged in without a bound phone and may now bind one. */
  wxPending: Set<string>;
  nextUid: number;
  /** What the control endpoint shows: the SMS codes for tests, never passwords or tokens. */
  toJSON(): unknown;
}

const ACCOUNT_EXTRAS: Record<string, Omit<AccountUser, keyof StandInUser>> = {
  '1001': {
    inviteCode: '8K3M2Q',
    invitedBy: DEFAULT_INVITE_CODE,
    openId: wechatOpenId('wx-1001'),
    wxNum: '小棠同学',
    registerTime: '2023-08-14 10:21:36',
  },
  '1002': {
    inviteCode: 'A7Z4QD',
    invitedBy: '8K3M2Q',
    openId: '',
    wxNum: '',
    registerTime: '2023-09-02 19:47:05',
  },
  '1003': {
    inviteCode: 'K9F2WE',
    invitedBy: DEFAULT_INVITE_CODE,
    openId: '',
    wxNum: '',
    registerTime: '2023-06-30 09:12:48',
  },
  '1004': {
    inviteCode: 'R5T8YU',
    invitedBy: DEFAULT_INVITE_CODE,
    openId: '',
    wxNum: '',
    registerTime: '2024-01-05 15:03:22',
  },
};

/** A WeChat open id as the WeChat service derives one: opaque, 28 characters. */
export function wechatOpenId(seed: string): string {
  return 'o' + createHash('sha1').update(seed, 'utf8').digest('base64url').slice(0, 27);
}

export function newAccountStore(): AccountStore {
  const store: AccountStore = {
    sms: new Map(),
    wxPending: new Set(),
    nextUid: 2001,
    toJSON() {
      return {
        sms: Object.fromEntries([...store.sms].map(([phone, s]) => [phone, { code: s.code, type: s.type }])),
        users: (store.users ?? []).map((u) => ({
          uid: u.uid,
          phone: u.phone,
          name: u.name,
          photo: u.photo,
          inviteCode: u.inviteCode,
          invitedBy: u.invitedBy,
          hasPassword: u.password !== '',
          wechatBound: u.openId !== '',
        })),
      };
    },
  };
  return store;
}

export function accountStore(ctx: ServerContext): AccountStore {
  return ctx.family<AccountStore>('account');
}

/** Every account, the base ones first, with what has changed since the last reset. */
export function accountUsers(ctx: ServerContext): AccountUser[] {
  const store = accountStore(ctx);
  store.users ??= baseUsers(ctx.origins.images).map((u) => ({ ...u, ...ACCOUNT_EXTRAS[u.uid] }));
  return store.users;
}

/**
 * The caller behind a login token, when that login is complete. A token handed out by a login that
 * still waits for its invitation code identifies nobody yet.
 */
export function userByToken(ctx: ServerContext, token: string): AccountUser | undefined {
  if (token === '') return undefined;
  const u = accountUsers(ctx).find((x) => x.token === token);
  return u && u.invitedBy !== '' ? u : undefined;
}

/** The account of a token whatever its state, for the step that completes a login. */
export function accountByToken(ctx: ServerContext, token: string): AccountUser | undefined {
  if (token === '') return undefined;
  return accountUsers(ctx).find((x) => x.token === token);
}

export function accountByPhone(ctx: ServerContext, phone: string): AccountUser | undefined {
  return accountUsers(ctx).find((x) => x.phone === phone);
}

/** Signs up a phone that has no account yet. It has no password and no inviter until one is given. */
export function createAccount(ctx: ServerContext, phone: string): AccountUser {
  const store = accountStore(ctx);
  const uid = String(store.nextUid++);
  const user: AccountUser = {
    uid,
    token: `tok-${uid}-${randomBytes(6).toString('hex')}`,
    phone,
    password: '',
    name: `用户${phone.slice(-4)}`,
    photo: `${ctx.origins.images}/avatar/default.png`,
    isManager: false,
    isAgent: false,
    inviteCode: randomBytes(4).toString('hex').toUpperCase().slice(0, 6),
    invitedBy: '',
    openId: '',
    wxNum: '',
    registerTime: formatTime(new Date()),
  };
  accountUsers(ctx).push(user);
  return user;
}

function formatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The caller behind the `token` header, or the refusal to answer with. */
export function callerOf(c: Context, ctx: ServerContext): AccountUser | Response {
  const token = ctx.token(c);
  const u = userByToken(ctx, token);
  if (u) return u;
  return c.json(fail(token === '' ? '请先登录' : '登录已失效，请重新登录'));
}
