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
  const w = ScreenUtils.width;
  const fontSize = ScreenUtils.sp(14);
  const icon = props.icon ?? 'standard';
  const small = icon === 'small';
  const iconH = ScreenUtils.height(small ? 15 : 16);
  const showIcon = icon === 'standard' || (small && text(props.record.typeImg) !== '');
  return (
    <div
      data-testid="goods-title"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        color: ThemeColorConfig.getColor('text1'),
        fontSize,
        fontWeight: 'bold',
        lineHeight: 1.3,
        wordBreak: 'break-all',
        flexShrink: 0,
      }}
    >
      {showIcon ? (
        <span
          data-testid="goods-type-icon"
          style={{
            display: 'inline-block',
            width: w(small ? 25 : 32),
            height: iconH,
            marginRight: w(3),
            verticalAlign: 'middle',
            position: 'relative',
            top: -1,
          }}
        >
          <NetWorkImage url={text(props.record.typeImg)} width="100%" height="100%" fit="fill" />
        </span>
      ) : null}
      {text(props.record.goodsTitle)}
    </div>
  );
}

function Chip(props: { label: string; color: string; background: string; testId: string }): ReactNode {
  return (
    <span
      data-testid={props.testId}
      style={{
        fontSize: ScreenUtils.sp(12),
        fontWeight: 'bold',
        lineHeight: 1.35,
        color: props.color,
        background: props.background,
        borderRadius: 2,
        padding: `0 ${ScreenUtils.width(3)}px`,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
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
    <div
      data-testid="goods-chips"
      style={{ display: 'flex', alignItems: 'center', minHeight: ScreenUtils.sp(12) * 1.35, flexShrink: 0 }}
    >
      {coupon ? (
        <Chip
          testId="coupon-chip"
          label={'券' + text(record.couponPrice)}
          color={GOODS_RED}
          background={argb(0xffffd6db)}
        />
      ) : null}
      <span data-testid="chip-gap" style={{ width: ScreenUtils.width(4), flexShrink: 0 }} />
      {showsRebateChip(props.rebateRule, props.showEarn, record.earnPrice) ? (
        <Chip
          testId="rebate-chip"
          label={'补' + text(record.earnPrice)}
          color={argb(0xffff9c3d)}
          background={argb(0xffffead6)}
        />
      ) : null}
    </div>
  );
}

/** "销量" and the count, at the right end of a price row. */
export function GoodsSales(props: { record: GoodsCardData; color?: string }): ReactNode {
  return (
    <span
      data-testid="goods-sales"
      style={{
        fontSize: ScreenUtils.sp(10),
        color: props.color ?? SALES_COLOR,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {'销量' + text(props.record.sales)}
    </span>
  );
}
