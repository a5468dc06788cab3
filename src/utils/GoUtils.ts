import type { ReactNode } from 'react';
import { Curves, Navigator, type RouteAnimation } from '../framework';
import { isOperationName } from '../requests/api/GoodsApi';
import { logLine } from '../log';
import { SingleRoutes } from './SingleRoutes';
import { SPUtils } from './SPUtils';
import type { RouteArgsMap, RouteName } from './RouteArgsMap';

export interface ToNamedOptions<A = unknown> {
  /** A text or a map of texts; none reaches the route as the empty text. */
  arguments?: A;
  /** Behind the login gate: logged out, "/login" opens instead and the request is dropped. */
  isLogin?: boolean;
}

export interface GoCustomPageOptions {
  isLogin?: boolean;
}

/** A jump string that lacks a field its form needs, or whose field may not be used. */
export class JumpStringError extends Error {
  constructor(
    readonly field: string,
    readonly reason: 'missing' | 'invalid',
  ) {
    super(
      reason === 'missing'
        ? `jump string lacks the field ${field}`
        : `jump string field ${field} is not usable`,
    );
    this.name = 'JumpStringError';
  }
}

/** The page routes pushed here keep the toolkit's usual page duration. */
const PAGE_MS = 300;

function fadeIn(easing: string): RouteAnimation {
  return { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing, duration: PAGE_MS };
}

/** How arguments read in the navigation line: texts as they are, maps and lists spelled out. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Nobody has to handle a dispatch's failure: it stays readable for whoever awaits it, and is no crash. */
function handled<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

function attempt<T>(run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The login gate: whether a user is logged in (a non-empty stored token). Logged out, it opens "/login".
 * A store that cannot be read counts as logged out.
 */
async function passesLoginGate(): Promise<boolean> {
  const token = await SPUtils.optString('userToken').catch(() => '');
  if (token !== '') return true;
  void GoUtils.toNamed('/login');
  return false;
}

/** Splits a jump string at every "@"; empty fields count, nothing is unescaped. */
function fieldsOf(jumpUrl: string, needed: number, names: readonly string[]): string[] {
  const fields = jumpUrl.split('@');
  if (fields.length < needed)
    throw new JumpStringError(names[fields.length - 1] ?? `#${fields.length}`, 'missing');
  return fields;
}

/** What a goods detail page is built for. */
export interface GoodsDetailViewArgs {
  goodsId: string;
  type: string;
  zsDuoId: string;
  searchDuoId: string;
}

/** Every navigation of the app's screens goes through here. Holds no state. */
export class GoUtils {
  /**
   * Opens a named route, a second instance if it is already on top (a single route instead hands the
   * argument to its open page on top, or replaces the one lower in the stack by a fresh one on top). Completes with what the route is
   * closed with; with none when the gate opened "/login" instead or the name is not a route.
   */
  static toNamed<N extends RouteName, T = unknown>(
    route: N,
    options: ToNamedOptions<RouteArgsMap[N]> = {},
  ): Promise<T | undefined> {
    return GoUtils.openNamed<T>(route, options);
  }

  /** `toNamed` for a route named by a jump string: neither the name nor the argument is known here. */
  private static openNamed<T>(route: string, options: ToNamedOptions): Promise<T | undefined> {
    const open = (): Promise<T | undefined> => {
      logLine(`跳转：${route}参数：${textOf(options.arguments)}`);
      const args = options.arguments ?? '';
      if (SingleRoutes.isSingle(route)) {
        const open = Navigator.routes.filter((r) => r.kind === 'page' && r.name === route);
        const last = open[open.length - 1];
        if (last && last === Navigator.top && SingleRoutes.deliver(last, args)) {
          return last.done as Promise<T | undefined>;
        }
        for (const r of open) Navigator.removeRoute(r);
      }
      return Navigator.toNamed<T>(route, args);
    };
    if (!options.isLogin) return open();
    return passesLoginGate().then((ok) => (ok ? open() : undefined));
  }

  /**
   * Dispatches a jump string from the servers or a web page. Opens at most one screen. Fails (without
   * showing anything) when the string lacks a field its form needs or names an unusable operation;
   * a string of no known form opens nothing. `isLogin` may be given as a flag or as an option.
   */
  static goCustomPage(jumpUrl: string, options: boolean | GoCustomPageOptions = {}): Promise<void> {
    const isLogin = typeof options === 'boolean' ? options : options.isLogin === true;
    if (!isLogin) return handled(attempt(() => GoUtils.dispatch(jumpUrl)));
    return handled(passesLoginGate().then((ok) => (ok ? GoUtils.dispatch(jumpUrl) : undefined)));
  }

  private static dispatch(jumpUrl: string): void {
    if (jumpUrl.startsWith('http')) {
      GoUtils.toWebNavigator(jumpUrl);
    } else if (jumpUrl.startsWith('native@')) {
      const f = jumpUrl.split('@');
      void GoUtils.openNamed(f[1]!, f.length >= 3 ? { arguments: f[2] } : {});
    } else if (jumpUrl.startsWith('goodsList')) {
      GoUtils.openGoodsList('/goodsList', jumpUrl);
    } else if (jumpUrl.startsWith('goodsSortList')) {
      GoUtils.openGoodsList('/goodsSortList', jumpUrl);
    } else if (jumpUrl.startsWith('officalActive')) {
      const f = fieldsOf(jumpUrl, 2, ['argument']);
      void GoUtils.toNamed('/officalActive', { arguments: f[1] });
    } else if (jumpUrl.startsWith('transWeb')) {
      const f = fieldsOf(jumpUrl, 2, ['address']);
      GoUtils.toWebTranNavigator(f[1]!);
    }
  }

  private static openGoodsList(route: '/goodsList' | '/goodsSortList', jumpUrl: string): void {
    const f = fieldsOf(jumpUrl, 3, ['title', 'apiName']);
    const apiName = f[2]!;
    // Only a plain operation name may go into the request path (the request's own rule).
    if (!isOperationName(apiName)) {
      logLine(`跳转：${route}的接口名无效，未打开`);
      throw new JumpStringError('apiName', 'invalid');
    }
    void GoUtils.toNamed(route, { arguments: { title: f[1]!, apiName } });
  }

  /**
   * The goods detail for a goods identity; goods of the own mall ("4") open their page `detailUrl` on
   * the web instead, and nothing without one. The push happens before this returns.
   */
  static toGoodsDetailNavigator(
    goodsId: string,
    goodsType: string,
    searchDuoId?: string,
    zsDuoId?: string,
    options: { detailUrl?: string } = {},
  ): void {
    if (goodsType === '4') {
      // An empty address would only show a blank page.
      if (options.detailUrl) GoUtils.toWebNavigator(options.detailUrl);
      return;
    }
    const args: GoodsDetailViewArgs = {
      goodsId,
      type: goodsType,
      zsDuoId: zsDuoId ?? '',
      searchDuoId: searchDuoId ?? '',
    };
    void Navigator.open('GoodsDetailPage', args, { animation: fadeIn(Curves.linear) });
  }

  /** Whether a user is logged in; logged out, "/login" opens (the gate of the screens' own actions). */
  static passLoginGate(): Promise<boolean> {
    return passesLoginGate();
  }

  /** The full in-app web page for `url`. */
  static toWebNavigator(url: string): void {
    void Navigator.open('WebViewPage', url, { animation: fadeIn(Curves.linear) });
  }

  /** The see-through web page for `url`, over the still visible screen beneath. */
  static toWebTranNavigator(url: string): void {
    void Navigator.open('WebTranPage', url, { animation: fadeIn(Curves.linear) });
  }

  /** Pushes any view, fading in on the fast-out-slow-in curve. */
  static pushAnimL2R(build: () => ReactNode): void {
    void Navigator.push(build, { animation: fadeIn(Curves.fastOutSlowIn) });
  }
}
