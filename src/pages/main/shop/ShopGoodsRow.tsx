/*
 * Draws a single goods record as a fixed-height card and reports the height it takes, so that a
 * list can place rows without measuring them. ShopGoodsRow keeps no state: the record, the rebate
 * flag and the tap handler all come from the caller. shopGoodsRowHeight repeats the row's outer
 * measures, so the two have to change together.
 */
import type { ReactNode } from 'react';
import type { ShopGoodsListModelLists } from '../../../requests/models/ShopGoodsListModel';
import { argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { text } from '../../../widgets/goods/GoodsCardData';
import { GOODS_RED } from '../../../widgets/goods/GoodsParts';
import { NetWorkImage } from '../../../widgets/NetWorkImage';

const GREY_9 = argb(0xff999999);
const GREY_6 = argb(0xff666666);
const CHIP_RED = argb(0xfff44336);

/** The height a row takes in the list: the card and the 10 above it. */
export function shopGoodsRowHeight(): number {
  // Matches the row's box: w(10) of top padding, a card of w(145) and no bottom padding. The two
  // parts are scaled separately, as they are in the row, so the sum agrees even if scaling rounds.
  // A different value here would make the list's idea of a row drift from what is drawn.
  return ScreenUtils.width(10) + ScreenUtils.width(145);
}

/**
 * One goods row of the shop: a white card 10 in at each side and 10 below the row above, 145 high. The
 * rebate chip follows the stored flag alone, also when `earnPrice` is empty ("补价元").
 */
export function ShopGoodsRow(props: {
  record: ShopGoodsListModelLists;
  /**
   * Decides alone whether the chip is drawn; the record's earnPrice only fills in its text.
   */
  showEarn: boolean;
  /**
   * Called for a click on the card and for Enter or space while it has the focus.
   */
  onTap: () => void;
}): ReactNode {
  const { record } = props;
  // Taken off ScreenUtils as bare functions, so both are called without a `this`.
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  // Shared by the chip, the price labels and the bottom line. The `as const` keeps the type at the
  // literal 'nowrap' instead of widening it to string.
  const small = { fontSize: sp(10), lineHeight: 1.2, whiteSpace: 'nowrap' as const };
  // The card is border-box, so 145 less 10 of padding at the top and bottom leaves 125, just the
  // picture's height. In the text column a flex: 1 spacer under the title pushes the chip, prices
  // and shop line to the bottom, whether the title takes one line or two. minWidth: 0 lets that
  // column shrink below its content, so long names are cut off and don't widen the card.
  return (
    <div style={{ padding: `${w(10)}px ${w(10)}px 0`, boxSizing: 'border-box', width: '100%' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="shop-goods-row"
        data-goods-id={text(record.goodsId)}
        onClick={props.onTap}
        onKeyDown={(e) => {
          // A div gets no key clicks from the browser, so the two keys that press a button are
          // mapped by hand.
          if (e.key === 'Enter' || e.key === ' ') props.onTap();
        }}
        style={{
          height: w(145),
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: w(4),
          padding: w(10),
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <NetWorkImage
          url={text(record.goodsImg)}
          width={w(125)}
          height={w(125)}
          fit="cover"
          style={{ borderRadius: w(4) }}
        />
        <div style={{ width: w(8), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="shop-goods-title"
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              fontSize: sp(15),
              lineHeight: 1.3,
              color: argb(0xff333333),
              wordBreak: 'break-all',
            }}
          >
            {text(record.goodsTitle)}
          </div>
          <div style={{ flex: 1 }} />
          {props.showEarn ? (
            <div style={{ display: 'flex' }}>
              <span
                data-testid="shop-earn-chip"
                style={{
                  ...small,
                  color: CHIP_RED,
                  border: `1px solid ${CHIP_RED}`,
                  borderRadius: w(4),
                  padding: `0 ${w(3)}px`,
                }}
              >
                {'补价' + text(record.earnPrice) + '元'}
              </span>
            </div>
          ) : null}
          <div style={{ height: w(8), flexShrink: 0 }} />
          <div
            data-testid="shop-price-row"
            style={{ display: 'flex', alignItems: 'baseline', overflow: 'hidden', whiteSpace: 'nowrap' }}
          >
            <span style={{ ...small, color: GREY_9 }}>到手价</span>
            <span style={{ color: GOODS_RED, fontWeight: 'bold', lineHeight: 1 }}>
              <span style={{ fontSize: sp(10) }}>￥</span>
              <span style={{ fontSize: sp(18) }}>{text(record.finalPrice)}</span>
            </span>
            <span style={{ width: w(8), flexShrink: 0 }} />
            <span style={{ ...small, color: GREY_9 }}>原价</span>
            <span
              data-testid="shop-price-before"
              style={{ ...small, color: GREY_9, textDecoration: 'line-through' }}
            >
              {'￥' + text(record.price)}
            </span>
          </div>
          <div style={{ height: w(8), flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
            <span style={{ ...small, color: GREY_6, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {text(record.shopName)}
            </span>
            <span style={{ ...small, color: GREY_6, flexShrink: 0 }}>{'销量:' + text(record.sales)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
