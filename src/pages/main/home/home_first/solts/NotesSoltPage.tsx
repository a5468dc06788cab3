/*
 * Draws the headline bar: pictures, a vertical ticker and a button that opens the headline now
 * showing. The ticker writes its index into NotesSoltcontrol, and the button reads the matching
 * jump string back from there, so the controller is the link between the two. The bar is drawn
 * even while the list is empty.
 */
import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import type { FirstMsgListModelData } from '../../../../../requests/models/FirstMsgListModel';
import { Carousel } from '../../../../../widgets/LazyCarousel';
import { argb } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { AssetsImage } from '../../../../../widgets/AssetsImage';
import { NotesSoltcontrol } from './NotesSoltcontrol';
import { Chevron, JumpBox, openJump, soltTop } from './soltParts';

const HEADLINE = argb(0xff011840);
const HOT_ORANGE = argb(0xffff9e42);

/**
 * Makes one ticker line, tappable over its full height. The zero minWidth lets the text shrink
 * below its natural width inside the flex row; without it a long title would not end in an
 * ellipsis.
 */
function renderHeadline(e: FirstMsgListModelData): ReactNode {
  return (
    <JumpBox
      jumpUrl={e.jumpUrl}
      testId="headline"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: ScreenUtils.width(6),
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <span
        style={{
          fontSize: ScreenUtils.sp(12),
          color: HEADLINE,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
          minWidth: 0,
        }}
      >
        {e.title ?? ''}
      </span>
    </JumpBox>
  );
}

/** The headline slot: a bar with its pictures, a vertical ticker of headlines and "看热点". */
export const NotesSoltPage = memo(function NotesSoltPage(): ReactNode {
  const c = useController(NotesSoltcontrol);
  useUpdate(c);
  const w = ScreenUtils.width;
  // Shared by the bar and the ticker's clipped window. A headline fills that window at 100% height
  // and centres its text, so the two heights must stay equal for the text to line up with the
  // pictures.
  const h = w(40);
  return (
    <div
      data-testid="notes-solt"
      data-solt="3"
      style={{
        marginTop: soltTop(),
        height: h,
        background: '#ffffff',
        borderRadius: 4,
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <AssetsImage name="toutiao-font.png" width={w(20)} fit="contain" />
      <div
        style={{
          width: 1,
          height: w(15),
          margin: `0 ${w(10)}px`,
          background: argb(0xffe5e8ee),
          flexShrink: 0,
        }}
      />
      <AssetsImage name="toutiao-hot-icon.png" width={w(10)} fit="contain" />
      <div data-testid="notes-ticker" style={{ flex: 1, minWidth: 0, height: h, overflow: 'hidden' }}>
        <Carousel
          entries={c.msgList}
          renderEntry={renderHeadline}
          autoplay
          direction="vertical"
          onIndexChange={(i) => {
            // Stored without calling update, because nothing drawn depends on the index; an update
            // would render the whole bar again at each ticker step.
            c.msgIndex = i;
          }}
          testId="notes-carousel"
        />
      </div>
      <button
        type="button"
        data-testid="notes-hot"
        onClick={() => {
          // Read at the tap and not during render, since the index moves on without a render and a
          // value captured earlier could belong to a previous headline. With an empty list, or an
          // entry without a jump string, the tap does nothing.
          const jump = c.currentJump;
          if (jump !== undefined) openJump(jump);
        }}
        style={{
          width: w(60),
          height: w(20),
          flexShrink: 0,
          border: 'none',
          padding: 0,
          borderRadius: 4,
          background: HOT_ORANGE,
          color: '#ffffff',
          fontSize: ScreenUtils.sp(9),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span>看热点</span>
        <Chevron size={w(15)} color="#ffffff" />
      </button>
    </div>
  );
});
