/*
 * Mounts the real category goods page inside a fixed frame, or a column of purchase buttons,
 * depending on the query. A purchase button walks the goods list until it meets an item of its
 * platform, fetches that item's detail and passes both to `ComUtils.goBuy`. The app's routes are
 * registered behind the test's own start route, so jumps from either screen find their targets.
 */
import { useState, type ReactNode } from 'react';
import type { RoutePage } from '../../src/framework';
import { HomeGoodsPage } from '../../src/pages/main/home/home_goods/HomeGoodsPage';
import { Https } from '../../src/requests/Https';
import { RouteConfig } from '../../src/routes';
import { ComUtils } from '../../src/utils/ComUtils';
import { GoUtils } from '../../src/utils/GoUtils';
import { mountHarness } from './harness';

/**
 * The category goods page of category "2" as the home tab shows it (a 375-wide area under a tab bar),
 * over the app's own routes; `?buy=1` shows one purchase button per platform instead.
 */
const query = new URLSearchParams(location.search);

/**
 * Searches pages 1 to 19 one after another and stops at the first match, so a platform found on
 * page 3 costs three list requests and one detail request. If no page has a match it ends without
 * opening anything.
 */
async function buy(type: string): Promise<void> {
  // The first goods item of the platform in the whole catalogue, with its detail's JD and Douyin fields.
  for (let page = 1; page < 20; page++) {
    const r = await Https.getFirstGoodsList(page, '1');
    const g = r.data?.lists?.find((x) => x.goodsType === type);
    if (!g) continue;
    // The detail is awaited because its links go into the purchase call; missing duo ids are sent
    // as empty strings.
    const d = (await Https.getGoodsDetail(g.goodsId!, type, g.searchDuoId ?? '', g.zsDuoId ?? '')).data;
    // Not awaited: `buy` ends once the purchase has been started, and the button's busy mark does
    // not wait for its outcome.
    void ComUtils.goBuy(type, g.goodsId, d?.jdCouponUrl, d?.jdMaterial, g.searchDuoId, g.zsDuoId, {
      dyUrl: d?.douyinUrl,
    });
    return;
  }
}

const PLATFORMS: [string, string][] = [
  ['1', '淘宝购买'],
  ['3', '拼多多购买'],
  ['2', '京东购买'],
  ['5', '抖音购买'],
];

function BuyButtons(): ReactNode {
  const [busy, setBusy] = useState('');
  return (
    <div
      style={{ position: 'absolute', inset: 0, padding: 16, display: 'grid', gap: 12, alignContent: 'start' }}
    >
      {PLATFORMS.map(([type, label]) => (
        <button
          key={type}
          data-testid={`buy-${type}`}
          onClick={() => {
            // Holds the type of the running search; the matching button shows "…" meanwhile but
            // stays clickable.
            setBusy(type);
            // `finally` clears the mark after a failed search as well as after a successful one.
            void buy(type).finally(() => setBusy(''));
          }}
          style={{ height: 44, borderRadius: 22, background: '#fe1919', color: '#fff', fontSize: 15 }}
        >
          {label}
          {busy === type ? '…' : ''}
        </button>
      ))}
    </div>
  );
}

function CategoryTab(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
      }}
    >
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          fontWeight: 'bold',
          color: '#011840',
          background: '#fff',
        }}
      >
        食品
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <HomeGoodsPage cateId="2" />
      </div>
    </div>
  );
}

/**
 * `/tab` must stay first, since `mountHarness` opens the first entry. An empty `buy` value counts
 * as absent and gives the category page.
 */
const pages: RoutePage[] = [
  { name: '/tab', page: () => (query.get('buy') ? <BuyButtons /> : <CategoryTab />), transition: 'none' },
  ...RouteConfig.getPages(),
];

declare global {
  interface Window {
    __goodsLists: { GoUtils: typeof GoUtils; Https: typeof Https };
  }
}
window.__goodsLists = { GoUtils, Https };

mountHarness(pages);
