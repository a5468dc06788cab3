/*
 * Draws one goods item and passes its taps to a GoodsDetailState, which holds the data and does
 * the work. GoodsDetailPage creates that state, redraws on its updates and hands it to the
 * sections as s. They read s.data, which is undefined until the record arrives, so they first
 * render with empty text and fill in later. Taps go back through methods such as onBuy and
 * onCollect, and the state gets showAuthorDialog to ask for an authorisation. A tap in the grid of
 * similar goods leads through openGoods to another goods page.
 */
import { memo, useDeferredValue, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Anim, Navigator, useCloseRoute, useOwnController, useRoute, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../utils/GoUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage, assetImageUrl } from '../../../widgets/AssetsImage';
import { IconLabelButton } from '../../../widgets/IconLabelButton';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { GoodsGrid } from '../../../widgets/goods/GoodsGrid';
import { showAnimationDialogRoute, TransitionType } from '../../../widgets/ShowAnimationDialog';
import { GoodsDetailState, type AuthorDialog, type GoodsDetailArgs } from './GoodsDetailState';
import { tappable } from '../../../widgets/tappable';
import { ReadableColors } from '../../../theme/ReadableColors';
import type { GuessLikeModelLists } from '../../../requests/models/GuessLikeModel';

const RED = argb(0xfffe1919);
const ORANGE = argb(0xffff9800);
const LINK_BLUE = ReadableColors.blue;
/**
 * w and sp ask ScreenUtils at each call, so a size is worked out when a component renders and is
 * not fixed when the module loads.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/**
 * Both buttons end in leave and differ only in the address they pass. When the message carried no
 * address, url is undefined and 授权 does the same as 取消.
 */
function AuthorDialogView(props: { dialog: AuthorDialog; state: GoodsDetailState }): ReactNode {
  const close = useCloseRoute();
  // The buttons call this through arrow functions; given to onClick directly, it would receive the
  // click event as its url.
  const leave = (url?: string) => {
    // Closing comes first, so the dialog has already been told to go when the state opens the web
    // page.
    close();
    props.state.leave(url);
  };
  const button = { flex: 1, height: w(40), borderRadius: w(20), fontSize: sp(15) } as const;
  return (
    <div
      data-testid="goods-author-dialog"
      style={{
        width: ScreenUtils.getScreenWidth() * 0.8,
        height: w(180),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: w(12),
        padding: `${w(18)}px ${w(18)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: ThemeColor.text1 }}>提示</h2>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(15),
          color: ThemeColor.text1,
          overflow: 'hidden',
        }}
      >
        {props.dialog.text}
      </div>
      <div style={{ display: 'flex', gap: w(14), width: '100%' }}>
        <button
          type="button"
          onClick={() => leave()}
          style={{ ...button, background: '#f2f2f2', color: ThemeColor.text4 }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => leave(props.dialog.url)}
          style={{ ...button, background: ORANGE, color: '#fff' }}
        >
          授权
        </button>
      </div>
    </div>
  );
}

/**
 * Stands outside the components so that it can be handed to the GoodsDetailState constructor. The
 * state comes along as an argument because the dialog's buttons report back to it. A tap beside
 * the dialog does not dismiss it: the choice is made with its buttons.
 */
function showAuthorDialog(dialog: AuthorDialog, state: GoodsDetailState): void {
  showAnimationDialogRoute(
    () => <AuthorDialogView dialog={dialog} state={state} />,
    TransitionType.inFromBottom,
    {
      barrierDismissible: false,
    },
  );
}

/**
 * A square as wide as the screen that keeps its size while there are no pictures, so the price
 * block below does not jump when the record arrives. The Swiper and its counter appear together,
 * once there is at least one picture. The Swiper's key is the number of pictures: when that number
 * changes, it is built anew with the right loop setting. Looping needs two pictures or more.
 */
function PictureCarousel({ s }: { s: GoodsDetailState }): ReactNode {
  const imgs = s.data?.imgs ?? [];
  // Held here because the counter is drawn outside the Swiper. It takes realIndex, which counts
  // the pictures themselves and is not shifted by looping; 0 of 3 pictures reads "1/3".
  const [index, setIndex] = useState(0);
  const side = ScreenUtils.getScreenWidth();
  return (
    <div
      data-testid="goods-detail-carousel"
      style={{ width: side, height: side, position: 'relative', background: '#fff' }}
    >
      {imgs.length > 0 ? (
        <>
          <Swiper
            key={imgs.length}
            style={{ width: '100%', height: '100%' }}
            speed={Anim.ms(300)}
            loop={imgs.length >= 2}
            onSlideChange={(sw) => setIndex(sw.realIndex)}
          >
            {imgs.map((e, i) => (
              <SwiperSlide key={i}>
                <NetWorkImage url={e.img ?? ''} width="100%" height="100%" />
              </SwiperSlide>
            ))}
          </Swiper>
          <div
            data-testid="goods-detail-counter"
            style={{
              position: 'absolute',
              right: w(12),
              bottom: w(12),
              zIndex: 2,
              padding: `${w(2)}px ${w(9)}px`,
              borderRadius: w(10),
              background: 'rgba(0,0,0,0.35)',
              color: '#fff',
              fontSize: sp(12),
            }}
          >
            {`${index + 1}/${imgs.length}`}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Draws what the record has and leaves out what it lacks: tips, coupon strip and selling point
 * each appear only when they have content. The selling point comes from its own request and is
 * read from s, not from the record, so it can show before the price does.
 */
function PriceBlock({ s }: { s: GoodsDetailState }): ReactNode {
  // Undefined before the record arrives: the price row then shows "￥" and "销量" with nothing after
  // them, and the title is empty. Once there, the title gets a leading space that parts it from
  // the type icon.
  const d = s.data;
  // A missing couponPrice and an empty one count the same, both for the strip and for the spacer
  // at the end: w(35) with a coupon, w(6) without. The two conditions must stay alike. "(点击复制)" is
  // drawn beside the selling point and is not part of s.sellPoint, so it is not copied.
  return (
    <div style={{ background: '#fff', padding: `${w(12)}px ${w(12)}px ${w(6)}px` }}>
      <div data-testid="goods-detail-price" style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: RED, fontSize: sp(16), fontWeight: 700 }}>￥</span>
        <span style={{ color: RED, fontSize: sp(26), fontWeight: 700 }}>{d?.finalPrice ?? ''}</span>
        <span
          style={{
            marginLeft: w(8),
            color: ReadableColors.grey,
            fontSize: sp(13),
            textDecoration: 'line-through',
          }}
        >
          {'￥' + (d?.price ?? '')}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ color: ReadableColors.grey, fontSize: sp(12) }}>{'销量' + (d?.sales ?? '')}</span>
      </div>
      <div
        data-testid="goods-detail-title"
        {...tappable(undefined, () => s.copyTitle())}
        style={{
          marginTop: w(8),
          fontSize: sp(16),
          fontWeight: 700,
          lineHeight: 1.45,
          color: ThemeColor.text1,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {d?.typeImg ? (
          <img
            src={d.typeImg}
            alt=""
            style={{ width: w(33), height: w(17), verticalAlign: '-0.15em', objectFit: 'fill' }}
          />
        ) : null}
        {d ? ' ' + (d.title ?? '') : ''}
      </div>
      {(d?.tips ?? []).length > 0 ? (
        <div
          style={{ display: 'flex', gap: w(6), marginTop: w(8), overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          {(d?.tips ?? []).map((t, i) => (
            <span
              key={i}
              style={{
                flexShrink: 0,
                padding: `${w(1)}px ${w(5)}px`,
                border: `1px solid ${argb(0xffffb199)}`,
                borderRadius: w(3),
                color: ReadableColors.orange,
                fontSize: sp(11),
              }}
            >
              {t.tip ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      {d && (d.couponPrice ?? '') !== '' ? <CouponStrip s={s} /> : null}
      {s.sellPoint !== '' ? (
        <div
          data-testid="goods-detail-sellpoint"
          {...tappable(undefined, () => s.copySellPoint())}
          style={{
            marginTop: w(12),
            border: `1px solid ${argb(0xffffc1b3)}`,
            borderRadius: w(6),
            padding: w(10),
            fontSize: sp(13),
            lineHeight: 1.55,
            color: ThemeColor.text4,
          }}
        >
          <div style={{ textAlign: 'center', fontWeight: 700, color: ThemeColor.text1, marginBottom: w(4) }}>
            -商品卖点-
          </div>
          {s.sellPoint}
          <span style={{ color: LINK_BLUE }}>(点击复制)</span>
        </div>
      ) : null}
      {d && (d.couponPrice ?? '') !== '' ? (
        <div style={{ height: w(35) }} />
      ) : (
        <div style={{ height: w(6) }} />
      )}
    </div>
  );
}

/**
 * PriceBlock mounts this only when the record has a couponPrice. Its button runs the same onBuy as
 * the buy button in the bottom bar, so the login check and the links used are the same for both.
 */
function CouponStrip({ s }: { s: GoodsDetailState }): ReactNode {
  const d = s.data;
  return (
    <div data-testid="goods-detail-coupon" style={{ display: 'flex', marginTop: w(12), height: w(52) }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(14)}px`,
          backgroundImage: `url(${assetImageUrl('gd_card_left.png')})`,
          backgroundSize: '100% 100%',
          color: '#fff',
        }}
      >
        <span style={{ fontSize: sp(26), fontWeight: 700 }}>{d?.couponPrice ?? ''}</span>
        <span style={{ marginLeft: w(10), display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>优惠券</span>
          <span style={{ fontSize: sp(10), opacity: 0.9 }}>{d?.couponTime ?? ''}</span>
        </span>
      </div>
      <button
        type="button"
        data-testid="goods-detail-coupon-buy"
        onClick={() => void s.onBuy()}
        style={{
          width: w(86),
          height: w(52),
          backgroundImage: `url(${assetImageUrl('gd_card_right.png')})`,
          backgroundSize: '100% 100%',
          backgroundColor: 'transparent',
          color: argb(0xffb3501a),
          fontSize: sp(14),
          fontWeight: 700,
        }}
      >
        立即领券
      </button>
    </div>
  );
}

/**
 * The "商品详情" section: it draws again on its own when it opens or closes. The tap turns the chevron at
 * once; the pictures follow in a render of their own right after it, so that building them and laying
 * them out is not part of the tap's task. Closing drops them at once.
 */
function DetailSection({ s }: { s: GoodsDetailState }): ReactNode {
  // Listens for updates under the name 'detail', beside the page's own unnamed useUpdate.
  useUpdate(s, 'detail');
  // After an opening tap React first renders with the old value, false, and then again with true.
  // So showDetail is already true for the chevron and aria-expanded while opened still holds the
  // pictures back.
  const opened = useDeferredValue(s.showDetail);
  // The pictures need three things. showDetail drops them at once on closing, when opened is still
  // true for one render; opened delays them on opening; s.data covers a section opened before the
  // record, which fills in when the record comes.
  return (
    <div style={{ background: '#fff', marginTop: w(10) }}>
      <div
        {...tappable(undefined, () => s.changeShowDetail())}
        data-testid="goods-detail-toggle"
        aria-expanded={s.showDetail}
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(12)}px`,
          cursor: 'pointer',
          // A row that acts as a button: a tap on it does not start a text selection either.
          userSelect: 'none',
        }}
      >
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 700, color: ThemeColor.text1 }}>商品详情</span>
        <svg
          width={w(16)}
          height={w(16)}
          viewBox="0 0 16 16"
          aria-hidden="true"
          style={{ transform: s.showDetail ? 'rotate(90deg)' : 'none' }}
        >
          <path
            d="M6 3l5 5-5 5"
            fill="none"
            stroke={ThemeColor.text3}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </svg>
      </div>
      {s.showDetail && opened && s.data ? (
        <div data-testid="goods-detail-pictures">
          {(s.data.imgs ?? []).map((e, i) => (
            <NetWorkImage key={i} url={e.img ?? ''} width="100%" />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Gives the three icon buttons of the bottom bar one look. The caller's props are spread first, so
 * the sizes and the colour set after them are the same for each button.
 */
function BarItem(props: { icon: string; label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <IconLabelButton
      {...props}
      iconSize={24}
      gap={2}
      fontSize={11}
      color={ThemeColor.text4}
      style={{ width: w(52) }}
    />
  );
}

/**
 * Lies over the scrolling content instead of taking room in it, which is why GoodsDetailPage ends
 * its scroller with an empty block of w(52), the bottom inset and w(10). Change the bar's height
 * and that block together, or the last goods stay hidden behind the bar.
 */
function BottomBar({ s }: { s: GoodsDetailState }): ReactNode {
  // Only the exact text '1' counts as collected. Before the record the value is undefined, so the
  // button starts as 收藏.
  const collected = s.data?.isCollect === '1';
  // With showEarn the buy button reads, for an earnPrice of 1.5, "返￥1.5  领券购买". The white-space
  // setting 'pre' keeps both spaces in the middle, which HTML would otherwise fold into one.
  return (
    <div
      data-testid="goods-detail-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.05)',
        paddingBottom: ScreenUtils.getBottomBarHeight(),
      }}
    >
      <div style={{ height: w(52), display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px` }}>
        <BarItem
          testId="goods-detail-taokl"
          icon="d_copy_icon.png"
          label="口令"
          onTap={() => void s.onTaoKl()}
        />
        <BarItem
          testId="goods-detail-collect"
          icon={collected ? 'd_collected_icon.png' : 'd-collect_icon.png'}
          label={collected ? '已收藏' : '收藏'}
          onTap={() => void s.onCollect()}
        />
        <BarItem
          testId="goods-detail-share"
          icon="d_share_icon.png"
          label="分享"
          onTap={() => void s.onShare()}
        />
        <button
          type="button"
          data-testid="goods-detail-buy"
          onClick={() => void s.onBuy()}
          style={{
            flex: 1,
            marginLeft: w(8),
            height: w(40),
            borderRadius: w(20),
            background: RED,
            color: '#fff',
            fontSize: sp(15),
            fontWeight: 700,
            whiteSpace: 'pre',
          }}
        >
          {s.showEarn ? (
            <>
              返￥<span style={{ fontSize: sp(18) }}>{s.data?.earnPrice ?? ''}</span>
              {'  领券购买'}
            </>
          ) : (
            '领券购买'
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Defined once at module level, so the grid gets the same function at each render.
 */
function openGoods(g: GuessLikeModelLists): void {
  // searchDuoId goes before zsDuoId here. All four are strings, so the compiler would not notice a
  // swap. A missing field is passed as an empty string.
  GoUtils.toGoodsDetailNavigator(g.goodsId ?? '', g.goodsType ?? '', g.searchDuoId ?? '', g.zsDuoId ?? '');
}

/** "猜你喜欢"'s grid: built again only when its goods or the earnings flag change, not at every tap above. */
const GuessLikes = memo(function GuessLikes(props: {
  /**
   * memo compares this by reference: a new array redraws the grid, while goods added to the same
   * array would not.
   */
  items: GuessLikeModelLists[];
  showEarn: boolean;
}): ReactNode {
  return (
    <div style={{ padding: `0 ${w(10)}px` }}>
      <GoodsGrid layout="plain" items={props.items} showEarn={props.showEarn} onTap={openGoods} />
    </div>
  );
});

/** A goods item of Taobao, JD, Pinduoduo or Douyin: pictures, prices, coupon and the buying actions. */
export function GoodsDetailPage(props: GoodsDetailArgs): ReactNode {
  // The back button removes this page's own route when there is one, so it closes this page and
  // not whatever lies on top. Without a route it falls back to Navigator.back().
  const route = useRoute();
  // The state is built from this page's own props, which matters because the grid below can open a
  // further goods page with other ids.
  const s = useOwnController(() => new GoodsDetailState(props, showAuthorDialog));
  // Redraws the page and the sections under it on the state's updates; GuessLikes skips these
  // renders while its two props are unchanged.
  useUpdate(s);
  // Puts the back and share buttons w(10) below the status bar. Their strip spans the width over
  // the carousel but ignores the pointer, so a swipe between the buttons reaches the pictures;
  // each button turns the pointer on again for itself.
  const top = ScreenUtils.getStatusBarHeight() + w(10);
  // Only the inner block scrolls. The top buttons and the bottom bar are its siblings, placed
  // against this outer box, so they stay put while the content moves.
  return (
    <div
      data-testid="goods-detail-page"
      style={{ position: 'absolute', inset: 0, background: ThemeColor.bg2 }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }} data-testid="goods-detail-scroll">
        <PictureCarousel s={s} />
        <PriceBlock s={s} />
        <DetailSection s={s} />
        <div
          style={{
            textAlign: 'center',
            padding: `${w(14)}px 0 ${w(10)}px`,
            fontSize: sp(15),
            fontWeight: 700,
            color: ThemeColor.text1,
          }}
        >
          猜你喜欢
        </div>
        <GuessLikes items={s.guessLikes} showEarn={s.showEarn} />
        <div style={{ height: w(52) + ScreenUtils.getBottomBarHeight() + w(10) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          top,
          left: w(12),
          right: w(12),
          zIndex: 3,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="goods-detail-back"
          onClick={() => (route ? Navigator.removeRoute(route) : Navigator.back())}
          style={{
            width: w(30),
            height: w(30),
            padding: 0,
            background: 'transparent',
            pointerEvents: 'auto',
          }}
        >
          <AssetsImage name="d_back_icon.png" width={w(30)} height={w(30)} fit="contain" />
        </button>
        <button
          type="button"
          aria-label="分享"
          data-testid="goods-detail-top-share"
          onClick={() => void s.onShare()}
          style={{
            width: w(30),
            height: w(30),
            padding: 0,
            background: 'transparent',
            pointerEvents: 'auto',
          }}
        >
          <AssetsImage name="d_top_share_icon.png" width={w(30)} height={w(30)} fit="contain" />
        </button>
      </div>
      <BottomBar s={s} />
    </div>
  );
}
