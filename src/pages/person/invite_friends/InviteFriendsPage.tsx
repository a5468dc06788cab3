/*
 * Lays out the invitation screen: a carousel of posters with QR codes, the three steps with a pill
 * that copies the code, and the buttons for saving and sharing. The page component obtains the
 * controller, subscribes to it and hands it to Carousel and Steps, so one update redraws them
 * together. The carousel reports the middle poster through setIndex, and saveImg and onShare later
 * capture the poster at that index. They find it by the key on its RepaintBoundary, so posters and
 * keys must stay in the same order.
 */
import { useEffect, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useController, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { RepaintBoundary, WidgetToImage } from '../../../widget_to_image/WidgetToImage';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { InviteFriendscontrol } from './InviteFriendscontrol';
import { QrCodeSvg } from './QrSquare';
import { tappable } from '../../../widgets/tappable';

const GROUND = argb(0xfff0f0f0);
const BROWN = argb(0xff813f00);
// Neighbours of the middle poster are shown smaller; the boundary inside keeps its own size.
const CAROUSEL_RULE =
  '.invite-carousel .swiper-slide .invite-poster { transform: scale(0.8); transition: transform 0.3s; }' +
  ' .invite-carousel .swiper-slide-active .invite-poster { transform: none; }';

/**
 * Mounted only once info is there, so the slides and their keys exist from the first render.
 * Swiper keeps its own position afterwards: setIndex stores the index without an update, and a
 * swipe therefore does not render the page again.
 */
function Carousel(props: { c: InviteFriendscontrol }): ReactNode {
  const { c } = props;
  const w = (n: number) => ScreenUtils.width(n);
  // Narrower than the screen so that the neighbours peep in: on a screen 375 wide a slide takes
  // 225, which leaves 75 on each side of the centred one.
  const itemW = ScreenUtils.getScreenWidth() * 0.6;
  const itemH = w(400);
  // A successful reply without posters gives an empty carousel; the controller then holds no keys
  // either, so saving and sharing find nothing to capture.
  const lists = c.info?.lists ?? [];
  // Outer side of the white QR square. With border-box sizing, a padding of 5 on both sides of 60
  // leaves 50 for the code, which is the qr - w(10) passed to QrCodeSvg.
  const qr = w(60);
  return (
    <div data-testid="invite-carousel" className="invite-carousel" style={{ width: '100%', height: itemH }}>
      <style href="invite-carousel" precedence="default">
        {CAROUSEL_RULE}
      </style>
      <Swiper
        slidesPerView="auto"
        centeredSlides
        initialSlide={c.currentIndex}
        onSlideChange={(s) => c.setIndex(s.activeIndex)}
        style={{ width: '100%', height: '100%' }}
      >
        {lists.map((item, i) => (
          <SwiperSlide key={i} style={{ width: itemW, height: itemH }}>
            <div className="invite-poster" style={{ width: itemW, height: itemH }}>
              <RepaintBoundary
                boundaryKey={c.keys[i]}
                style={{ position: 'relative', width: itemW, height: itemH }}
              >
                <div data-testid="invite-poster" data-index={i} style={{ position: 'absolute', inset: 0 }}>
                  <NetWorkImage
                    url={item.imgUrl ?? ''}
                    width="100%"
                    height="100%"
                    fit="cover"
                    style={{ borderRadius: w(8) }}
                  />
                </div>
                <div
                  data-testid="invite-qr-square"
                  style={{
                    position: 'absolute',
                    left: (itemW - qr) / 2,
                    bottom: w(90),
                    width: qr,
                    height: qr,
                    padding: w(5),
                    boxSizing: 'border-box',
                    background: '#fff',
                  }}
                >
                  <QrCodeSvg text={c.invitCode} size={qr - w(10)} />
                </div>
              </RepaintBoundary>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Shown whether or not the info has loaded. Until then the pill keeps its place but has no text
 * and no pointer cursor, and a tap does nothing because copyTxt returns without info.
 */
function Steps(props: { c: InviteFriendscontrol }): ReactNode {
  const { c } = props;
  const w = (n: number) => ScreenUtils.width(n);
  // The flex of 1 gives the three steps equal shares of the row, whatever the length of their
  // texts.
  const step = (icon: string, text: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <AssetsImage name={icon} width={w(36)} height={w(36)} fit="contain" />
      <div style={{ fontSize: ScreenUtils.sp(12), color: ThemeColor.text4 }}>{text}</div>
    </div>
  );
  return (
    <div
      data-testid="invite-steps"
      style={{
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: w(12),
        background: '#fff',
        borderRadius: w(10),
      }}
    >
      <div style={{ display: 'flex' }}>
        {step('invite_one.png', '分享好友')}
        {step('invite_two.png', '下载安装APP')}
        {step('invite_three.png', '输入邀请码')}
      </div>
      <div
        {...tappable(undefined, () => c.copyTxt())}
        data-testid="invite-code-pill"
        style={{
          marginTop: w(12),
          height: w(36),
          borderRadius: w(18),
          background: `linear-gradient(to right, ${argb(0xffffead5)}, ${argb(0xffffd6af)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: BROWN,
          fontSize: ScreenUtils.sp(14),
          cursor: c.info ? 'pointer' : undefined,
        }}
      >
        {c.info ? `邀请码${c.invitCode}点击复制` : ''}
      </div>
    </div>
  );
}

/**
 * The title and the tagline stay fixed while the rest scrolls. The scrolling column needs
 * minHeight 0, or it would grow with its content instead of scrolling. Inside it the carousel area
 * takes the spare height but never less than 420, which leaves room for the 400 high carousel; on
 * a short screen the steps and buttons are reached by scrolling. The last spacer keeps the buttons
 * clear of the bottom bar.
 */
export function InviteFriendsPage(): ReactNode {
  const c = useController(InviteFriendscontrol);
  // The controller loads the info by itself and then calls update; this subscription is what makes
  // the carousel and the code appear.
  useUpdate(c);
  // The posters are saved from here: the renderer gets ready while the page is idle.
  useEffect(() => WidgetToImage.prepare(), []);
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="invite-friends-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: GROUND }}
    >
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <BackAndTitle title="邀请好友" />
      </div>
      <div
        style={{
          height: w(40),
          flexShrink: 0,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ScreenUtils.sp(14),
          color: ThemeColor.text1,
        }}
      >
        邀请好友一起赚佣金
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 1,
            minHeight: w(420),
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          {c.info ? <Carousel c={c} /> : null}
        </div>
        <Steps c={c} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            padding: `${w(12)}px ${w(12)}px 0`,
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            aria-label="保存"
            data-testid="invite-save"
            onClick={() => void c.saveImg()}
            style={{ background: 'transparent' }}
          >
            <AssetsImage name="invite_save_img.png" width={w(160)} height={w(44)} fit="contain" />
          </button>
          <button
            type="button"
            aria-label="分享"
            data-testid="invite-share"
            onClick={() => c.onShare()}
            style={{ background: 'transparent' }}
          >
            <AssetsImage name="invite_share.png" width={w(160)} height={w(44)} fit="contain" />
          </button>
        </div>
        <div style={{ height: ScreenUtils.getBottomBarHeight() + w(12), flexShrink: 0 }} />
      </div>
    </div>
  );
}
