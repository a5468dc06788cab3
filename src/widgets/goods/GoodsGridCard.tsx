import type { ReactNode } from 'react';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { NetWorkImage } from '../NetWorkImage';
import { text, type GoodsCardData } from './GoodsCardData';
import { GoodsChips, GoodsSales, GoodsTitleRun } from './GoodsParts';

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
      className="goods-grid-card"
      style={{ background: ThemeColorConfig.getColor('bg3') }}
    >
      <div className="goods-grid-pic-row">
        <NetWorkImage
          url={text(record.goodsImg)}
          className="net-image goods-grid-pic"
          pictureClassName="net-image-pic"
        />
      </div>
      <div className="goods-grid-body">
        <GoodsTitleRun record={record} />
        <GoodsChips record={record} rebateRule="byFlag" showEarn={props.showEarn} />
        <div className="goods-grow" />
        <div data-testid="goods-price-row" className="goods-price-row">
          <span data-testid="price-line" className="goods-grid-price">
            <span className="goods-grid-price-unit">￥</span>
            <span className="goods-grid-price-value">{text(record.finalPrice)}</span>
          </span>
          <span className="goods-grow" />
          <GoodsSales record={record} />
        </div>
      </div>
    </div>
  );
}
