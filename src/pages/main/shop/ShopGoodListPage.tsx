import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Https } from '../../../requests/Https';
import type {
  ShopGoodsListModel,
  ShopGoodsListModelLists,
} from '../../../requests/models/ShopGoodsListModel';
import { GoUtils } from '../../../utils/GoUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { EmptyView } from '../../../widgets/EmptyView';
import { GoodsRows } from '../../../widgets/goods/GoodsGrid';
import { PagedList } from '../../../widgets/goods/PagedList';
import { PullRefresher, RefreshController } from '../../../widgets/PullRefresher';
import { ShopGoodsRow, shopGoodsRowHeight } from './ShopGoodsRow';

/**
 * A row tap: the login token is read at the moment of the tap; logged out opens "/login", logged in the
 * row's web page, and a row without one opens nothing.
 */
export async function openShopGoods(record: ShopGoodsListModelLists): Promise<void> {
  const token = await SPUtils.optString('userToken');
  if (token === '') {
    void GoUtils.toNamed('/login');
    return;
  }
  const url = record.detailUrl ?? '';
  if (url !== '') GoUtils.toWebNavigator(url);
}

/**
 * The state of one shop category's list (`_ShopGoodListPageState`): its refresh controller (initial
 * refresh on), the paged goods, `showEmpty` and the rebate flag. Paging never ends: every pull-up asks
 * the page after the last one that loaded, an empty page counts as loaded, a failed one is asked again.
 */
export class ShopGoodListState {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly list: PagedList<ShopGoodsListModelLists, ShopGoodsListModel>;
  /** Set when a successful reply leaves the list empty. */
  showEmpty = false;
  /** Read once at the start, without a rebuild. */
  showEarn = false;
  private version = 0;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly cateId: string) {
    this.list = new PagedList({
      // The shop's operation takes its page as a decimal text.
      fetch: (page) => Https.getShopGoodsListByCategory(String(page), cateId),
      refresh: this.refreshController,
      endless: true,
      onPage: (r) => {
        // A reply without its list changes nothing.
        if (r.data?.lists !== undefined) this.showEmpty = this.list.items.length === 0;
      },
      onChange: () => this.changed(),
    });
  }

  get goodsList(): readonly ShopGoodsListModelLists[] {
    return this.list.items;
  }

  /** The last page that loaded (0 before the first). */
  get page(): number {
    return this.list.page;
  }

  initState(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
  }

  onRefresh = (): void => this.list.onRefresh();
  onLoadMore = (): void => this.list.onLoading();

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.list.dispose();
    this.refreshController.dispose();
    this.listeners.clear();
  }

  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** One state for the view's life; its disposal waits a turn (React's development double mount). */
function useOwnedState(cateId: string): ShopGoodListState {
  const [state] = useState(() => new ShopGoodListState(cateId));
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
    if (!started.current) {
      started.current = true;
      state.initState();
    }
    return () => {
      pending.current = setTimeout(() => state.dispose(), 0);
    };
  }, [state]);
  return state;
}

/** The goods of one shop category: pull-down and pull-up always on, rows built as they scroll into view. */
export function ShopGoodListPage(props: { cateId: string }): ReactNode {
  const state = useOwnedState(props.cateId);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return (
    <PullRefresher
      controller={state.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={state.onRefresh}
      onLoading={state.onLoadMore}
      contentStyle={{ minHeight: 'calc(100% + 1px)' }}
    >
      <div data-testid="shop-goods-list" data-cate-id={props.cateId}>
        {state.showEmpty ? (
          <EmptyView />
        ) : (
          <GoodsRows
            items={state.goodsList}
            rebateRule="byFlag"
            showEarn={state.showEarn}
            rowHeight={shopGoodsRowHeight()}
            onTap={(r) => void openShopGoods(r)}
            renderRow={(r) => (
              <ShopGoodsRow record={r} showEarn={state.showEarn} onTap={() => void openShopGoods(r)} />
            )}
          />
        )}
      </div>
    </PullRefresher>
  );
}
