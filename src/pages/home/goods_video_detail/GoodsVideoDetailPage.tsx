/*
 * Draws the video goods detail screen from a single GoodsVideoDetailcontrol, which the page looks
 * up and hands down to its parts as `c`. The parts keep no state of their own: they read the
 * controller's fields while rendering, and a tap calls one of its methods. What can change sits
 * inside a Builder, and the controller redraws it by updating that Builder's id, so a value read
 * in a part needs an update of the id around it. Until the detail has arrived `c.data` is
 * undefined, and the parts show empty texts or leave the element out.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import type { VideoGoodsDetailModelLists } from '../../../requests/models/VideoGoodsDetailModel';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { VideoPlayerView } from '../../../widgets/video/VideoPlayerView';
import { GoodsVideoDetailcontrol, UPDATE_IDS, VIDEO_AREA_HEIGHT } from './GoodsVideoDetailcontrol';
import { RecordTicker } from './RecordTicker';

/**
 * Shared by the price and the buy pill, so a change here recolours both.
 */
const RED = argb(0xfffe1919);
const ORANGE = argb(0xffff9e42);

/**
 * Turns a plain div into a button for mouse, keyboard and screen readers; the result is spread
 * into the element's props. Without a label the aria-label is undefined and React leaves the
 * attribute out, so the pills and text entries are named by their visible text.
 */
function tapProps(onTap: () => void, label?: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    // A div gets no click from the keyboard as a real button does, so Enter and Space have to call
    // the handler here.
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter' || e.key === ' ') onTap();
    },
  } as const;
}

/** The video area: black, the player once it is ready, the play icon, the view count and the download. */
function VideoArea(props: { c: GoodsVideoDetailcontrol }): ReactNode {
  // The play state, the player, the offset and the view count are all read here, so a change to
  // any of them shows up only after an update of the player id, including the arrival of the
  // detail.
  const { c } = props;
  // `width` is called detached from ScreenUtils here and in the other parts, so it has to work
  // without being called on the class.
  const w = ScreenUtils.width;
  const d = c.data;
  const player = c.videoController;
  const screenW = ScreenUtils.getScreenWidth();
  // videoLeft is the inset on both sides, and a negative one makes the picture wider than the
  // screen, with the overflow cut off. On a 375 px screen, -39.17 gives 375 + 78.33 = 453.33.
  // Before the layout step videoLeft is 375, which would give -375; the clamp turns that into 0,
  // so the player is already mounted but takes no width.
  const pictureW = Math.max(0, screenW - 2 * c.videoLeft);
  return (
    <div
      data-testid="video-area"
      style={{
        position: 'relative',
        width: '100%',
        height: w(VIDEO_AREA_HEIGHT),
        background: '#000000',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {player && c.videoSettled ? (
        <VideoPlayerView
          controller={player}
          onTap={() => c.playAndPause()}
          style={{
            position: 'absolute',
            top: 0,
            left: c.videoLeft,
            width: pictureW,
            height: '100%',
          }}
        />
      ) : null}
      {!c.playing ? (
        <div
          data-testid="video-play-icon"
          {...tapProps(() => c.playAndPause(), '播放')}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: w(50),
            height: w(50),
            marginLeft: -w(25),
            marginTop: -w(25),
            cursor: 'pointer',
          }}
        >
          <AssetsImage name="video_play_icon.png" width={w(50)} height={w(50)} fit="fill" />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          right: w(10),
          bottom: w(10),
          display: 'flex',
          alignItems: 'center',
          color: '#ffffff',
          fontSize: ScreenUtils.sp(12),
        }}
      >
        <AssetsImage name="video_red_icon.png" width={w(14)} height={w(14)} fit="fill" />
        <span
          data-testid="video-look-num"
          style={{ margin: `0 ${w(8)}px 0 ${w(4)}px`, whiteSpace: 'nowrap' }}
        >
          {d ? (d.lookNum ?? '') + '人观看' : ''}
        </span>
        <div data-testid="video-download" {...tapProps(() => c.goDownloadVideo(), '下载视频')}>
          <AssetsImage name="video_down_blue_icon.png" width={w(24)} height={w(24)} fit="fill" />
        </div>
      </div>
    </div>
  );
}

/**
 * The memo lets a reveal render just the new entry. It works because the other props compare
 * equal: the item object is the same one, userPic is a string, and the callbacks come from
 * useCallback in ContentFeed. An inline arrow passed there would render the entire feed again on
 * every reveal.
 */
const FeedEntry = memo(function FeedEntry(props: {
  item: VideoGoodsDetailModelLists;
  userPic: string;
  onCopy: (text: string) => void;
  onPicture: (pic: string) => void;
}): ReactNode {
  const { item } = props;
  const w = ScreenUtils.width;
  // Only "2" is text; any other type, a missing one included, is drawn as a picture. A type "3"
  // sticker therefore appears in the feed and its tap reaches showImages, which opens nothing for
  // it.
  const isText = item.type === '2';
  const text = item.desc ?? '';
  const pic = item.pic ?? '';
  return (
    <div
      data-testid="feed-entry"
      data-type={item.type ?? ''}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(10)}px ${w(10)}px 0` }}
    >
      <NetWorkImage url={props.userPic} width={w(40)} height={w(40)} style={{ borderRadius: w(20) }} />
      <div
        style={{
          width: w(233),
          marginLeft: w(10),
          background: '#ffffff',
          borderRadius: 4,
          padding: w(10),
          boxSizing: 'border-box',
        }}
      >
        {isText ? (
          <div
            data-testid="feed-text"
            {...tapProps(() => props.onCopy(text))}
            style={{
              cursor: 'pointer',
              fontSize: ScreenUtils.sp(16),
              fontWeight: 'bold',
              color: ThemeColorConfig.getColor('text1'),
              lineHeight: 1.4,
              wordBreak: 'break-all',
            }}
          >
            {text}
          </div>
        ) : (
          <div data-testid="feed-picture" data-pic={pic} {...tapProps(() => props.onPicture(pic))}>
            <NetWorkImage url={pic} width={w(200)} fit="fitWidth" />
          </div>
        )}
      </div>
    </div>
  );
});

/** The content feed: the revealed items, scrolled by the controller's scroll controller. */
function ContentFeed(props: { c: GoodsVideoDetailcontrol }): ReactNode {
  const { c } = props;
  // React calls a ref function with the element on mount and with null on unmount, and does both
  // again whenever the function itself changes. Keeping it stable avoids that detaching on a
  // re-render. A late null after the scroll controller is disposed is ignored by attach.
  const attach = useCallback((el: HTMLDivElement | null) => c.scrollController.attach(el), [c]);
  // These two stay the same function between renders so that the memo on FeedEntry holds.
  const onCopy = useCallback((t: string) => c.copyTxt(t), [c]);
  const onPicture = useCallback((p: string) => c.showImages(p), [c]);
  // The scrolling div stays outside the Builder, so a reveal changes its children while the
  // element, its scroll offset and the running move stay in place. Index keys are enough as long
  // as items are only appended; inserting or reordering would match entries to the wrong items.
  return (
    <div
      ref={attach}
      data-testid="video-feed"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: ThemeColorConfig.getColor('bg2'),
        paddingBottom: ScreenUtils.width(10),
        boxSizing: 'border-box',
      }}
    >
      <Builder controller={c} id={UPDATE_IDS.content}>
        {() =>
          c.contents.map((item, i) => (
            <FeedEntry
              key={i}
              item={item}
              userPic={c.data?.userPic ?? ''}
              onCopy={onCopy}
              onPicture={onPicture}
            />
          ))
        }
      </Builder>
    </div>
  );
}

/**
 * The fixed size together with flexShrink 0 keeps a pill whole when a long price takes up the row;
 * the flexible gap before the pills gives way instead.
 */
function Pill(props: { label: string; color: string; onTap: () => void; testId: string }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      data-testid={props.testId}
      {...tapProps(props.onTap)}
      style={{
        width: w(100),
        height: w(42),
        borderRadius: w(21),
        background: props.color,
        color: '#ffffff',
        fontSize: ScreenUtils.sp(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {props.label}
    </div>
  );
}

/**
 * Only the price is inside a Builder. The pills read nothing while rendering and call the
 * controller at tap time, so they need no rebuild when the detail arrives. The bottom inset is
 * padding on the white outer box, which keeps the 52-high row above it while the background
 * reaches the edge.
 */
function BottomBar(props: { c: GoodsVideoDetailcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="video-bottom-bar"
      style={{
        background: '#ffffff',
        paddingBottom: ScreenUtils.getBottomBarHeight(),
        flexShrink: 0,
      }}
    >
      <div style={{ height: w(52), display: 'flex', alignItems: 'center', padding: `0 ${w(10)}px` }}>
        <Builder controller={c} id={UPDATE_IDS.price}>
          {() => (
            <span data-testid="video-price" style={{ color: RED, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: ScreenUtils.sp(14) }}>￥</span>
              <span style={{ fontSize: ScreenUtils.sp(22) }}>{c.data?.finalPrice ?? ''}</span>
            </span>
          )}
        </Builder>
        <span style={{ flex: 1 }} />
        <Pill label="分享" color={ORANGE} testId="video-share-button" onTap={() => c.shareByButton()} />
        <span style={{ width: w(10), flexShrink: 0 }} />
        <Pill label="立即购买" color={RED} testId="video-buy-button" onTap={() => void c.onBuy()} />
      </div>
    </div>
  );
}

/**
 * Drawn inside the collect Builder, so both the arrival of the detail and a flipped isCollect need
 * an update of that id to become visible.
 */
function IconColumn(props: { c: GoodsVideoDetailcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  const d = c.data;
  // `data-icon` repeats the picture's name on the button, which is how the tests tell the two
  // collect states apart.
  const icon = (name: string, testId: string, onTap: () => void, label: string) => (
    <div
      data-testid={testId}
      data-icon={name}
      {...tapProps(onTap, label)}
      style={{ width: w(40), height: w(40), cursor: 'pointer' }}
    >
      <AssetsImage name={name} width={w(40)} height={w(40)} fit="fill" />
    </div>
  );
  // Share and picture download are present before the detail; collect appears with it, since there
  // is no state to show earlier. Only isCollect "1" gives the selected icon, so "0" and a missing
  // value look the same.
  return (
    <div
      data-testid="video-icon-column"
      style={{
        position: 'absolute',
        right: w(10),
        bottom: ScreenUtils.height(109),
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
      }}
    >
      {icon('share_icon.png', 'video-share-icon', () => void c.shareByIcon(), '分享')}
      {icon('video_down_blue_icon.png', 'video-download-pictures', () => c.showDownDialog(), '下载图片')}
      {d
        ? icon(
            d.isCollect === '1' ? 'collect_select_blue_icon.png' : 'collect_blue_icon.png',
            'video-collect',
            () => void c.onCollect(),
            '收藏',
          )
        : null}
    </div>
  );
}

/** "/goodsVideoDetail": the video goods detail. Each part rebuilds only with its own id. */
export function GoodsVideoDetailPage(): ReactNode {
  // The page reads the controller's data only inside Builder callbacks, so it has no need to
  // render again itself when a reply comes in.
  const c = useController(GoodsVideoDetailcontrol);
  const w = ScreenUtils.width;
  // The video area and the bottom bar keep their heights and the feed takes what is left between
  // them. The back button, the ticker and the icon column are positioned against this root and
  // come last, so they paint over the column. Without records the ticker receives an empty list.
  return (
    <div
      data-testid="goods-video-detail-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
        overflow: 'hidden',
      }}
    >
      <Builder controller={c} id={UPDATE_IDS.player}>
        {() => <VideoArea c={c} />}
      </Builder>
      <ContentFeed c={c} />
      <BottomBar c={c} />
      <div
        data-testid="video-back"
        {...tapProps(() => c.finish(), '返回')}
        style={{
          position: 'absolute',
          left: w(10),
          top: ScreenUtils.getStatusBarHeight() + w(5),
          width: w(30),
          height: w(30),
          cursor: 'pointer',
        }}
      >
        <AssetsImage name="back_black_icon.png" width={w(30)} height={w(30)} fit="fill" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(10),
          bottom: ScreenUtils.getBottomBarHeight() + ScreenUtils.height(64),
        }}
      >
        <Builder controller={c} id={UPDATE_IDS.record}>
          {() => <RecordTicker entries={(c.data?.recordList ?? []).map((r) => r.desc ?? '')} />}
        </Builder>
      </div>
      <Builder controller={c} id={UPDATE_IDS.collect}>
        {() => <IconColumn c={c} />}
      </Builder>
    </div>
  );
}
