import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { Anim } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';

/** The app's carousels: a move every 3 s, a 300 ms change on an ease curve, endless. */
export const TICKER_DELAY_MS = 3000;
export const TICKER_SPEED_MS = 300;

/**
 * The record ticker: the entries move up one by one by themselves and start again after the last; a drag
 * holds the autoplay until it ends. A single entry stands still; none shows nothing.
 */
export function RecordTicker(props: { entries: readonly string[] }): ReactNode {
  const { entries } = props;
  const w = ScreenUtils.width;
  if (entries.length === 0) return null;
  const moving = entries.length > 1;
  const pill = (text: string) => (
    <div
      data-testid="record-entry"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: '#000000',
          color: '#ffffff',
          fontSize: ScreenUtils.sp(12),
          lineHeight: `${w(35)}px`,
          height: w(35),
          borderRadius: w(17.5),
          padding: `0 ${w(10)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
  return (
    <div data-testid="record-ticker" style={{ width: w(160), height: w(35), overflow: 'hidden' }}>
      {moving ? (
        <Swiper
          modules={[Autoplay]}
          direction="vertical"
          loop
          // At least 1 ms with animations off: swiper's autoplay waits for the end of a transition, and a
          // zero-length change never reports one after the first move.
          speed={Math.max(1, Anim.ms(TICKER_SPEED_MS))}
          autoplay={{ delay: TICKER_DELAY_MS, disableOnInteraction: false }}
          style={{ width: '100%', height: '100%' }}
        >
          {entries.map((t, i) => (
            <SwiperSlide key={i}>{pill(t)}</SwiperSlide>
          ))}
        </Swiper>
      ) : (
        pill(entries[0]!)
      )}
    </div>
  );
}
