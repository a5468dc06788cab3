/*
 * Draws the video goods slot: a heading row that leads to the full video list, then a card for
 * each item held by VideoSoltcontrol. The controller supplies both the items and the rebate flag,
 * and the flag is passed down to each card. Cards and the heading link navigate through GoUtils by
 * route name, and both answer to mouse and keyboard.
 */
import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import type { FirstVideoModelData } from '../../../../../requests/models/FirstVideoModel';
import { argb, ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { AssetsImage } from '../../../../../widgets/AssetsImage';
import { GOODS_RED, GoodsChips, GoodsTitleRun } from '../../../../../widgets/goods/GoodsParts';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { VideoSoltcontrol } from './VideoSoltcontrol';
import { Chevron, soltTop } from './soltParts';

/**
 * Lays out one item, with the picture on the left and the text column on the right. Both are 120
 * high, and a flexible spacer below the title pushes the chips and price to the column's bottom,
 * whatever the title's height. The shared goods parts expect other field names, so platformPic is
 * handed over as typeImg and title as goodsTitle.
 */
function VideoCard(props: { entry: FirstVideoModelData; showEarn: boolean }): ReactNode {
  const { entry: e } = props;
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  // Shared by click and keyboard, so both open the same detail page. The item's id travels as the
  // route argument, and void drops the call's result because nothing here waits for it.
  const open = () => void GoUtils.toNamed('/goodsVideoDetail', { arguments: e.id ?? '' });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="video-card"
      data-video-id={e.id ?? ''}
      onClick={open}
      onKeyDown={(k) => {
        // A div with the button role gets no key handling from the browser, unlike a real button,
        // so Enter and Space are mapped by hand.
        if (k.key === 'Enter' || k.key === ' ') open();
      }}
      style={{ marginTop: w(13), display: 'flex', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: w(120), height: w(120), flexShrink: 0 }}>
        <NetWorkImage
          url={e.pic ?? ''}
          width={w(120)}
          height={w(120)}
          style={{ borderRadius: 6, overflow: 'hidden' }}
        />
        <div
          style={{
            position: 'absolute',
            left: w(4),
            right: w(4),
            bottom: w(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <AssetsImage name="video_red_icon.png" width={w(20)} height={w(20)} fit="contain" />
          <span
            data-testid="video-see"
            style={{
              fontSize: sp(12),
              color: '#ffffff',
              whiteSpace: 'nowrap',
              textShadow: '0 0 2px rgba(0,0,0,0.4)',
            }}
          >
            {(e.seeNum ?? '') + '人观看'}
          </span>
        </div>
      </div>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: w(120), display: 'flex', flexDirection: 'column' }}>
        <GoodsTitleRun record={{ typeImg: e.platformPic, goodsTitle: e.title }} />
        <div style={{ flex: 1 }} />
        <GoodsChips
          record={{ couponPrice: e.couponPrice, earnPrice: e.earnPrice }}
          rebateRule="byFlag"
          showEarn={props.showEarn}
        />
        <div style={{ height: w(10), flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <span data-testid="video-price" style={{ fontWeight: 'bold', lineHeight: 1, whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: sp(10), color: ThemeColorConfig.getColor('text4') }}>到手价</span>
            <span style={{ fontSize: sp(10), color: GOODS_RED }}>￥</span>
            <span style={{ fontSize: sp(18), color: GOODS_RED }}>{e.finalPrice ?? ''}</span>
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(10), color: argb(0xff4f6180), whiteSpace: 'nowrap' }}>
            {'销量' + (e.saleStr ?? '')}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The video goods slot: "今日必推" with "更多", then one card per video goods item. */
export const VideoSoltPage = memo(function VideoSoltPage(): ReactNode {
  // Unlike the picture slots, this one has no early return: with an empty list the heading and
  // "更多" are still shown. Card keys join position and id, so two entries that both have id 7 at
  // positions 0 and 1 get "0:7" and "1:7" and don't collide; entries without an id stay distinct
  // too. The price of this is that an item changing position is mounted anew.
  const c = useController(VideoSoltcontrol);
  useUpdate(c);
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  return (
    <div
      data-testid="video-solt"
      data-solt="7"
      style={{ marginTop: soltTop(), background: '#ffffff', borderRadius: 6, padding: w(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(15), fontWeight: 'bold', color: ThemeColorConfig.getColor('text1') }}>
          今日必推
        </span>
        <span style={{ flex: 1 }} />
        <div
          role="button"
          tabIndex={0}
          data-testid="video-more"
          onClick={() => void GoUtils.toNamed('/goodsVideoList')}
          onKeyDown={(k) => {
            // The same two keys as on the cards, needed here for the same reason; other keys, Tab
            // among them, pass through untouched.
            if (k.key === 'Enter' || k.key === ' ') void GoUtils.toNamed('/goodsVideoList');
          }}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ fontSize: sp(12), color: ThemeColorConfig.getColor('text3') }}>更多</span>
          <Chevron size={w(16)} color={argb(0xff9daabf)} />
        </div>
      </div>
      {c.videoList.map((e, i) => (
        <VideoCard key={`${i}:${e.id ?? ''}`} entry={e} showEarn={c.showEarn} />
      ))}
    </div>
  );
});
