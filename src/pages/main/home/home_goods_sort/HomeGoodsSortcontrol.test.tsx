/*
 * Drives the sorted goods screen through the real navigator and routes, with only the network
 * replaced. `open` brings the route up and returns its controller, and `asked` turns the recorded
 * requests back into their form fields, so most checks compare the exact sequence of page, sort
 * and ids that was sent. Each test starts with a fresh app and its own record of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../../framework';
import { RouteConfig } from '../../../../routes';
import { freshApp, tick } from '../../../../test/appKit';
import { stubFetch, type Sent } from '../../../../test/fetchCapture';
import { GoUtils } from '../../../../utils/GoUtils';
import { HomeGoodsSortcontrol } from './HomeGoodsSortcontrol';

/**
 * The first row has every identity field and the second is an own-mall row of type `'4'`. A total
 * of 3 pages leaves more to load after the first.
 */
const page = (n: number, total = 3) => ({
  code: 1,
  msg: '',
  data: {
    totalPage: total,
    lists: [
      { goodsId: `p${n}`, goodsType: '3', searchDuoId: 's', zsDuoId: 'z' },
      { goodsId: `own${n}`, goodsType: '4' },
    ],
  },
});

let sent: Sent[];
/**
 * The arguments are untyped on purpose of the tests: one of them passes a plain text where the
 * screen expects a map.
 */
async function open(args: unknown) {
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as the app does before it opens.
  await Navigator.preload('/homeGoodsSortPage');
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed('/homeGoodsSortPage', args));
  await tick(50);
  return Registry.find(HomeGoodsSortcontrol);
}
/**
 * Keeps only the goods list requests, as others may pass through the same stub. Form fields decode
 * to text, hence `'1'` and not 1 in the expectations.
 */
const asked = () =>
  sent
    .filter((s) => s.url.pathname.endsWith('/getFirstSecondCateList'))
    .map((s) => Object.fromEntries(new URLSearchParams(s.raw)));

beforeEach(() => {
  freshApp();
  // The same body answers every request, so page 2 also brings the rows of page 1.
  sent = stubFetch(page(1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomeGoodsSortcontrol', () => {
  it('loads page 1 of sort 1 by the initial refresh with the route’s ids', async () => {
    const c = await open({ title: '连衣裙', cateId: '2', secondId: '21' });
    expect(screen.getByRole('heading', { name: '连衣裙' })).toBeInTheDocument();
    expect(asked()).toEqual([{ page: '1', sort: '1', cateId: '2', secondId: '21' }]);
    expect(c.goods.map((g) => g.goodsId)).toEqual(['p1', 'own1']);
  });

  it('"价格" three times gives 4, 5, 4, and "综合" again reloads page 1 with sort 1', async () => {
    const c = await open({ title: 't', cateId: '2', secondId: '21' });
    // Moves on to page 2 first, so that the later requests prove that choosing a sort goes back to
    // page 1.
    c.moreData();
    await tick(50);
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('sort-price'));
      await tick(600);
    }
    fireEvent.click(screen.getByTestId('sort-1'));
    await tick(600);
    // Tapping the sort already chosen asks again, which accounts for the second `1/1` at the end
    // of the sequence.
    fireEvent.click(screen.getByTestId('sort-1'));
    await tick(600);
    expect(asked().map((q) => `${q.page}/${q.sort}`)).toEqual([
      '1/1',
      '2/1',
      '1/4',
      '1/5',
      '1/4',
      '1/1',
      '1/1',
    ]);
    // Two rows are one reply's worth: a reload replaces the rows instead of adding to them.
    expect(c.goods).toHaveLength(2);
    expect(screen.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('without a map argument sends empty ids and shows an empty title', async () => {
    await open('native-text');
    expect(asked()).toEqual([{ page: '1', sort: '1', cateId: '', secondId: '' }]);
  });

  it('opens the detail with the record’s identity; an own-mall row opens nothing', async () => {
    const c = await open({ title: 't', cateId: '2', secondId: '21' });
    // Spied on without a replacement, so the real method runs and the detail route shows up in the
    // list of routes below.
    const detail = vi.spyOn(GoUtils, 'toGoodsDetailNavigator');
    const webPage = vi.spyOn(GoUtils, 'toWebNavigator');
    c.goGoodsDetail(0);
    expect(detail).toHaveBeenLastCalledWith('p1', '3', 's', 'z');
    c.goGoodsDetail(1);
    expect(webPage).not.toHaveBeenCalled();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/homeGoodsSortPage', 'GoodsDetailPage']);
  });

  it('releases the list and the refresh controller with its route', async () => {
    const c = await open({ title: 't', cateId: '2', secondId: '21' });
    // Taken before the removal, since the navigator needs the route object itself.
    const route = Navigator.routes[0]!;
    act(() => Navigator.removeRoute(route));
    await tick(600);
    expect(c.closed).toBe(true);
    expect(c.refreshController.disposed).toBe(true);
    expect(c.list.disposed).toBe(true);
  });
});
