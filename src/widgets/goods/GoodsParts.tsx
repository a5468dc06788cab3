import type { ReactNode } from 'react';
import { argb, ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { NetWorkImage } from '../NetWorkImage';
import { showsCouponChip, showsRebateChip, text, type GoodsCardData, type RebateRule } from './GoodsCardData';

export const GOODS_RED = argb(0xfffe1919);
export const SALES_COLOR = argb(0xff4f6180);

/**
 * The platform icon and the title as one run of at most two lines: the icon is an inline box inside the
 * clamped text, so it counts as the first characters of line one and the ellipsis falls after line two.
 */
export function GoodsTitleRun(props: {
  record: GoodsCardData;
  /**
   * `standard` (default): a 32 × 16 icon box, kept even when the address is empty; `small`: 25 × 15, and
   * only for a non-empty address; `none`: the title alone.
   */
  icon?: 'standard' | 'small' | 'none';
}): ReactNode {
  const icon = props.icon ?? 'standard';
  const small = icon === 'small';
  const showIcon = icon === 'standard' || (small && text(props.record.typeImg) !== '');
  return (
    <div data-testid="goods-title" className="goods-title" style={{ color: ThemeColorConfig.getColor('text1') }}>
      {showIcon ? (
        <span data-testid="goods-type-icon" className="goods-type-icon" data-size={small ? 'small' : undefined}>
          <NetWorkImage
            url={text(props.record.typeImg)}
            className="net-image net-image-fill goods-type-pic"
            pictureClassName="net-image-pic"
          />
        </span>
      ) : null}
      {text(props.record.goodsTitle)}
    </div>
  );
}

function Chip(props: { label: string; kind: 'coupon' | 'rebate'; testId: string }): ReactNode {
  return (
    <span data-testid={props.testId} className={`goods-chip goods-chip-${props.kind}`}>
      {props.label}
    </span>
  );
}

/**
 * The coupon chip when couponPrice is non-empty (or always, by `couponChip`), a gap of 4 that stays when it is missing, and the rebate
 * chip by the rule.
 */
export function GoodsChips(props: {
  record: GoodsCardData;
  rebateRule: RebateRule;
  showEarn: boolean;
  /** `whenSet` (default): the coupon chip only with a non-empty couponPrice; `always`: on every card. */
  couponChip?: 'whenSet' | 'always';
}): ReactNode {
  const { record } = props;
  const coupon = props.couponChip === 'always' || showsCouponChip(record.couponPrice);
  return (
    <div data-testid="goods-chips" className="goods-chips">
      {coupon ? <Chip testId="coupon-chip" label={'券' + text(record.couponPrice)} kind="coupon" /> : null}
      <span data-testid="chip-gap" style={{ width: ScreenUtils.width(4), flexShrink: 0 }} />
      {showsRebateChip(props.rebateRule, props.showEarn, record.earnPrice) ? (
        <Chip testId="rebate-chip" label={'补' + text(record.earnPrice)} kind="rebate" />
      ) : null}
    </div>
  );
}

/** "销量" and the count, at the right end of a price row. */
export function GoodsSales(props: { record: GoodsCardData; color?: string }): ReactNode {
  return (
    <span
      data-testid="goods-sales"
      className="goods-sales"
      style={props.color !== undefined ? { color: props.color } : undefined}
    >
      {'销量' + text(props.record.sales)}
    </span>
  );
}
