/*
 * Lists a set of jumps as buttons, each calling `GoUtils` with fixed arguments, and registers the
 * screens they may lead to. The label and the action sit together in `JUMPS`, so a new case is one
 * more entry there. Some inputs carry extra `@` signs inside the address, which exercises how the
 * text is split.
 */
import type { ReactNode } from 'react';
import type { RoutePage } from '../../src/framework';
import { GoUtils } from '../../src/utils/GoUtils';
import { RouteConfig } from '../../src/routes';
import { mountHarness } from './harness';

/** A start screen with one button per kind of jump, over plain stand-ins of the named routes. */
const JUMPS: [string, () => void][] = [
  ['商品详情', () => GoUtils.toGoodsDetailNavigator('7032', '3', 'search-9', 'zs-7')],
  [
    '商城商品',
    () =>
      GoUtils.toGoodsDetailNavigator('88', '4', undefined, undefined, {
        detailUrl: 'https://mall.example.com/goods/88',
      }),
  ],
  ['网页', () => void GoUtils.goCustomPage('https://m.example.com/act?id=1@2')],
  ['透明网页', () => void GoUtils.goCustomPage('transWeb@https://h5.example.com/lottery?from=home@x')],
  ['商品列表', () => void GoUtils.goCustomPage('goodsList@9.9包邮@getNineList')],
  ['无效接口', () => void GoUtils.goCustomPage('goodsList@标题@../getUserBaseInfo')],
];

/**
 * Renders the jumps in array order with the label as React key, so labels have to stay distinct.
 */
function Home(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        padding: 16,
        display: 'grid',
        gap: 12,
        alignContent: 'start',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: '#011840' }}>首页</div>
      {JUMPS.map(([label, go]) => (
        <button
          key={label}
          onClick={go}
          style={{ height: 44, borderRadius: 22, background: '#ff4a2e', color: '#fff', fontSize: 15 }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

// The screens GoUtils opens come from the app's own route table; the goods list is a plain stand-in.
const OWN = ['GoodsDetailPage', 'WebViewPage', 'WebTranPage'];
/**
 * `/home` is first because the harness opens that entry. A name in `OWN` that the app's table
 * lacks is dropped silently by the filter, and a jump to it would then find no route.
 */
const pages: RoutePage[] = [
  { name: '/home', page: () => <Home />, transition: 'none' },
  { name: '/goodsList', page: () => <p style={{ padding: 16 }}>商品列表</p>, transition: 'fade' },
  ...RouteConfig.getPages().filter((p) => OWN.includes(p.name)),
];

mountHarness(pages);
