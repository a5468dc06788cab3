import type { ReactNode } from 'react';
import type { RoutePage } from '../../src/framework';
import { ArgsPage } from '../../src/pages/placeholder/ArgsPage';
import { GoUtils } from '../../src/utils/GoUtils';
import { WebViewPage } from '../../src/pages/web/WebViewPage';
// The route table hands GoUtils the real goods detail page.
import '../../src/routes';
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

const pages: RoutePage[] = [
  { name: '/home', page: () => <Home />, transition: 'none' },
  {
    name: '/goodsList',
    page: () => <ArgsPage name="/goodsList" title="商品列表" args={{}} />,
    transition: 'fade',
  },
];

GoUtils.setWebView((url) => <WebViewPage detailUrl={url} />);
mountHarness(pages);
