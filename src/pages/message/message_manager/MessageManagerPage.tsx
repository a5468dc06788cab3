/*
 * Draws the staff console: a title bar with the online switch above a pull-to-refresh list of
 * conversations. The bar's switch and the list sit in separate `Builder`s, whose ids the
 * controller names when it changes one or the other. A pull or the controller's timer reaches
 * `initData` through the refresher, and the new `userList` flows down to the cards, which skip
 * drawing when their visible fields are unchanged. A tap on a card opens the chat with that
 * customer.
 */
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode } from 'react';
import { Builder, Navigator, useController } from '../../../framework';
import type { CustomerMsgPerListModelData } from '../../../requests/models/CustomerMsgPerListModel';
import { ThemeColorConfig, argb } from '../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../utils/GoUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackArrowIcon } from '../../../widgets/BackAndTitle';
import { IosSwitch } from '../../../widgets/IosSwitch';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { PullRefresher, useRefresherScroller } from '../../../widgets/PullRefresher';
import { MessageManagercontrol } from './MessageManagercontrol';
import { tappable } from '../../../widgets/tappable';

const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

const SWITCH_ON = argb(0xff4caf50);
const SWITCH_TRACK = argb(0xffd8d8d8);
const DOT_RED = argb(0xfff44336);

/** The preview line of a conversation: its text for a text message, "[图片]" for any other kind. */
export function lastMessageText(r: CustomerMsgPerListModelData): string {
  // A text message without content gives an empty line rather than the picture label: type "2"
  // with "在吗" gives "在吗", type "2" without a message gives "", and type "9" gives "[图片]".
  return r.msg_type === '2' ? (r.message ?? '') : '[图片]';
}

/**
 * The chat's controller accepts its arguments only if both are strings. Passing an undefined name
 * would make it ignore the id as well, hence the fallback to an empty text.
 */
function openChat(r: CustomerMsgPerListModelData): void {
  // A customer without a name can still be answered: the chat then shows an empty title.
  void GoUtils.toNamed('/messageManChatPage', {
    arguments: { toUserId: r.user_id, toUserName: r.name ?? '' },
  });
}

/**
 * Returning true makes `memo` keep the card as drawn. The list holds the fields the card shows or
 * passes on when tapped, so a field newly used by the card has to be added here, or it goes stale.
 * A refresh that changes only `updated_at` draws nothing.
 */
function sameCard(a: { r: CustomerMsgPerListModelData }, b: { r: CustomerMsgPerListModelData }): boolean {
  const x = a.r;
  const y = b.r;
  return (
    x === y ||
    (x.user_id === y.user_id &&
      x.name === y.name &&
      x.photo === y.photo &&
      x.msg_type === y.msg_type &&
      x.message === y.message &&
      x.is_read === y.is_read)
  );
}

/** One conversation; each refresh brings new records, so it is drawn again only when what it shows changed. */
const ConversationCard = memo(function ConversationCard(props: { r: CustomerMsgPerListModelData }) {
  const { r } = props;
  return (
    <div
      {...tappable(undefined, () => openChat(r))}
      data-testid="conversation-card"
      data-user-id={r.user_id}
      style={{
        height: CARD_H(),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: w(8),
        padding: `0 ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        cursor: 'pointer',
      }}
    >
      <NetWorkImage url={r.photo ?? ''} width={w(60)} height={w(60)} style={{ borderRadius: w(8) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="conversation-name"
          style={{
            fontSize: sp(16),
            fontWeight: 700,
            color: ThemeColorConfig.getColor('text1'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {r.name ?? ''}
        </div>
        <div
          data-testid="conversation-last"
          style={{
            marginTop: w(6),
            fontSize: sp(14),
            color: ThemeColorConfig.getColor('text2'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {lastMessageText(r)}
        </div>
      </div>
      {r.is_read === '0' ? (
        <span
          data-testid="conversation-unread"
          style={{
            width: w(10),
            height: w(10),
            borderRadius: '50%',
            background: DOT_RED,
            flexShrink: 0,
          }}
        />
      ) : null}
    </div>
  );
}, sameCard);

/**
 * Functions, so that the scaling happens at render and not while the module loads.
 * `ConversationCard` above may use `CARD_H` because it is called only once a card is drawn, when
 * this line has run.
 */
const CARD_H = () => w(84);
const CARD_GAP = () => w(10);

/** The cards on the refresher's scroller: only those near the view are on the page. */
function ConversationList(props: { list: readonly CustomerMsgPerListModelData[] }): ReactNode {
  const scroller = useRefresherScroller();
  const { list } = props;
  // The distance from the top of one card to the top of the next. The cards are placed by this
  // number, so a card has to be exactly `CARD_H` high.
  const step = CARD_H() + CARD_GAP();
  const v = useVirtualizer({
    count: list.length,
    // The refresher owns the scrolling element; until it exists, `initialRect` stands in with a
    // height of 812.
    getScrollElement: () => scroller,
    // No card is measured afterwards, so this estimate is the final size; it holds because all
    // cards have the same height.
    estimateSize: () => step,
    overscan: 4,
    initialRect: { width: ScreenUtils.getScreenWidth(), height: scroller?.clientHeight ?? 812 },
    useFlushSync: false,
    // A covered screen measures 0 high: it keeps a screenful drawn rather than none.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (r) =>
        cb(r.height > 0 ? r : { width: r.width || window.innerWidth, height: window.innerHeight }),
      ),
  });
  // The box gets the full height of the list so that the scrollbar is right with few cards drawn.
  // In unscaled units, three cards stand at 10, 104 and 198; the last ends at 282, and the box is
  // 3 * 94 + 10 = 292 high, which leaves one gap below it.
  return (
    <div
      data-testid="conversation-list"
      data-count={list.length}
      style={{ position: 'relative', height: list.length * step + CARD_GAP(), margin: `0 ${w(12)}px` }}
    >
      {v.getVirtualItems().map((item) => {
        // The virtualizer's indexes stay below `count`, the length of this same list, so the
        // record exists.
        const r = list[item.index]!;
        // Keyed by customer, a card keeps its element when a refresh reorders the list. The "i" of
        // the fallback keeps index 3 apart from a customer with the id "3".
        return (
          <div
            key={r.user_id ?? `i${item.index}`}
            style={{ position: 'absolute', left: 0, right: 0, top: CARD_GAP() + item.index * step }}
          >
            <ConversationCard r={r} />
          </div>
        );
      })}
    </div>
  );
}

/** Route "/messageManager": the agent's conversations "用户列表" and the online switch. */
export function MessageManagerPage(): ReactNode {
  const c = useController(MessageManagercontrol);
  // Both `Builder` callbacks read `c` when they run, so they pick up the latest values. The
  // switch's handler ignores the value it is offered, because `changeOnline` flips the
  // controller's own state. There is no pull-up, as `initData` fetches the whole list. `minHeight:
  // 0` lets the list area shrink below its content, so the cards scroll inside it instead of
  // stretching the page.
  return (
    <div
      data-testid="message-manager"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <div style={{ background: '#fff', paddingTop: ScreenUtils.getStatusBarHeight(), flexShrink: 0 }}>
        <div style={{ height: w(44), display: 'flex', alignItems: 'center', paddingRight: w(12) }}>
          <button
            type="button"
            aria-label="返回"
            data-testid="manager-back"
            onClick={() => Navigator.back()}
            style={{
              height: w(44),
              padding: `0 ${w(8)}px 0 ${w(12)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <BackArrowIcon />
          </button>
          <span
            style={{ fontSize: sp(18), fontWeight: 700, color: ThemeColorConfig.getColor('text1'), flex: 1 }}
          >
            用户列表
          </span>
          <span style={{ fontSize: sp(14), color: argb(0xff999999), marginRight: w(8) }}>在线状态</span>
          <Builder controller={c} id="MessageManagerOnline">
            {() => (
              <IosSwitch
                value={c.isOnline}
                onChanged={() => c.changeOnline()}
                activeColor={SWITCH_ON}
                trackColor={SWITCH_TRACK}
                label="在线状态"
              />
            )}
          </Builder>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Builder controller={c} id="MessageManagerList">
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={false}
              onRefresh={() => c.initData()}
            >
              <ConversationList list={c.userList} />
            </PullRefresher>
          )}
        </Builder>
      </div>
    </div>
  );
}
