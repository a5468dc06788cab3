/*
 * Draws three dialogs for the home page: goods recognised in a copied text, a phrase to search
 * for, and a picture with a close button. The first two share one card frame, title and button
 * row, and on confirm they close their own route before calling the caller's callback. The picture
 * dialog closes only from its button and passes a tap on the picture straight to the caller. No
 * dialog keeps state: contents arrive as props, and sizes are computed from ScreenUtils during
 * render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCloseRoute } from '../../../framework';
import type { CheckTextModelData } from '../../../requests/models/CheckTextModel';
import { argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { AD_LABEL, tappable } from '../../../widgets/tappable';

const DEEP_ORANGE = argb(0xffff5722);
const DARK_GREY = argb(0xff616161);
const LIGHT_GREY = argb(0xff9e9e9e);
const RED = argb(0xfff44336);
/**
 * The top byte is the alpha: 0x14 is 20 of 255, so this is black at about 8 percent, a light tint
 * over the white card.
 */
const FAINT = argb(0x14000000);
const GREEN_GRADIENT = `linear-gradient(to right, ${argb(0xff4caf50)}, ${argb(0xff8bc34a)})`;
const RED_ORANGE_GRADIENT = `linear-gradient(to right, ${argb(0xfff44336)}, ${argb(0xffff9800)})`;

/**
 * Sizes are computed at each call, so a render uses the scale of that moment; a module constant
 * would keep the one from load time.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/**
 * The width follows the screen while the height is given in design units. The height is fixed and
 * overflow is cut off, so the parts must fit: the goods dialog uses 50 + 120 + 20 + 30 = 220 of
 * its 240, the keyword dialog 50 + 100 + 30 + 30 = 210 of its 230. A taller part has to raise the
 * height passed in, or the buttons lose their margin and then get clipped.
 */
function card(height: number): CSSProperties {
  return {
    width: ScreenUtils.getScreenWidth() * 0.8,
    height: w(height),
    background: '#ffffff',
    borderRadius: w(10),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
  };
}

/**
 * The bar takes 50 units of the card's height and does not shrink, which the heights passed to
 * card count on.
 */
function Title(props: { text: string }): ReactNode {
  return (
    <div
      data-dialog-title=""
      style={{
        height: w(50),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: DEEP_ORANGE,
        fontSize: sp(15),
        textAlign: 'center',
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * One button of the row, either filled with the gradient or outlined. The radius is half the
 * height, so the ends are fully round, and border-box keeps the outlined pill at the same 100 by
 * 30 as the filled one.
 */
function Pill(props: {
  label: string;
  filled: boolean;
  /**
   * In design units; the pill applies sp itself, so passing an already scaled size would scale it
   * twice.
   */
  fontSize: number;
  testId: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: w(100),
        height: w(30),
        borderRadius: w(15),
        boxSizing: 'border-box',
        border: props.filled ? 'none' : `1px solid ${LIGHT_GREY}`,
        background: props.filled ? RED_ORANGE_GRADIENT : 'transparent',
        color: props.filled ? '#ffffff' : DARK_GREY,
        fontSize: sp(props.fontSize),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The cancel and confirm pair, centred: two pills of 100 and a gap of 30 take 230 units of width.
 * The row closes nothing by itself, so both handlers have to do it.
 */
function Buttons(props: {
  cancel: () => void;
  confirm: () => void;
  confirmLabel: string;
  fontSize: number;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(30), flexShrink: 0 }}>
      <Pill
        label="取消"
        filled={false}
        fontSize={props.fontSize}
        testId="dialog-cancel"
        onTap={props.cancel}
      />
      <Pill
        label={props.confirmLabel}
        filled
        fontSize={props.fontSize}
        testId="dialog-confirm"
        onTap={props.confirm}
      />
    </div>
  );
}

/** The goods found in the copied text: "进入详情" closes the dialog, then opens the goods. */
export function GoodsFoundDialog(props: { data: CheckTextModelData; onDetail: () => void }): ReactNode {
  // Taken during render because a hook cannot be called from the tap handlers that use it.
  const close = useCloseRoute();
  const d = props.data;
  // A missing coupon and an empty one both become an empty string, so one test below hides the
  // badge. The value is not read as a number: "0" would still show as "券0元".
  const coupon = d.couponPrice ?? '';
  return (
    <div data-testid="goods-found-dialog" style={card(240)}>
      <Title text="检测到商品" />
      <div
        style={{
          height: w(120),
          flexShrink: 0,
          background: FAINT,
          padding: `0 ${w(15)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          boxSizing: 'border-box',
        }}
      >
        <NetWorkImage
          url={d.mainPic ?? ''}
          width={w(90)}
          height={w(90)}
          fit="cover"
          style={{ borderRadius: w(10), overflow: 'hidden', flexShrink: 0 }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: w(90),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'flex-start',
          }}
        >
          <div
            data-testid="goods-found-title"
            style={{
              color: DARK_GREY,
              fontSize: sp(13),
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {d.title ?? ''}
          </div>
          {coupon !== '' ? (
            <span
              data-testid="goods-found-coupon"
              style={{
                color: '#ffffff',
                fontSize: sp(10),
                background: GREEN_GRADIENT,
                borderRadius: w(5),
                padding: `${w(1)}px ${w(5)}px`,
                whiteSpace: 'nowrap',
              }}
            >
              {'券' + coupon + '元'}
            </span>
          ) : null}
          <div style={{ color: LIGHT_GREY, fontSize: sp(10) }}>{'店铺：' + (d.shopName ?? '')}</div>
          <div style={{ color: RED, fontSize: sp(13) }}>{'￥' + (d.finalPrice ?? '')}</div>
        </div>
      </div>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <Buttons
        cancel={() => close()}
        confirm={() => {
          // Closing comes first so that whatever onDetail opens is not stacked on top of this
          // dialog.
          close();
          props.onDetail();
        }}
        confirmLabel="进入详情"
        fontSize={12}
      />
    </div>
  );
}

/** A copied phrase to search for: "搜索" closes the dialog, then opens the search with it. */
export function KeywordDialog(props: { text: string; onSearch: () => void }): ReactNode {
  // The phrase may have any length: the box is 100 units high with 20 of padding on each side,
  // which leaves 60, or about three lines at size 14 and line height 1.3. The rest is cut off
  // without an ellipsis. Line breaks in the copied text are kept, and long unbroken strings wrap
  // at any character.
  const close = useCloseRoute();
  return (
    <div data-testid="keyword-dialog" style={card(230)}>
      <Title text="是否搜索以下内容" />
      <div
        style={{
          height: w(100),
          flexShrink: 0,
          background: FAINT,
          padding: w(20),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="keyword-text"
          style={{
            color: DARK_GREY,
            fontSize: sp(14),
            textAlign: 'center',
            lineHeight: 1.3,
            maxHeight: '100%',
            overflow: 'hidden',
            wordBreak: 'break-all',
            whiteSpace: 'pre-wrap',
          }}
        >
          {props.text}
        </div>
      </div>
      <div style={{ height: w(30), flexShrink: 0 }} />
      <Buttons
        cancel={() => close()}
        confirm={() => {
          // The same order as in the goods dialog. onSearch gets no argument, so the caller must
          // hold on to the phrase it passed as text.
          close();
          props.onSearch();
        }}
        confirmLabel="搜索"
        fontSize={15}
      />
    </div>
  );
}

/** The first-start picture over a round close button; a tap on the picture leaves the dialog open. */
export function PictureDialog(props: { pic: string; onTap: () => void }): ReactNode {
  // Only the round button uses this; onTap is not given it, so a caller that wants the dialog gone
  // after a tap must close it by its own means. In the 310 units of height the picture takes 278
  // and the button 30, leaving a gap of 2.
  const close = useCloseRoute();
  return (
    <div
      data-testid="picture-dialog"
      data-dialog-label="活动"
      style={{
        width: w(278),
        height: w(310),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div
        {...tappable(AD_LABEL, props.onTap)}
        data-testid="picture-dialog-pic"
        style={{ width: w(278), height: w(278), cursor: 'pointer', flexShrink: 0 }}
      >
        <NetWorkImage url={props.pic} width={w(278)} height={w(278)} fit="cover" />
      </div>
      <button
        type="button"
        data-testid="picture-dialog-close"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          width: w(30),
          height: w(30),
          borderRadius: '50%',
          border: '1px solid #ffffff',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 3 L13 13 M13 3 L3 13" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
