import type { ReactNode } from 'react';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { NetWorkImage } from '../NetWorkImage';
import { text, type GoodsCardData } from './GoodsCardData';
import { GOODS_RED, GoodsChips, GoodsSales, GoodsTitleRun } from './GoodsParts';

export type { GoodsCardData, RebateRule } from './GoodsCardData';

export interface GoodsGridCardProps {
  record: GoodsCardData;
  /** The stored rebate flag as the owner read it; the grid card always follows `byFlag`. */
  showEarn: boolean;
  onTap: () => void;
}

/**
 * The card of the two-column goods grids. Fills the cell its grid gives it; stateless: the owner holds
 * the record and decides what a tap does.
 */
export function GoodsGridCard(props: GoodsGridCardProps): ReactNode {
  const { record } = props;
  const w = ScreenUtils.width;
  const pad = w(6);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="goods-grid-card"
      data-goods-id={text(record.goodsId)}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onTap();
      }}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: ThemeColorConfig.getColor('bg3'),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <NetWorkImage
          url={text(record.goodsImg)}
          height={w(170)}
          fit="cover"
          style={{ borderTopLeftRadius: 6, borderTopRightRadius: 6 }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(5),
          padding: `${w(6)}px ${pad}px ${w(8)}px`,
        }}
      >
        <GoodsTitleRun record={record} />
        <GoodsChips record={record} rebateRule="byFlag" showEarn={props.showEarn} />
        <div style={{ flex: 1 }} />
        <div data-testid="goods-price-row" style={{ display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}>
          <span
            data-testid="price-line"
            style={{ color: GOODS_RED, fontWeight: 'bold', lineHeight: 1, whiteSpace: 'nowrap' }}
          >
            <span style={{ fontSize: ScreenUtils.sp(10) }}>￥</span>
            <span style={{ fontSize: ScreenUtils.sp(20) }}>{text(record.finalPrice)}</span>
          </span>
          <span style={{ flex: 1 }} />
          <GoodsSales record={record} />
        </div>
      </div>
    </div>
  );
}
