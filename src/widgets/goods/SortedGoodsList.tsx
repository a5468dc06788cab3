/*
 * Lays out a sorted goods screen as a column of title bar, sort bar and a pull-to-refresh list
 * that fills the remaining height. The component keeps no state: each part sits in its own
 * `Builder` under its own id and reads its values from the controller inside the builder function.
 * Input goes back the same way, with sort taps, pulls and row taps each calling a member of the
 * controller.
 */
import type { ReactNode } from 'react';
import { Builder, type Controller } from '../../framework';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { BackAndTitle } from '../BackAndTitle';
import { PullRefresher } from '../PullRefresher';
import type { RefreshController } from '../RefreshController';
import type { GoodsCardData } from './GoodsCardData';
import { GoodsRows } from './GoodsGrid';
import { SortBar, type SortCode } from './SortBar';

/** What a sorted goods list screen's controller offers its view. */
export interface SortedGoodsListControl<Id extends string = string> extends Controller<Id> {
  readonly title: string;
  readonly sort: number;
  /**
   * Switches the pull-up on and off; when false, the list can still be pulled down.
   */
  readonly hasMore: boolean;
  readonly goods: readonly GoodsCardData[];
  readonly refreshController: RefreshController;
  changeSubType(sort: SortCode): void;
  /**
   * Handed to `PullRefresher` as a bare function, as is `moreData`, so neither may rely on being
   * called with the controller as `this`.
   */
  initData: () => void | Promise<unknown>;
  moreData: () => void | Promise<unknown>;
  goGoodsDetail(index: number): void;
}

/**
 * A sorted goods list screen: title bar, sort bar and the paged goods rows, every row with its rebate
 * chip. `ids` are the update ids of the title, the sort bar and the list.
 */
export function SortedGoodsList<Id extends string>(props: {
  c: SortedGoodsListControl<Id>;
  /**
   * The order matters: all three have the same type, so the compiler accepts swapped ids.
   */
  ids: readonly [title: Id, sort: Id, list: Id];
  testId: string;
}): ReactNode {
  const { c, ids } = props;
  const bg2 = ThemeColorConfig.getColor('bg2');
  return (
    <div
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: bg2 }}
    >
      <Builder controller={c} id={ids[0]}>
        {() => <BackAndTitle title={c.title} flag={false} rightText="" />}
      </Builder>
      <Builder controller={c} id={ids[1]}>
        {() => <SortBar sort={c.sort} onSelect={(s) => c.changeSubType(s)} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: bg2 }}>
        <Builder controller={c} id={ids[2]}>
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={c.hasMore}
              onRefresh={c.initData}
              onLoading={c.moreData}
              contentStyle={{ minHeight: 'calc(100% + 1px)' }}
            >
              <GoodsRows
                items={c.goods}
                rebateRule="always"
                showEarn={false}
                onTap={(_, i) => c.goGoodsDetail(i)}
              />
            </PullRefresher>
          )}
        </Builder>
      </div>
    </div>
  );
}
