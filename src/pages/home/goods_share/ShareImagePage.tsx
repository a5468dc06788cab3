/*
 * Draws the share poster as an editable card: the picture is swiped, the title is typed, and the
 * card is saved as it looks. The choices live in the controller, not here: a swipe goes to
 * onPageChanged and typing to setTitle, and posters made later read both through posterValues().
 * Saving captures the element held by c.cardKey, so what sits inside RepaintBoundary is in the
 * picture, while the back button, the hint and the save button stay outside it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Anim, useController, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackArrowIcon } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { RepaintBoundary, WidgetToImage } from '../../../widget_to_image/WidgetToImage';
import { useFieldText } from '../../../widgets/TextFieldController';
import { ShareImagecontrol } from './ShareImagecontrol';
import { PosterBottom, PosterHeader } from './SharePoster';

const HINT_GREY = argb(0xffaaaaaa);
/**
 * Asks ScreenUtils at every use instead of once at load, so a size follows the scale in force when
 * the page renders.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/**
 * The poster's title, editable. A text area cannot end a cut line in an ellipsis, so the two clamped
 * lines show until a tap, and the text area only while it has the focus.
 */
function TitleField({ c }: { c: ShareImagecontrol }): ReactNode {
  // Holds only which of the two views shows. The text stays in the controller, so swapping the
  // views loses nothing.
  const [editing, setEditing] = useState(false);
  const text = useFieldText(c.titleController);
  // Shared by both views so that the words keep their size and place when one replaces the other.
  // The text area's height follows from lineHeight: 2 lines × 1.4 = 2.8em, or 44.8px at a 16px
  // font.
  const style = {
    width: '100%',
    fontSize: sp(16),
    fontWeight: 700,
    color: '#000',
    lineHeight: 1.4,
    padding: 0,
    margin: `${w(8)}px 0`,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
  } as const;
  if (editing) {
    // The focus has to move here by autoFocus, because the tapped div is gone after the swap.
    // Without it no blur would follow, and blur is the only way back to the clamped view.
    return (
      <textarea
        data-testid="share-title-input"
        autoFocus
        rows={2}
        value={text}
        onChange={(e) => c.setTitle(e.target.value)}
        onBlur={() => setEditing(false)}
        style={{ ...style, resize: 'none', caretColor: '#000', height: `${2 * 1.4}em`, display: 'block' }}
      />
    );
  }
  // Opens on focus as well as on click, so the keyboard can reach it through tabIndex. The
  // minHeight of one line (1.4em) leaves an empty title something to tap.
  return (
    <div
      data-testid="share-title"
      role="textbox"
      tabIndex={0}
      aria-label="海报标题"
      onClick={() => setEditing(true)}
      onFocus={() => setEditing(true)}
      style={{
        ...style,
        minHeight: '1.4em',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        cursor: 'text',
      }}
    >
      {text}
    </div>
  );
}

/** Page 1 of "/goodsShare": the poster as it will look, with its picture and title to choose. */
export function ShareImagePage(): ReactNode {
  const c = useController(ShareImagecontrol);
  useUpdate(c);
  // The card is saved from here: the renderer gets ready while the page is idle.
  useEffect(() => WidgetToImage.prepare(), []);
  // Before setShareInfo has run this yields the default label and empty strings, so the page can
  // render without a record. Its img and title are not used below: the Swiper draws c.list and
  // TitleField reads the controller. With loop off, the slide number is the index into c.list.
  const v = c.posterValues();
  // Screen pixels per design unit for PosterHeader and PosterBottom, which the off-screen poster
  // also uses with its own, larger unit: 3 × 375 / 375 = 3 on a screen 375 wide.
  const u = w(1);
  return (
    <div
      data-testid="share-image-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.bg2,
      }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight(), flexShrink: 0 }} />
      <div style={{ height: w(40), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="share-image-back"
          onClick={() => c.back()}
          style={{
            marginLeft: w(20),
            width: w(35),
            height: w(35),
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
          }}
        >
          <BackArrowIcon size={w(20)} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)}px ${w(12)}px` }}>
        <RepaintBoundary
          boundaryKey={c.cardKey}
          style={{
            background: '#fff',
            borderRadius: w(10),
            padding: w(10),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ height: w(15) }} />
          <PosterHeader u={u} label={v.label} typeImg={v.typeImg} />
          <div style={{ marginTop: w(15), width: '100%', height: w(331) }} data-testid="share-image-pager">
            <Swiper
              style={{ width: '100%', height: '100%' }}
              speed={Anim.ms(300)}
              loop={false}
              onSlideChange={(s) => c.onPageChanged(s.realIndex)}
            >
              {c.list.map((e, i) => (
                <SwiperSlide key={i}>
                  <NetWorkImage url={e.img ?? ''} width="100%" height="100%" />
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
          <TitleField c={c} />
          <PosterBottom
            u={u}
            couponPrice={v.couponPrice}
            finalPrice={v.finalPrice}
            price={v.price}
            qrCode={v.qrCode}
          />
        </RepaintBoundary>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: HINT_GREY, padding: `${w(6)}px 0` }}>
        图片可滑动修改，标题可点击动态修改
      </div>
      <button
        type="button"
        data-testid="share-image-save"
        onClick={() => void c.saveImg()}
        style={{
          flexShrink: 0,
          height: w(40),
          margin: `0 ${w(20)}px ${ScreenUtils.getBottomBarHeight() + w(10)}px`,
          borderRadius: w(20),
          background: argb(0xffff4258),
          color: '#fff',
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        保存图片
      </button>
    </div>
  );
}
