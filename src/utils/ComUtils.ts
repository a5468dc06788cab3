import { UrlLauncher } from '../platform/urlLauncher';
import { Https } from '../requests/Https';
import type { ResponseData } from '../requests/models/ResponseData';
import { DialogUtils } from './DialogUtils';
import { GoUtils } from './GoUtils';
import { SnackbarUtils } from './SnackbarUtils';

const JD_PREFIX = 'openApp.jdMobile://virtual?params=';

export const LAUNCH_FAILED = '跳转失败，请重新打开软件或联系管理员';
export const JD_INSTALL = '跳转失败，请先安装京东APP';
export const OPEN_LINK_FAILED = '打开链接失败';
/** What a request that failed instead of answering shows: the failure envelope's message. */
export const REQUEST_FAILED = '服务器错误，请联系管理员';
/** The delay of `goUrl` before it launches JD, Pinduoduo and Douyin links. */
export const GO_URL_DELAY_MS = 300;

type Text = string | null | undefined;

/**
 * The JD app's link around a JD purchase link: the JSON of category "jump", des "m" and url `link`,
 * percent-encoded as a URI component, after the fixed prefix. The object is written by `JSON.stringify`,
 * so a quote or a backslash in `link` stays inside the url's value.
 */
export function jdAppLink(link: string): string {
  return JD_PREFIX + encodeURIComponent(JSON.stringify({ category: 'jump', des: 'm', url: link }));
}

type Launch = 'launched' | 'refused' | 'unusable' | 'raised';

/** Parses `link` as an absolute URI and hands its canonical text (scheme in lower case) to the launcher. */
async function launch(link: Text): Promise<Launch> {
  let href: string;
  try {
    href = new URL(link ?? '').href;
  } catch {
    return 'unusable';
  }
  try {
    return (await UrlLauncher.port.launchUrl(href)) ? 'launched' : 'refused';
  } catch {
    return 'raised';
  }
}

const INSTALL: Readonly<Record<'1' | '3' | '5', string>> = {
  '1': '请安装淘宝APP',
  '3': '请安装拼多多APP',
  '5': '请安装抖音APP',
};

let buying = false;

function showErr(msg: string | undefined): void {
  SnackbarUtils.showErr('提示', msg);
}

/** Hand-off of a purchase to the shopping platform's own app. Keeps no state beyond the call in flight. */
export class ComUtils {
  /**
   * Asks the content API for the platform's purchase link and opens it: "1" Taobao, "3" Pinduoduo, "2" JD,
   * "5" Douyin; any other code does nothing at all. The loading overlay covers the screen until the reply
   * and closes first, on every outcome. While one call is on its way a second is ignored (each would stack
   * an overlay of its own, and the first reply would close the newer one). The promise settles when the
   * reply has been handled; callers need not wait for it.
   */
  static async goBuy(
    type: Text,
    goodsId: Text,
    jdCouponUrl: Text,
    jdMaterial: Text,
    searchDuoId: Text,
    zsDuoId: Text,
    options: { dyUrl?: Text } = {},
  ): Promise<void> {
    let ask: () => Promise<ResponseData>;
    if (type === '1') ask = () => Https.tbTurnLink(goodsId);
    else if (type === '3') ask = () => Https.pddTurnLink(goodsId ?? '', zsDuoId ?? '', searchDuoId ?? '');
    else if (type === '2') ask = () => Https.jdTurnLink(jdMaterial ?? '', jdCouponUrl ?? '');
    else if (type === '5') ask = () => Https.dyTurnLink(goodsId ?? '', options.dyUrl ?? '');
    else return;
    if (buying) return;
    buying = true;
    let reply: ResponseData | undefined;
    try {
      DialogUtils.showLoading();
      reply = await ask();
    } catch {
      reply = undefined;
    } finally {
      DialogUtils.dismiss();
      buying = false;
    }
    if (!reply) {
      showErr(REQUEST_FAILED);
      return;
    }
    if (reply.code === 119 && type === '1') {
      GoUtils.toWebNavigator(reply.data ?? '');
      return;
    }
    if (reply.code !== 1) {
      showErr(reply.msg);
      return;
    }
    if (type === '2') {
      // No link in the reply leaves nothing to wrap: the JD app is what is missing to the user.
      if (!reply.data) {
        showErr(JD_INSTALL);
        return;
      }
      const r = await launch(jdAppLink(reply.data));
      if (r === 'refused') showErr(LAUNCH_FAILED);
      else if (r !== 'launched') showErr(JD_INSTALL);
      return;
    }
    const r = await launch(reply.data);
    if (r === 'refused') showErr(LAUNCH_FAILED);
    else if (r !== 'launched') showErr(INSTALL[type]);
  }

  /**
   * Opens a link the caller already holds: "1" at once, "2" (wrapped for the JD app), "3" and "5" after
   * 300 ms on timers that are never cancelled; any other code does nothing. Errors show nothing. Settles
   * after the launch for "1", at once for the delayed codes.
   */
  static async goUrl(type: Text, url: Text): Promise<void> {
    if (type === '1') {
      if ((await launch(url)) === 'refused') showErr(LAUNCH_FAILED);
      return;
    }
    if (type !== '2' && type !== '3' && type !== '5') return;
    setTimeout(() => {
      const link = type === '2' ? jdAppLink(url ?? '') : url;
      void launch(link).then((r) => {
        if (r === 'refused') showErr(type === '2' ? JD_INSTALL : OPEN_LINK_FAILED);
      });
    }, GO_URL_DELAY_MS);
  }

  static resetForTests(): void {
    buying = false;
  }
}
