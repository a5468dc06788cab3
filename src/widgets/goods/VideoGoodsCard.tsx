import type { ReactNode } from 'react';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { AssetsImage } from '../AssetsImage';
import { NetWorkImage } from '../NetWorkImage';
import { text } from './GoodsCardData';
import { GOODS_RED, GoodsChips, SALES_COLOR, GoodsTitleRun } from './GoodsParts';

/** What a video goods row reads: the video list's items and the home feed's video slot entries alike. */
export interface VideoGoodsCardData {
  readonly id?: string;
  readonly title?: string;
  readonly pic?: string;
  readonly platformPic?: string;
  readonly couponPrice?: string;
  readonly earnPrice?: string;
  readonly finalPrice?: string;
  readonly saleStr?: string;
  readonly seeNum?: string;
}

export interface VideoGoodsCardProps {
  record: VideoGoodsCardData;
  /** The stored rebate flag: the chip "补" shows with it and a non-empty earnPrice. */
  showEarn: boolean;
  /** `always` (the video list) or `whenSet` (only with a non-empty couponPrice: the home feed's slot). */
  couponChip: 'always' | 'whenSet';
  onTap: () => void;
}

/** Height of one row with the 10 above it. */
export function videoGoodsRowHeight(): number {
  const w = ScreenUtils.width;
  return w(10) + w(10) + w(120) + w(10);
}

/**
 * A video goods row: the cover with the view count over its lower edge, and beside it the title led by
 * the platform icon, the chips, the price and the sales.
 */
export function VideoGoodsCard(props: VideoGoodsCardProps): ReactNode {
  const { record } = props;
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="video-goods-card"
      data-id={text(record.id)}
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
      <div style={{ background: '#ffffff', borderRadius: 8, padding: w(10), display: 'flex' }}>
        <div
          style={{
            position: 'relative',
            width: w(120),
            height: w(120),
            flexShrink: 0,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <NetWorkImage url={text(record.pic)} width={w(120)} height={w(120)} fit="cover" />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: w(24),
              padding: `0 ${w(6)}px`,
              display: 'flex',
              alignItems: 'center',
              background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.45))',
            }}
          >
            <AssetsImage name="video_red_icon.png" width={w(14)} height={w(14)} fit="fill" />
            <span style={{ flex: 1 }} />
            <span
              data-testid="video-see-num"
              style={{ color: '#ffffff', fontSize: sp(11), whiteSpace: 'nowrap', overflow: 'hidden' }}
            >
              {text(record.seeNum) + '人观看'}
            </span>
          </div>
        </div>
        <div style={{ width: w(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, height: w(120), display: 'flex', flexDirection: 'column' }}>
          <GoodsTitleRun record={{ typeImg: record.platformPic, goodsTitle: record.title }} />
          <div style={{ flex: 1 }} />
          <GoodsChips
            record={{ couponPrice: record.couponPrice, earnPrice: record.earnPrice }}
            rebateRule="byFlag"
            showEarn={props.showEarn}
            couponChip={props.couponChip}
          />
          <div style={{ height: w(10), flexShrink: 0 }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}>
            <span
              data-testid="price-line"
              style={{ fontWeight: 'bold', lineHeight: 1, whiteSpace: 'nowrap' }}
            >
              <span style={{ color: ThemeColorConfig.getColor('text4'), fontSize: sp(10) }}>到手价</span>
              <span style={{ color: GOODS_RED, fontSize: sp(10) }}>￥</span>
              <span style={{ color: GOODS_RED, fontSize: sp(18) }}>{text(record.finalPrice)}</span>
            </span>
            <span style={{ flex: 1 }} />
            <span
              data-testid="goods-sales"
              style={{ fontSize: sp(10), color: SALES_COLOR, whiteSpace: 'nowrap', flexShrink: 0 }}
            >
              {'销量' + text(record.saleStr)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
