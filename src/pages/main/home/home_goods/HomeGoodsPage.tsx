/*
 * Shows one category's goods page from a state object that the view owns. The same refresh
 * controller is handed to the pull area here and to the paged list inside the state, so a pull
 * drives the list and the list can report back when it is done. The first page of goods is not
 * asked for here: it comes by the controller's initial refresh. Changes to the list or the strip
 * call the state's `update()`, which builds this view again.
 */
import { type ReactNode } from 'react';
import { useOwnController, useUpdate } from '../../../../framework';
import { argb } from '../../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { GoodsGrid } from '../../../../widgets/goods/GoodsGrid';
import { NetWorkImage } from '../../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { tappable } from '../../../../widgets/tappable';
import { HomeGoodsPageState } from './HomeGoodsPageState';

/**
 * Entries may lack an id or share one, so the key joins the position to it. A tap sends the page's
 * own `cateId` together with the entry's id as `secondId`; missing texts go out as empty strings.
 * With no entries the white box still stands, with its padding and the margin below.
 */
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
  // The category goes in at construction because the list's fetch closes over it.
  const state = useOwnController(() => new HomeGoodsPageState(props.cateId));
  useUpdate(state);
  const { list } = state;
  const w = ScreenUtils.width;
  // Pulling up is offered only while the list says there is more, so the last page ends the
  // paging.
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
