import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Builder, Navigator } from '../../framework';
import { Dayfl } from '../../dayfl/dayfl';
import { ThemeColorConfig, argb } from '../../theme/ThemeColorConfig';
import { ScreenUtils, onScreenChange } from '../../utils/ScreenUtils';
import { AssetsImage, assetImageUrl } from '../../widgets/AssetsImage';
import { NetWorkImage } from '../../widgets/NetWorkImage';
import { PullRefresher, useRefresherScroller } from '../../widgets/PullRefresher';
import type { TextFieldController } from '../../widgets/TextFieldController';
import type { ChatEngine, ChatMessage, ChatUpdateId } from './ChatEngine';
import { useLongPress } from './useLongPress';
import { tapKeys } from '../../widgets/tappable';

const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/** Lengths in the list's unit (see `listVars`): the rows read no screen size while they are built. */
const unit = (n: number) => `calc(${n} * var(--chat-u, 1px))`;

/** Marks the item controls that take a tap themselves; a tap anywhere else in the list drops the focus. */
const CONTROL_ATTR = 'data-chat-control';

/** Drops the keyboard focus (closes the keyboard) for a tap on the list that no item control took. */
function dropFocusUnlessControl(e: MouseEvent): void {
  const t = e.target as Element | null;
  if (t?.closest?.(`[${CONTROL_ATTR}]`)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The chat screens' frame: the background picture, the status-bar spacer, then the given rows. */
export function ChatScaffold(props: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${assetImageUrl('chat_bg.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight(), flexShrink: 0 }} />
      {props.children}
    </div>
  );
}

/** The close cross of the chat headers: the shared back step (a showing snackbar goes first). */
export function ChatCloseButton(): ReactNode {
  const s = w(24);
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid="chat-close"
      onClick={() => Navigator.back()}
      style={{
        width: s + w(12),
        height: w(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 6l12 12M18 6L6 18"
          stroke={ThemeColorConfig.getColor('text1')}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export interface ChatListProps<M extends ChatMessage> {
  engine: ChatEngine<M>;
  /** The redraw id of the list. */
  listId: ChatUpdateId;
  /** One item. Items are drawn again only when their chunk of the list changes. */
  renderItem: (m: M) => ReactNode;
  /** Drawn over the top of the list (the group chat's tips bar), rebuilt with the list. */
  overlay?: () => ReactNode;
  testId?: string;
}

/**
 * The message area: the list laid out reversed (the newest at the bottom, where it opens), the load-more
 * footer above the oldest message while older pages may exist. Rebuilt under `listId`.
 */
export function ChatList<M extends ChatMessage>(props: ChatListProps<M>): ReactNode {
  const { engine } = props;
  // The design unit is read when the list mounts and when the screen changes, not at every rebuild: a
  // reading right after another screen's changes would lay the whole page out first.
  const [px, setPx] = useState(() => w(1));
  useEffect(() => onScreenChange(() => setPx(w(1))), []);
  return (
    <Builder controller={engine} id={props.listId}>
      {() => (
        <ChatListBody
          unit={px}
          engine={engine}
          chunks={chunksOldestFirst(engine.msgList)}
          count={engine.msgList.length}
          hasMore={engine.hasMore}
          renderItem={props.renderItem}
          overlay={props.overlay}
          testId={props.testId}
        />
      )}
    </Builder>
  );
}

/**
 * Messages drawn at the newest end when the list first shows, whatever its length: enough to fill the
 * view (a row is a hundred pixels or more), the rest following in steps, so that the first build of a
 * long history is a short task on a slow phone.
 */
const FIRST_DRAWN = 8;
/**
 * Messages more drawn in one step, as the reader comes near the oldest drawn one or a history page comes
 * in. Small, so that a step's building and the browser's layout and paint of it fit in a frame on a slow
 * phone; the steps follow one another, a task each, while the reader stays near.
 */
const MORE_DRAWN = 3;

/**
 * The footer asks for older pages while fewer than this many listed messages wait to be drawn: a reader
 * at the oldest end does not wait for a page's last steps, and a huge history is not asked to grow while
 * most of it is still data.
 */
const FOOTER_AHEAD = 40;

/**
 * How many messages, counted from the newest end, are drawn: up to the message `oldest` when it is still
 * listed, else (the first build) `FIRST_DRAWN`.
 */
function drawnCount<M>(list: readonly M[], oldest: M | undefined): number {
  // Without an intersection observer nothing tells when the reader nears the oldest drawn message.
  if (typeof IntersectionObserver !== 'function') return list.length;
  if (oldest !== undefined) {
    const at = list.indexOf(oldest);
    if (at >= 0) return at + 1;
  }
  return Math.min(list.length, FIRST_DRAWN);
}

/** Where the drawn part begins: the index of its oldest run and how many of that run's oldest are left out. */
function drawnStart<M>(chunks: readonly Chunk<M>[], skipped: number): { from: number; skip: number } {
  let from = 0;
  while (from < chunks.length && skipped >= chunks[from]!.items.length)
    skipped -= chunks[from++]!.items.length;
  return { from, skip: skipped };
}

/**
 * The list itself. A huge history is not drawn at once: the newest messages are, and older ones are
 * drawn a few at a time as the reader nears them; the rest stays data, and the older pages are asked
 * for only once nearly everything listed is drawn.
 */
function ChatListBody<M extends ChatMessage>(props: {
  unit: number;
  engine: ChatEngine<M>;
  chunks: Chunk<M>[];
  count: number;
  hasMore: boolean;
  renderItem: (m: M) => ReactNode;
  overlay?: () => ReactNode;
  testId?: string;
}): ReactNode {
  const { engine, chunks } = props;
  const list = engine.msgList;
  // The oldest drawn message, kept so that newer messages coming in do not move it.
  const [oldest, setOldest] = useState<M | undefined>(undefined);
  // Whether the last drawing held every listed message: a history page then asked for starts drawing at
  // once (one step of it).
  const drewAll = useRef(false);
  let drawn = drawnCount(list, oldest);
  if (drawn < list.length && oldest !== undefined && drewAll.current)
    drawn = Math.min(list.length, drawn + MORE_DRAWN);
  const oldestDrawn = drawn > 0 ? list[drawn - 1] : undefined;
  useEffect(() => {
    drewAll.current = drawn === list.length;
    if (oldestDrawn !== undefined && oldestDrawn !== oldest) setOldest(oldestDrawn);
  }, [drawn, list, oldest, oldestDrawn]);
  const { from, skip } = drawnStart(chunks, list.length - drawn);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const more = drawn < list.length;
  useEffect(() => {
    const root = sentinel?.closest('[data-testid="pull-refresher-scroller"]');
    if (!sentinel || !more || typeof IntersectionObserver !== 'function') return;
    // Observing anew after each step: an observer reports on its start, so the steps go on, one a task,
    // while the reader is still near the oldest drawn message.
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries[entries.length - 1]?.isIntersecting) return;
        io.disconnect();
        setOldest(list[Math.min(list.length, drawn + MORE_DRAWN) - 1]);
      },
      { root, rootMargin: `${KEEP_DRAWN_PX}px 0px` },
    );
    io.observe(sentinel);
    return () => io.disconnect();
  }, [sentinel, more, list, drawn]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid={props.testId}>
      <PullRefresher
        controller={engine.refreshController}
        enablePullDown={false}
        enablePullUp={props.hasMore && list.length - drawn < FOOTER_AHEAD}
        onLoading={() => engine.loadData()}
        reverse
      >
        <div
          onClick={dropFocusUnlessControl}
          className="chat-messages"
          style={listVars(props.unit)}
          data-testid="chat-messages"
          data-count={props.count}
        >
          {more ? <div ref={setSentinel} data-chat-more="" style={SENTINEL_STYLE} /> : null}
          {chunks.slice(from).map((c, i) => (
            <ChatChunk
              key={c.key}
              items={i === 0 && skip > 0 ? c.items.slice(skip) : c.items}
              offset={i === 0 ? skip : 0}
              uid={engine.uid}
              render={props.renderItem}
            />
          ))}
        </div>
      </PullRefresher>
      {props.overlay?.()}
    </div>
  );
}

/** The sizes and colours of the message rows, given once on the list for all of them. */
function listVars(unit: number): CSSProperties {
  return {
    ['--chat-u' as string]: `${unit}px`,
    ['--chat-text1' as string]: ThemeColorConfig.getColor('text1'),
    ['--chat-text2' as string]: ThemeColorConfig.getColor('text2'),
  };
}

/** Messages whose ids fall into one block of this size are drawn as one unit. */
const CHUNK_IDS = 20;

export interface Chunk<M> {
  key: string;
  items: M[];
}

/**
 * The list, oldest first, cut into runs of messages whose ids share a block (messages without an id
 * make runs of their own, of up to a block's size). A history page or a poll then changes one or two
 * runs, and the list draws only those again, however long it has grown. Keys are unique: a block seen
 * again further on takes the next number of its own.
 */
export function chunksOldestFirst<M extends ChatMessage>(list: readonly M[]): Chunk<M>[] {
  const out: Chunk<M>[] = [];
  const next = new Map<string, number>();
  let last: (Chunk<M> & { base: string }) | undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!;
    const base = m.id === undefined ? 'local' : `b${Math.floor(m.id / CHUNK_IDS)}`;
    if (last && last.base === base && (m.id !== undefined || last.items.length < CHUNK_IDS)) {
      last.items.push(m);
      continue;
    }
    const n = next.get(base) ?? 0;
    next.set(base, n + 1);
    last = { key: `${base}:${n}`, base, items: [m] };
    out.push(last);
  }
  return out;
}

const SENTINEL_STYLE: CSSProperties = { height: unit(40) };

/**
 * A run is laid out and painted on its own: a page of older runs put above it, or a picture loading in
 * another run, leaves its insides as they were. On a layer of its own, a run moved down by messages drawn
 * above it is moved as it was painted; in the list's own layer every run below the new messages was
 * painted again, a frame's whole budget on a slow phone however few messages came.
 */
const CHUNK_STYLE: CSSProperties = { display: 'flow-root', contain: 'content', willChange: 'transform' };

/** Messages whose ids fall into one block of this size share a group inside their run (see `rowGroups`). */
const GROUP_IDS = 4;

/**
 * A group is a layer of its own too: a run drawn in steps grows at its oldest end, above the messages
 * already drawn, and on one layer every message of the run would be painted again at each step, a
 * run's worth of painting for the step's few messages. Groups below a step are moved as they were
 * painted; only the step's own messages and the group they join are painted.
 */
const GROUP_STYLE: CSSProperties = { display: 'flow-root', willChange: 'transform' };

export interface RowGroup<M> {
  key: string;
  /** The index in the run of the group's first message (for keys of messages without an id). */
  start: number;
  items: M[];
}

/**
 * The drawn messages of a run, oldest first, cut into groups of messages whose ids share a block of
 * `GROUP_IDS` (messages without an id by their place in the run). The groups depend on the messages
 * alone, not on how many are drawn, so a step drawn above them leaves them as they were. Keys are
 * unique: a block seen again further on takes the next number of its own.
 */
export function rowGroups<M extends ChatMessage>(items: readonly M[], offset: number): RowGroup<M>[] {
  const out: RowGroup<M>[] = [];
  const seen = new Map<string, number>();
  let last: (RowGroup<M> & { base: string }) | undefined;
  items.forEach((m, i) => {
    const at = offset + i;
    const base = m.id === undefined ? `l${Math.floor(at / GROUP_IDS)}` : `g${Math.floor(m.id / GROUP_IDS)}`;
    if (last && last.base === base) {
      last.items.push(m);
      return;
    }
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    last = { key: `${base}:${n}`, base, start: at, items: [m] };
    out.push(last);
  });
  return out;
}

/** How far beyond the visible part of the list runs stay drawn. */
const KEEP_DRAWN_PX = 1200;

/**
 * One run of messages. Far from the view it is replaced by an empty box of the height it had when last
 * drawn, so the page holds only the runs near the view however many pages have been loaded. Its height
 * is taken from the resize observer, after the browser's own layout, never by asking for one.
 */
function ChatChunkView<M extends ChatMessage>(props: {
  /** The run's messages drawn, oldest first: all of them, or its newest while it is drawn in steps. */
  items: M[];
  /** How many of the run's oldest messages are left out of `items`. */
  offset: number;
  uid: string;
  render: (m: M) => ReactNode;
}): ReactNode {
  const scroller = useRefresherScroller();
  const ref = useRef<HTMLDivElement>(null);
  const height = useRef(0);
  const [near, setNear] = useState(true);
  const nearNow = useRef(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || !scroller || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        // Only a change draws the run again (the first report of a run in view is no change).
        if (!e || e.isIntersecting === nearNow.current) return;
        nearNow.current = e.isIntersecting;
        setNear(e.isIntersecting);
      },
      { root: scroller, rootMargin: `${KEEP_DRAWN_PX}px 0px` },
    );
    io.observe(el);
    // Pictures load after the run was drawn: the box it leaves behind must have the height it has now.
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const e = entries[entries.length - 1];
            const h = e?.borderBoxSize?.[0]?.blockSize ?? e?.contentRect.height ?? 0;
            // A hidden screen (another route on top) measures 0: keep the height it had on screen.
            if (el.firstElementChild?.hasAttribute('data-chat-spacer') || !(h > 0)) return;
            height.current = h;
          })
        : undefined;
    ro?.observe(el);
    return () => {
      io.disconnect();
      ro?.disconnect();
    };
  }, [scroller]);
  return (
    <div ref={ref} data-chat-chunk="" style={CHUNK_STYLE}>
      {near ? (
        rowGroups(props.items, props.offset).map((g) => (
          <div key={g.key} data-chat-group="" style={GROUP_STYLE}>
            {g.items.map((m, i) => (
              <ChatRow key={m.id ?? `local-${g.start + i}`} m={m} uid={props.uid} render={props.render} />
            ))}
          </div>
        ))
      ) : (
        <div data-chat-spacer="" style={{ height: height.current }} />
      )}
    </div>
  );
}

const ChatChunk = memo(
  ChatChunkView,
  (a, b) =>
    a.uid === b.uid &&
    a.offset === b.offset &&
    a.items.length === b.items.length &&
    a.items.every((m, i) => m === b.items[i]),
) as typeof ChatChunkView;

function ChatRowView<M extends ChatMessage>(props: {
  m: M;
  uid: string;
  render: (m: M) => ReactNode;
}): ReactNode {
  return props.render(props.m);
}

/**
 * One message of a run, built only when its message or the reader changes: a run drawn a step further,
 * or given a new message, builds only what it gained.
 */
const ChatRow = memo(ChatRowView, (a, b) => a.m === b.m && a.uid === b.uid) as typeof ChatRowView;

/** A one-line text field bound to a controller's text. */
export function ChatTextField(props: {
  controller: TextFieldController;
  onChange: (text: string) => void;
  hint: string;
  enterKeyHint?: 'enter' | 'done' | 'send';
  /** The keyboard's action key; absent, it does nothing. */
  onAction?: (text: string) => void;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const c = props.controller;
  const text = useSyncExternalStore(c.subscribe, c.getText, c.getText);
  return (
    <input
      type="text"
      value={text}
      placeholder={props.hint}
      enterKeyHint={props.enterKeyHint}
      data-testid={props.testId}
      className="chat-text-field"
      onChange={(e) => {
        c.text = e.target.value;
        props.onChange(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        props.onAction?.(c.text);
      }}
      style={props.style}
    />
  );
}

export interface ChatInputBarProps {
  engine: ChatEngine<ChatMessage>;
  btmId: ChatUpdateId;
  /** The keyboard's action key: the group chat's default key sends nothing. */
  enterKeyHint?: 'enter' | 'done';
  onKeyAction?: (text: string) => void;
}

/** The input bar: the field, then the picture button or, while it holds text, "发送". */
export function ChatInputBar(props: ChatInputBarProps): ReactNode {
  const { engine } = props;
  return (
    <div
      style={{ background: argb(0xfff0f0f0), flexShrink: 0 }}
      data-testid="chat-input-bar"
      data-chat-control=""
    >
      <Builder controller={engine} id={props.btmId}>
        {() => (
          <div style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: w(35),
                background: '#fff',
                borderRadius: w(10),
                padding: `0 ${w(10)}px`,
                display: 'flex',
                alignItems: 'center',
                marginRight: w(10),
              }}
            >
              <ChatTextField
                controller={engine.textController}
                onChange={(t) => engine.onTextChange(t)}
                hint="输入聊天内容"
                enterKeyHint={props.enterKeyHint}
                onAction={props.onKeyAction}
                testId="chat-input"
                style={{
                  width: '100%',
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  fontSize: sp(14),
                  color: ThemeColorConfig.getColor('text1'),
                  caretColor: argb(0xff666666),
                  padding: 0,
                  ['--hint' as string]: ThemeColorConfig.getColor('text3'),
                }}
              />
            </div>
            {engine.hasText ? (
              <button
                type="button"
                data-testid="chat-send"
                onClick={() => engine.sendMsg()}
                style={{
                  background: argb(0xff4caf50),
                  color: '#fff',
                  fontSize: sp(13),
                  borderRadius: 4,
                  padding: `${w(5)}px ${w(10)}px`,
                  lineHeight: 1.3,
                }}
              >
                发送
              </button>
            ) : (
              <button
                type="button"
                aria-label="图片"
                data-testid="chat-pick-image"
                onClick={() => void engine.onSelectImg()}
                style={{ width: w(30), height: w(30), padding: 0, background: 'transparent' }}
              >
                <AssetsImage name="img_icon.png" width={w(30)} height={w(30)} fit="contain" />
              </button>
            )}
          </div>
        )}
      </Builder>
      <div style={{ height: ScreenUtils.getBottomBarHeight() }} />
    </div>
  );
}

/** What a member's avatar does on the group chat (the service chats give none). */
export interface AvatarGestures<M> {
  onTap: (m: M) => void;
  onLongPress: (m: M) => void;
}

const AVATAR = unit(40);
const AVATAR_STYLE: CSSProperties = { borderRadius: unit(8) };
const PICTURE = unit(160);
const PICTURE_STYLE: CSSProperties = { borderRadius: 4, minHeight: unit(40) };
const NO_PICTURE_STYLE: CSSProperties = { width: PICTURE, height: unit(120), borderRadius: 4 };

function Avatar<M extends ChatMessage>(props: { m: M; gestures?: AvatarGestures<M> }): ReactNode {
  const { m, gestures } = props;
  const press = useLongPress(
    gestures && (() => gestures.onLongPress(m)),
    gestures && (() => gestures.onTap(m)),
  );
  const img = <NetWorkImage url={m.photo ?? ''} width={AVATAR} height={AVATAR} style={AVATAR_STYLE} />;
  if (!gestures) return <div style={{ flexShrink: 0 }}>{img}</div>;
  return (
    <div
      {...press}
      data-chat-control=""
      data-testid="chat-avatar"
      role="button"
      aria-label={m.name ?? ''}
      tabIndex={0}
      // The long press stays a touch gesture; the keys do what a tap does.
      onKeyDown={tapKeys(() => gestures.onTap(m))}
      style={
        { flexShrink: 0, cursor: 'pointer', WebkitTouchCallout: 'none', userSelect: 'none' } as CSSProperties
      }
    >
      {img}
    </div>
  );
}

/** What a message body offers on its long press and tap, alike for every conversation. */
type MessageActions = Pick<ChatEngine<ChatMessage>, 'copyTxt' | 'showLargeImg' | 'downImg'>;

function PictureMessage(props: { url: string; engine: MessageActions }): ReactNode {
  const { url, engine } = props;
  const usable = /^https?:\/\//i.test(url);
  const press = useLongPress(
    usable ? () => engine.downImg(url) : undefined,
    usable ? () => void engine.showLargeImg(url) : undefined,
  );
  return (
    <div
      {...press}
      data-chat-control=""
      data-testid="chat-picture"
      {...(usable
        ? {
            role: 'button',
            'aria-label': '查看图片',
            tabIndex: 0,
            onKeyDown: tapKeys(() => void engine.showLargeImg(url)),
          }
        : {})}
      style={{ WebkitTouchCallout: 'none', userSelect: 'none' } as CSSProperties}
    >
      {usable ? (
        <NetWorkImage url={url} width={PICTURE} style={PICTURE_STYLE} />
      ) : (
        <div style={NO_PICTURE_STYLE} />
      )}
    </div>
  );
}

export interface ChatItemProps<M extends ChatMessage> {
  m: M;
  own: boolean;
  engine: ChatEngine<M>;
  /** The group chat's "MM-DD HH:mm" pill. */
  showTime?: boolean;
  /** Gestures on another member's avatar. */
  gestures?: AvatarGestures<M>;
}

/**
 * One message: the sender row (avatar, name, job badge, optional time pill) and the body below. Its
 * look comes from the stylesheet, sized by the list's unit, so a page of messages sets no styles.
 */
function ChatItemView<M extends ChatMessage>(props: ChatItemProps<M>): ReactNode {
  const { m, own } = props;
  const engine: MessageActions = props.engine;
  const time = props.showTime ? new Dayfl(m.created_at ?? '').format('MM-DD HH:mm') : undefined;
  const timePill =
    time !== undefined ? (
      <span data-testid="chat-time" className="chat-pill chat-time">
        {time}
      </span>
    ) : null;
  const job = (m.job ?? '') !== '' ? <span className="chat-pill chat-job">{m.job}</span> : null;
  const nameCol = (
    <div className="chat-name-col">
      <div className="chat-name">{m.name ?? ''}</div>
      <div className="chat-badges">
        {own ? (
          <>
            {timePill}
            {job}
          </>
        ) : (
          <>
            {job}
            {timePill}
          </>
        )}
      </div>
    </div>
  );
  const avatar = <Avatar m={m} gestures={own ? undefined : props.gestures} />;
  const isText = m.msg_type === '2';
  return (
    <div data-testid="chat-item" data-own={own ? 'true' : 'false'} data-msg-id={m.id} className="chat-item">
      <div className="chat-item-head">
        {avatar}
        {nameCol}
      </div>
      <div className="chat-item-body">
        {isText ? (
          <TextBubble text={m.message ?? ''} engine={engine} />
        ) : (
          <PictureMessage url={m.message ?? ''} engine={engine} />
        )}
      </div>
    </div>
  );
}

function TextBubble(props: { text: string; engine: MessageActions }): ReactNode {
  return (
    <div
      data-chat-control=""
      data-testid="chat-bubble"
      className="chat-bubble"
      onClick={(e) => {
        e.stopPropagation();
        void props.engine.copyTxt(props.text);
      }}
    >
      {props.text}
    </div>
  );
}

/** One message item; drawn again only when its message or side changes. */
export const ChatItem = memo(ChatItemView) as typeof ChatItemView;

/** The user side's notice line: centred, white 12 on black α60, no sender. */
export function ChatNoticeLine(props: { text: string }): ReactNode {
  return (
    <div
      data-testid="chat-notice"
      style={{ display: 'flex', justifyContent: 'center', margin: `${w(20)}px ${w(12)}px 0` }}
    >
      <span
        style={{
          background: 'rgba(0,0,0,0.235)',
          color: '#fff',
          fontSize: sp(12),
          borderRadius: 100,
          padding: `${w(4)}px ${w(12)}px`,
          lineHeight: 1.4,
        }}
      >
        {props.text}
      </span>
    </div>
  );
}
