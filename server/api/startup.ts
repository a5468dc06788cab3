import type { Context } from 'hono';
import type { Family, ServerContext } from '../context';
import { fail, ok } from '../context';
import { RESTRICTED_UID, accountUsers } from '../users';

/**
 * Start-up and shell: the home feed's section order, the earnings switches, the next start's ad, the
 * bottom bar, a forced logout and the version check.
 *
 * Switches (flags):
 * - `adOn`: the ad is shown at the next start (`adShow` 1); off still sends the picture and jump string.
 * - `forcedLogout` with `forcedLogoutMsg`: a logged-in caller is told to end its login, with that message
 *   (the empty text shows none).
 * - `update`: "none", "optional" or "forced".
 * - `isEarn`: the earnings flag as sent ("1" shows the figures).
 * - `person`: whose login token marks the restricted account: "restricted" (account 1004, what the
 *   operator's servers send to everyone), "caller" (the caller's own token, so whoever is logged in is
 *   restricted) or "none" (no marker).
 * - `firstSort`: the home feed's order as sent (a text); `false` answers code 1 without `data`.
 */

/** The newest build the version check knows, and its name. */
export const LATEST_BUILD = 320;
export const LATEST_VERSION = '3.2.0';

const SECTION_ORDER = '1,2,3,4,5,6,7';

const TABS = [
  ['首页', 'home'],
  ['商城', 'shop'],
  ['发现', 'find'],
  ['消息', 'message'],
  ['我的', 'person'],
] as const;

const UPDATE_NOTES = [
  '1. 新增“视频好物”频道，边看边买更省心',
  '2. 商品详情页支持一键转链，领券下单更快',
  '3. 优化首页加载速度，修复已知问题',
].join('\n');

function personMarker(c: Context, ctx: ServerContext): string | undefined {
  switch (ctx.state.flags.person) {
    case 'none':
      return undefined;
    case 'caller':
      return ctx.token(c);
    default:
      return accountUsers(ctx).find((u) => u.uid === RESTRICTED_UID)?.token;
  }
}

export const startupFamily: Family = {
  name: 'startup',
  api(app, ctx) {
    const img = (path: string) => `${ctx.origins.images}/${path}`;

    app.get('/getFirstSortInfo', (c) => {
      const order = ctx.state.flags.firstSort;
      if (order === false) return c.json(ok());
      return c.json(ok(typeof order === 'string' ? order : SECTION_ORDER));
    });

    app.get('/getInComInfo', (c) => {
      const person = personMarker(c, ctx);
      const data: Record<string, string> = { isEarn: String(ctx.state.flags.isEarn ?? '1') };
      if (person !== undefined) data.person = person;
      return c.json(ok(data));
    });

    app.get('/getOpenAdInfo', (c) =>
      c.json(
        ok({
          adImg: img('ad/open_750x1334.png'),
          adShow: ctx.state.flags.adOn === true ? 1 : 0,
          adJumpUrl: 'officalActive@double11',
        }),
      ),
    );

    app.get('/getBottomBarInfo', (c) =>
      c.json(
        ok({
          bgColor: '0xFFFFFFFF',
          icons: TABS.map(([title, key], i) => ({
            defaultIcon: img(`bar/${key}-default_66x66.png`),
            selectIcon: img(`bar/${key}-select_66x66.png`),
            title,
            // The first entry's colours are the ones the bar uses; one is written in decimal, as the
            // operator's console sometimes does.
            defaultColor: i === 0 ? '4288256409' : '0xFF999999',
            selectColor: '0xFFFF4A2E',
          })),
        }),
      ),
    );

    app.get('/getSystemInfo', (c) => {
      const versionCode = ctx.params(c).get('versionCode');
      if (versionCode === undefined) return c.json(fail('缺少参数 versionCode'));
      const loggedIn = ctx.token(c) !== '';
      const logout = ctx.state.flags.forcedLogout === true && loggedIn;
      return c.json(
        ok({
          isLogout: logout ? '1' : '0',
          logoutMsg: logout ? String(ctx.state.flags.forcedLogoutMsg ?? '') : '',
        }),
      );
    });

    app.get('/checkVersion', (c) => {
      const versionCode = ctx.params(c).get('versionCode');
      if (versionCode === undefined || !/^\d+$/.test(versionCode)) return c.json(fail('版本号无效'));
      const mode = String(ctx.state.flags.update ?? 'none');
      const newer = mode !== 'none' && Number(versionCode) < LATEST_BUILD;
      const android = c.req.header('platform') === '1';
      return c.json(
        ok({
          isHaveUpdate: newer ? '1' : '0',
          updateUrl: newer
            ? android
              ? `${ctx.origins.web}/download/tangzhou-${LATEST_VERSION}.apk`
              : `${ctx.origins.web}/download/index.html`
            : '',
          newVersion: newer ? LATEST_VERSION : '',
          content: newer ? UPDATE_NOTES : '',
          isForce: mode === 'forced' ? '1' : '0',
        }),
      );
    });
  },
};
