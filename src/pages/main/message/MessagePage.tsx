/*
 * Draws the message tab from the state of Messagecontrol and sends the user's taps on through
 * GoUtils. The configuration and the messages arrive in separate replies, so the page has to draw
 * with either one missing: without a configuration there is no icon row and no customer image, and
 * without messages the list is empty. A pull-down calls the controller's getMessageHomeList, which
 * ends the indicator and, on success, replaces the list and triggers a redraw.
 */
import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../utils/GoUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { MessageCard } from '../../../widgets/MessageCard';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { Messagecontrol, type MessageConfig } from './Messagecontrol';
import { tappable } from '../../../widgets/tappable';

const DIVIDER = argb(0xffebf2ff);
/**
 * Indexed by an entry's position and used directly as its justifySelf value, so its length has to
 * match the limit of three in IconRow.
 */
const PLACES = ['start', 'center', 'end'] as const;

const w = (n: number) => ScreenUtils.width(n);

/** Up to three entries: the first at the left, the second centred, the third at the right. */
function IconRow(props: { icons: NonNullable<MessageConfig['icons']> }): ReactNode {
  // A fourth entry would have no value in PLACES and would fall into a fourth grid column that the
  // template does not define.
  const icons = props.icons.slice(0, 3);
  // Returning nothing also drops the row's margins, so an empty configuration leaves no gap above
  // the divider.
  if (icons.length === 0) return null;
  // Each entry names its own column, i + 1, instead of sharing the width: with two entries the
  // first sits at the left edge, the second in the middle, and the right column stays empty. A
  // missing image, title or jump address is passed on as empty text.
  return (
    <div
      data-testid="message-icons"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr 1fr',
        margin: `${w(14)}px ${w(40)}px ${w(13)}px`,
        flexShrink: 0,
      }}
    >
      {icons.map((icon, i) => (
        <button
          key={i}
          type="button"
          data-testid="message-icon"
          data-place={PLACES[i]}
          onClick={() => void GoUtils.goCustomPage(icon.jumpUrl ?? '')}
          style={{
            justifySelf: PLACES[i],
            gridColumn: i + 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: 'transparent',
            padding: 0,
          }}
        >
          <NetWorkImage
            url={icon.img ?? ''}
            width={w(42)}
            height={w(42)}
            style={{ borderRadius: '50%', overflow: 'hidden' }}
          />
          <span
            style={{
              marginTop: w(9),
              fontSize: ScreenUtils.sp(12),
              lineHeight: 1.3,
              color: ThemeColorConfig.getColor('text3'),
              whiteSpace: 'nowrap',
            }}
          >
            {icon.title ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The message tab: header with the settings icon, the configured entries, the latest messages. */
export function MessagePage(): ReactNode {
  const c = useController(Messagecontrol);
  // The controller assigns config and list and then calls update(); this subscription turns that
  // call into a new render. Without it the page would keep showing what it had when first drawn.
  useUpdate(c);
  // Undefined both before the configuration arrives and when it has no customerInfo; the isShow
  // === 1 test further down covers both cases and hides the image.
  const customer = c.config?.customerInfo;
  // The header, icon row and divider do not shrink; the list area takes the remaining height, and
  // its minHeight of 0 lets it become smaller than its content, so the messages scroll inside it.
  // The content is at least 1px taller than that area, so even an empty or short list overflows
  // and can be pulled. The customer image is a sibling of PullRefresher, not part of its content,
  // so it stays at the lower right while the messages move.
  return (
    <div
      data-testid="message-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: ScreenUtils.getStatusBarHeight() + w(10),
      }}
    >
      <div
        data-testid="message-header"
        style={{ display: 'flex', alignItems: 'flex-end', padding: `0 ${w(22)}px`, flexShrink: 0 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span
            style={{
              fontSize: ScreenUtils.sp(18),
              fontWeight: 700,
              lineHeight: 1.3,
              color: ThemeColorConfig.getColor('text1'),
            }}
          >
            消息
          </span>
          <span
            style={{
              width: w(21),
              height: w(5),
              marginTop: w(2),
              borderRadius: w(2.5),
              background: `linear-gradient(to right, ${argb(0xffffbdc4)}, ${argb(0xffff4258)})`,
            }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="消息设置"
          data-testid="message-set"
          onClick={() => void GoUtils.toNamed('/messageSet')}
          style={{ background: 'transparent', padding: 0, marginBottom: w(5) }}
        >
          <AssetsImage name="set_icon.png" width={w(24)} height={w(24)} />
        </button>
      </div>
      {c.config && <IconRow icons={c.config.icons ?? []} />}
      <div style={{ height: 1, background: DIVIDER, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullRefresher
          controller={c.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={c.getMessageHomeList}
          contentStyle={{ minHeight: 'calc(100% + 1px)' }}
        >
          <div data-testid="message-home-list">
            {c.list.map((m, i) => (
              <MessageCard key={i} message={m} />
            ))}
          </div>
        </PullRefresher>
        {customer?.isShow === 1 && (
          <img
            data-testid="message-customer"
            src={customer.img ?? ''}
            alt=""
            draggable={false}
            {...tappable('客服', () => void GoUtils.goCustomPage(customer.jumpUrl ?? ''))}
            style={{ position: 'absolute', right: 0, bottom: w(88), cursor: 'pointer', zIndex: 1 }}
          />
        )}
      </div>
    </div>
  );
}
