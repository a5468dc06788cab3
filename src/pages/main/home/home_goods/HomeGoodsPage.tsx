import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Https } from '../../../../requests/Https';
import type {
  FirstGoodsListModel,
  FirstGoodsListModelLists,
} from '../../../../requests/models/FirstGoodsListModel';
import type { FirstSecondSortModelData } from '../../../../requests/models/FirstSecondSortModel';
import { argb } from '../../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { SPUtils } from '../../../../utils/SPUtils';
import { GoodsGrid } from '../../../../widgets/goods/GoodsGrid';
import { PagedList } from '../../../../widgets/goods/PagedList';
import { NetWorkImage } from '../../../../widgets/NetWorkImage';
import { PullRefresher, RefreshController } from '../../../../widgets/PullRefresher';
import { tappable } from '../../../../widgets/tappable';

/**
 * The state of one category's goods page: its refresh controller (initial refresh on), the paged goods,
 * the second-level strip and the rebate flag. Lives as long as the view does.
 */
class HomeGoodsPageState {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly list: PagedList<FirstGoodsListModelLists, FirstGoodsListModel>;
  /** Read once at the start; no rebuild of its own, cards built afterwards use it. */
  showEarn = false;
  secondList: readonly FirstSecondSortModelData[] = [];
  private version = 0;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly cateId: string) {
    this.list = new PagedList({
      fetch: (page) => Https.getFirstGoodsList(page, cateId),
      refresh: this.refreshController,
      onChange: () => this.changed(),
    });
  }

  /** The start: the flag and the strip, neither waiting for the other. The goods come by the initial refresh. */
  initState(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
    Https.getFirstSecondSortList(this.cateId).then(
      (r) => {
        if (this.disposed || r.code !== 1) return;
        this.secondList = r.data ?? [];
        this.changed();
      },
      // The strip is a background fetch: a failure leaves it empty without a word.
      () => undefined,
    );
  }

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

/**
 * Keeps one state for the view's life. Its disposal waits a turn, so React's development double mount
 * (which unmounts and mounts again at once) does not end it.
 */
function useOwnedState(cateId: string): HomeGoodsPageState {
  const [state] = useState(() => new HomeGoodsPageState(cateId));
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

function SecondStrip(props: { state: HomeGoodsPageState }): ReactNode {
  const { state } = props;
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="second-strip"
      style={{
        background: '#ffffff',
        padding: `${w(10)}px 0`,
        marginBottom: w(10),
        display: 'flex',
        flexWrap: 'wrap',
      }}
    >
      {state.secondList.map((e, i) => (
        <div
          key={`${i}:${e.cateId ?? ''}`}
          {...tappable(
            e.cateTitle || undefined,
            () =>
              void GoUtils.toNamed('/homeGoodsSortPage', {
                arguments: { title: e.cateTitle ?? '', cateId: state.cateId, secondId: e.cateId ?? '' },
              }),
          )}
          data-testid="second-entry"
          style={{
            width: w(71),
            height: w(80),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <NetWorkImage url={e.img ?? ''} width={w(50)} height={w(50)} fit="cover" />
          <div style={{ height: w(5), flexShrink: 0 }} />
          <div
            style={{
              fontSize: ScreenUtils.sp(10),
              fontWeight: 'bold',
              color: argb(0xff666666),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {e.cateTitle ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The goods page of one home category (not "1"): the second-level strip above a two-column goods grid,
 * refreshed by pulling down and paged by pulling up, in one scroll area.
 */
export function HomeGoodsPage(props: { cateId: string }): ReactNode {
  const state = useOwnedState(props.cateId);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const { list } = state;
  const w = ScreenUtils.width;
  return (
    <PullRefresher
      controller={state.refreshController}
      enablePullDown
      enablePullUp={list.hasMore}
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      contentStyle={{
        padding: `${w(10)}px ${w(10)}px 0`,
        boxSizing: 'border-box',
        // Always a little taller than the view, so a short page can still be pulled.
        minHeight: 'calc(100% + 1px)',
      }}
    >
      <div data-testid="home-goods-page" data-cate-id={props.cateId}>
        <SecondStrip state={state} />
        <GoodsGrid
          items={list.items}
          showEarn={state.showEarn}
          onTap={(r) =>
            GoUtils.toGoodsDetailNavigator(r.goodsId ?? '', r.goodsType ?? '', r.searchDuoId, r.zsDuoId, {
              detailUrl: r.detailUrl,
            })
          }
        />
      </div>
    </PullRefresher>
  );
}
