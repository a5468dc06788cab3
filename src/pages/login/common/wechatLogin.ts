import { Wechat, type WechatResponse } from '../../../platform/wechat';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** The state of the last authorisation request, app-wide: whichever login page is open takes its answer. */
let awaited: string | undefined;

function freshState(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export const WechatLoginState = {
  /** A new awaited state, replacing any earlier one. */
  begin(): string {
    awaited = freshState();
    return awaited;
  },
  /**
   * The code of a granted answer to the awaited request, once: the state is spent, so a repeated answer
   * logs in only once. Anything else (refused, cancelled, stale, another kind) gives nothing.
   */
  take(r: WechatResponse): string | undefined {
    if (r.kind !== 'auth' || r.errCode !== 0) return undefined;
    if (typeof r.code !== 'string' || r.code === '') return undefined;
    if (awaited === undefined || r.state !== awaited) return undefined;
    awaited = undefined;
    return r.code;
  },
  resetForTests(): void {
    awaited = undefined;
  },
};

/** Listens for the awaited authorisation; the returned function ends the listening. */
export function listenWechatLogin(onCode: (code: string) => void): () => void {
  return Wechat.port.onResponse((r) => {
    const code = WechatLoginState.take(r);
    if (code !== undefined) onCode(code);
  });
}

/**
 * The WeChat picture: the agreement first, then WeChat must be installed; then the user goes to WeChat
 * with a fresh state. No overlay while WeChat has the user.
 */
export async function startWechatLogin(agreed: boolean, isClosed: () => boolean): Promise<void> {
  if (!agreed) {
    SnackbarUtils.showErr('提示', '请阅读并同意使用协议');
    return;
  }
  const installed = await Wechat.port.isInstalled().catch(() => false);
  if (isClosed()) return;
  if (!installed) {
    SnackbarUtils.showErr('提示', '请先安装微信');
    return;
  }
  const state = WechatLoginState.begin();
  await Wechat.port.sendAuth({ scope: WECHAT_SCOPE, state }).catch(() => false);
}
