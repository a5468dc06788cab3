import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../theme/ThemeColorConfig';
import { QrCode } from '../../../widgets/QrCode';
import type { PosterValues } from './posterValues';

const LABEL_GREEN = argb(0xff1cb021);
const CHIP_BG = argb(0x96ffd6db);
const CHIP_TEXT = argb(0xb4fe1919);
const PRICE_RED = argb(0xfff44336);
const TEXT_DARK = argb(0xff333333);

/** A network picture for the poster: loaded with CORS, so a rendered picture can use it. */
function PosterPicture(props: { url: string; fit: 'cover' | 'fill'; style: CSSProperties }): ReactNode {
  return (
    <div style={{ overflow: 'hidden', flexShrink: 0, ...props.style }}>
      {props.url !== '' ? (
        <img
          src={props.url}
          alt=""
          crossOrigin="anonymous"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: props.fit, display: 'block' }}
        />
      ) : null}
    </div>
  );
}

/** The green label at the left and the platform icon at the right. `u`: pixels per unit. */
export function PosterHeader(props: { u: number; label: string; typeImg: string }): ReactNode {
  const { u } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div
        data-testid="poster-label"
        style={{
          background: LABEL_GREEN,
          borderRadius: 8,
          padding: `${5 * u}px ${12 * u}px`,
          color: '#fff',
          fontSize: 15 * u,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          // The label keeps its one line's height even when it has no text.
          minHeight: '1lh',
          lineHeight: 'normal',
        }}
      >
        {props.label}
      </div>
      <div style={{ flex: 1, minWidth: 4 * u }} />
      <PosterPicture url={props.typeImg} fit="fill" style={{ width: 30 * u, height: 30 * u }} />
    </div>
  );
}

/** The coupon chip and the price line over each other at the left, the QR code at the right. */
export function PosterBottom(props: {
  u: number;
  couponPrice: string;
  finalPrice: string;
  price: string;
  qrCode: string;
}): ReactNode {
  const { u } = props;
  const small: CSSProperties = { fontSize: 13 * u, paddingBottom: 2 * u, lineHeight: 'normal' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div
          style={{
            background: CHIP_BG,
            borderRadius: 4,
            padding: `${2 * u}px ${10 * u}px`,
            color: CHIP_TEXT,
            fontSize: 13 * u,
            fontWeight: 700,
            lineHeight: 'normal',
            whiteSpace: 'nowrap',
          }}
        >
          {'券' + props.couponPrice}
        </div>
        <div
          data-testid="poster-prices"
          style={{ display: 'flex', alignItems: 'flex-end', marginTop: 20 * u, whiteSpace: 'nowrap' }}
        >
          <span style={{ ...small, color: TEXT_DARK }}>券后</span>
          <span style={{ ...small, marginLeft: 6 * u, color: PRICE_RED, fontWeight: 700 }}>￥</span>
          <span style={{ fontSize: 25 * u, color: PRICE_RED, fontWeight: 700, lineHeight: 'normal' }}>
            {props.finalPrice}
          </span>
          <span style={{ ...small, marginLeft: 6 * u, color: TEXT_DARK, textDecoration: 'line-through' }}>
            {'原价' + props.price}
          </span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <QrCode text={props.qrCode} size={120 * u} />
    </div>
  );
}

/** The title's text style at `u` pixels per unit: bold 16, black, at most two lines. */
export function posterTitleStyle(u: number): CSSProperties {
  return {
    color: '#000',
    fontWeight: 700,
    fontSize: `${16 * u}px`,
    lineHeight: 'normal',
    overflowWrap: 'anywhere',
    fontFamily: 'inherit',
  };
}

/** The poster's size in image pixels for a screen `screenWidth` wide: 3W × 5W, whole pixels. */
export function posterSize(screenWidth: number): { width: number; height: number } {
  return { width: Math.round(3 * screenWidth), height: Math.round(5 * screenWidth) };
}

/**
 * The share poster, laid out at three times the design scale: every value comes in as a prop, since it
 * is built in a root of its own, away from the app.
 */
export function SharePoster(props: PosterValues & { screenWidth: number }): ReactNode {
  const u = (3 * props.screenWidth) / 375;
  const { width, height } = posterSize(props.screenWidth);
  return (
    <div
      lang="zh-CN"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: '#fff',
        padding: 10 * u,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 15 * u, flexShrink: 0 }} />
      <PosterHeader u={u} label={props.label} typeImg={props.typeImg} />
      <PosterPicture
        url={props.img}
        fit="cover"
        style={{ width: '100%', aspectRatio: '1 / 1', marginTop: 15 * u }}
      />
      <div style={{ height: 10 * u, flexShrink: 0 }} />
      <div
        data-testid="poster-title"
        style={{
          ...posterTitleStyle(u),
          width: '100%',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {props.title}
      </div>
      <div style={{ flex: 1 }} />
      <PosterBottom
        u={u}
        couponPrice={props.couponPrice}
        finalPrice={props.finalPrice}
        price={props.price}
        qrCode={props.qrCode}
      />
    </div>
  );
}
