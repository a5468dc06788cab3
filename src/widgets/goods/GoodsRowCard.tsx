import type { KeyboardEvent, ReactNode } from 'react';
import { argb, ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { NetWorkImage } from '../NetWorkImage';
import { text, type GoodsCardData, type RebateRule } from './GoodsCardData';
import { GOODS_RED, GoodsChips, GoodsSales, GoodsTitleRun } from './GoodsParts';

export type { GoodsCardData, RebateRule } from './GoodsCardData';

export interface GoodsRowCardProps {
  record: GoodsCardData;
  rebateRule: RebateRule;
  /** The stored rebate flag as the owner read it; `always` ignores it. */
  showEarn: boolean;
  onTap: () => void;
  /**
   * `standard` (default): the sorted and jump-string lists' row. The search page's two looks: `guessLike`
   * (a shadowed box the full width, the small platform icon only when there is one, no struck price; the
   * 10 above the box does not take the tap) and `searchResult` (the same box without shadow or icon; the
   * 10 above it takes the tap too).
   */
  look?: GoodsRowLook;
}

export type GoodsRowLook = 'standard' | 'guessLike' | 'searchResult';

/** Height of one search-look row with the 10 above it. */
export function searchRowHeight(): number {
  const w = ScreenUtils.width;
  return w(10) + w(10) + w(125) + w(10);
}

/** Height of one row card with the 10 above it: what a list of them lays out per row. */
export function goodsRowHeight(): number {
  const w = ScreenUtils.width;
  return w(10) + w(10) + w(120) + w(10);
}

/**
 * The one-per-line goods card: a white box 10 in from each side and 10 below the row before it. The
 * margins at the left, top and right take the tap too (they are padding of the tap target).
 */
export function GoodsRowCard(props: GoodsRowCardProps): ReactNode {
  if (props.look === 'guessLike' || props.look === 'searchResult') return <SearchRowCard {...props} />;
  const { record } = props;
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="goods-row-card"
      data-goods-id={text(record.goodsId)}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onTap();
      }}
      style={{
        padding: `${w(10)}px ${w(10)}px 0`,
        boxSizing: 'border-box',
        width: '100%',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          background: '#ffffff',
          borderRadius: 8,
          padding: w(10),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <NetWorkImage
          url={text(record.goodsImg)}
          width={w(120)}
          height={w(120)}
          fit="cover"
          style={{ borderRadius: 6 }}
        />
        <div style={{ width: w(10), flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: w(120),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <GoodsTitleRun record={record} />
          <div style={{ flex: 1 }} />
          <GoodsChips record={record} rebateRule={props.rebateRule} showEarn={props.showEarn} />
          <div style={{ height: w(10), flexShrink: 0 }} />
          <div
            data-testid="goods-price-row"
            style={{ display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}
          >
            <span
              data-testid="price-line"
              style={{
                fontWeight: 'bold',
                lineHeight: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                minWidth: 0,
              }}
            >
              <span style={{ color: ThemeColorConfig.getColor('text4'), fontSize: sp(10) }}>到手价</span>
              <span style={{ color: GOODS_RED, fontSize: sp(10) }}>￥</span>
              <span style={{ color: GOODS_RED, fontSize: sp(18) }}>{text(record.finalPrice)}</span>
              <span
                data-testid="price-before"
                style={{
                  color: argb(0xff9daabf),
                  fontSize: sp(10),
                  fontWeight: 'normal',
                  textDecoration: 'line-through',
                }}
              >
                {'￥' + text(record.price)}
              </span>
            </span>
            <span style={{ flex: 1 }} />
            <GoodsSales record={record} />
          </div>
        </div>
      </div>
    </div>
  );
}

function SearchRowCard(props: GoodsRowCardProps): ReactNode {
  const { record } = props;
  const guess = props.look === 'guessLike';
  const text4 = ThemeColorConfig.getColor('text4');
  const tap = {
    role: 'button',
    tabIndex: 0,
    onClick: props.onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') props.onTap();
    },
  } as const;
  // Styled by the search-row classes: a new order's rows are built many at a time.
  const box = (
    <div {...(guess ? tap : {})} data-testid={guess ? 'goods-row-box' : undefined} className="search-row-box">
      <NetWorkImage
        url={text(record.goodsImg)}
        className="net-image search-row-pic"
        pictureClassName="net-image-pic"
      />
      <div className="search-row-gap" />
      <div className="search-row-body">
        <GoodsTitleRun record={record} icon={guess ? 'small' : 'none'} />
        <div className="goods-grow" />
        <GoodsChips record={record} rebateRule={props.rebateRule} showEarn={props.showEarn} />
        <div className="search-row-space" />
        <div data-testid="goods-price-row" className="goods-price-row">
          <span data-testid="price-line" className="search-row-price">
            <span className="search-row-price-label" style={{ color: text4 }}>
              到手价
            </span>
            <span className="search-row-price-unit">￥</span>
            <span className="search-row-price-value">{text(record.finalPrice) + ' '}</span>
          </span>
          <span className="goods-grow" />
          <GoodsSales record={record} color={text4} />
        </div>
      </div>
    </div>
  );
  return (
    <div
      {...(guess ? {} : tap)}
      data-testid="goods-row-card"
      data-look={props.look}
      data-goods-id={text(record.goodsId)}
      className="search-row"
    >
      {box}
    </div>
  );
}
