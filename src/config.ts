import { Capacitor } from '@capacitor/core';

/**
 * Build settings, read once from the Vite environment. Nothing here is a user setting: those live in
 * SPUtils. No value is written in source (a build that lacked one would quietly ship it): the local
 * values are in .env.example, which only the stand-in mode reads, and a release build refuses to start
 * without every setting.
 */
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export type PlatformName = 'android' | 'ios' | 'web';

function platformOverride(): PlatformName | '' {
  const v = text('VITE_PLATFORM').toLowerCase();
  return v === 'android' || v === 'ios' ? v : '';
}

const apiOrigin = stripSlash(text('VITE_API_ORIGIN'));

export const AppConfig = {
  apiOrigin,
  /** Base of the content API's operations. */
  apiBase: `${apiOrigin}/api/v3/`,
  /** Base of the image upload. */
  uploadBase: `${apiOrigin}/api/v2/`,
  chatOrigin: stripSlash(text('VITE_CHAT_ORIGIN')),
  get chatBase(): string {
    return `${this.chatOrigin}/api/`;
  },
  imageOrigin: stripSlash(text('VITE_IMAGE_ORIGIN')),
  privacyUrl: text('VITE_PRIVACY_URL'),
  /** Host of the operator's account pages ("/Authorize", "/Logoff"). */
  accountPagesOrigin: stripSlash(text('VITE_ACCOUNT_PAGES_ORIGIN')),
  /**
   * The cloud-posting page, whole (account number and access token in its query). It carries a
   * credential: never print it. Its origin is not an operator origin, so it gets no login and no bridge.
   */
  cloudPostUrl: text('VITE_CLOUD_POST_URL'),
  authorizeIcon: text('VITE_AUTHORIZE_ICON'),
  cloudPostIcon: text('VITE_CLOUD_POST_ICON'),
  operatorOrigins: text('VITE_OPERATOR_ORIGINS')
    .split(',')
    .map((s) => stripSlash(s.trim()))
    .filter((s) => s.length > 0),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  pushAppKey: text('VITE_PUSH_APP_KEY'),
  pushChannel: text('VITE_PUSH_CHANNEL'),
  requestPwdPrefix: text('VITE_REQUEST_PWD_PREFIX'),
  requestPwdSuffix: text('VITE_REQUEST_PWD_SUFFIX'),
  requestPwdWindow: Number.parseInt(text('VITE_REQUEST_PWD_WINDOW', '0'), 10) || 0,
};

/** The origin (scheme, host, port) of an absolute address; undefined for anything that has none. */
function originOf(url: string): string | undefined {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/** The app's own origin: a frame of it could reach the app's storage, so it never counts as the operator's. */
function appOrigin(): string | undefined {
  return typeof location !== 'undefined' ? originOf(location.href) : undefined;
}

let operatorOriginSet: Set<string> | undefined;
const buildOperatorOrigins = [...AppConfig.operatorOrigins];

/**
 * Whether `url` lies on one of the operator's web origins: scheme, host and port exactly (a default port
 * equals its absence, host case folds), compared as parsed origins, never as text prefixes. Anything
 * that does not parse, and the "null" origin, is no operator origin.
 */
export function isOperatorOrigin(url: string): boolean {
  if (!operatorOriginSet) {
    const own = appOrigin();
    operatorOriginSet = new Set(
      AppConfig.operatorOrigins.map(originOf).filter((o): o is string => o !== undefined && o !== own),
    );
  }
  const o = originOf(url);
  return o !== undefined && operatorOriginSet.has(o);
}

/** Test hook: use these operator origins instead of the build's. */
export function setOperatorOriginsForTests(origins: readonly string[] | undefined): void {
  operatorOriginSet = undefined;
  AppConfig.operatorOrigins = [...(origins ?? buildOperatorOrigins)];
}

/**
 * The platform the app behaves as. The override lets the browser show the Android or the iOS branch; a
 * native build leaves it empty and reports its own platform.
 */
export const Platform = {
  override: platformOverride() as PlatformName | '',
  get name(): PlatformName {
    if (this.override) return this.override;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  get isAndroid(): boolean {
    return this.name === 'android';
  },
  get isIOS(): boolean {
    return this.name === 'ios';
  },
  /** Runs inside a native shell (not only pretending to be one through the override). */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** The platform code sent to the servers and to web pages: "1" on Android, "2" otherwise. */
  get code(): '1' | '2' {
    return this.isAndroid ? '1' : '2';
  },
  /** The app's display name on this platform. */
  get displayName(): string {
    return this.isAndroid ? '棠舟市集' : '青禾社';
  },
};

/** Test hook for unit tests that need the other platform's branch. */
export function setPlatformOverrideForTests(p: PlatformName | ''): void {
  Platform.override = p;
}
