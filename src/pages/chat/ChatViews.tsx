import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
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
import { ScreenUtils } from '../../utils/ScreenUtils';
import { AssetsImage, assetImageUrl } from '../../widgets/AssetsImage';
import { NetWorkImage } from '../../widgets/NetWorkImage';
import { PullRefresher, useRefresherScroller } from '../../widgets/PullRefresher';
import type { TextFieldController } from '../../widgets/TextFieldController';
import type { ChatEngine, ChatMessage, ChatUpdateId } from './ChatEngine';
import { useLongPress } from './useLongPress';
import { tapKeys } from '../../widgets/tappable';

const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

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
  return (
    <Builder controller={engine} id={props.listId}>
      {() => {
        // Oldest first on screen; the refresher's reverse layout keeps the view at the newest end.
        const chunks = chunksOldestFirst(engine.msgList);
        return (
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid={props.testId}>
            <PullRefresher
              controller={engine.refreshController}
              enablePullDown={false}
              enablePullUp={engine.hasMore}
              onLoading={() => engine.loadData()}
              reverse
            >
              <div
                onClick={dropFocusUnlessControl}
                style={{ paddingBottom: w(10) }}
                data-testid="chat-messages"
                data-count={engine.msgList.length}
              >
                {chunks.map((c) => (
                  <ChatChunk key={c.key} items={c.items} uid={engine.uid} render={props.renderItem} />
                ))}
              </div>
            </PullRefresher>
            {props.overlay?.()}
          </div>
        );
      }}
    </Builder>
  );
}

/** Messages whose ids fall into one block of this size are drawn as one unit. */
const CHUNK_IDS = 20;

interface Chunk<M> {
  key: string;
  items: M[];
}

/**
 * The list, oldest first, cut into runs of messages whose ids share a block (a message without an id
 * stands alone). A history page or a poll then changes one or two runs, and the list draws only those
 * again, however long it has grown.
 */
function chunksOldestFirst<M extends ChatMessage>(list: readonly M[]): Chunk<M>[] {
  const out: Chunk<M>[] = [];
  const used = new Set<string>();
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!;
    const base = m.id === undefined ? 'local' : `b${Math.floor(m.id / CHUNK_IDS)}`;
    const last = out[out.length - 1];
    if (m.id !== undefined && last && last.key.startsWith(base + ':')) {
      last.items.push(m);
      continue;
    }
    let n = 0;
    while (used.has(`${base}:${n}`)) n++;
    const key = `${base}:${n}`;
    used.add(key);
    out.push({ key, items: [m] });
  }
  return out;
}

/** How far beyond the visible part of the list runs stay drawn. */
const KEEP_DRAWN_PX = 1200;

/**
 * One run of messages. Far from the view it is replaced by an empty box of the height it had when last
 * drawn, so the page holds only the runs near the view however many pages have been loaded.
 */
function ChatChunkView<M extends ChatMessage>(props: {
  items: M[];
  uid: string;
  render: (m: M) => ReactNode;
}): ReactNode {
  const scroller = useRefresherScroller();
  const ref = useRef<HTMLDivElement>(null);
  const height = useRef(0);
  const [near, setNear] = useState(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && near && el.offsetHeight > 0) height.current = el.offsetHeight;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || !scroller || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (e) setNear(e.isIntersecting);
      },
      { root: scroller, rootMargin: `${KEEP_DRAWN_PX}px 0px` },
    );
    io.observe(el);
    // Pictures load after the run was drawn: the box it leaves behind must have the height it has now.
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // A hidden screen (another route on top) measures 0: keep the height it had on screen.
            if (el.firstElementChild?.hasAttribute('data-chat-spacer') || el.offsetHeight === 0) return;
            height.current = el.offsetHeight;
          })
        : undefined;
    ro?.observe(el);
    return () => {
      io.disconnect();
      ro?.disconnect();
    };
  }, [scroller]);
  return (
    <div ref={ref} data-chat-chunk="" style={{ display: 'flow-root' }}>
      {near ? (
        props.items.map((m, i) => <Fragment key={m.id ?? `local-${i}`}>{props.render(m)}</Fragment>)
      ) : (
        <div data-chat-spacer="" style={{ height: height.current }} />
      )}
    </div>
  );
}

const ChatChunk = memo(
  ChatChunkView,
  (a, b) => a.uid === b.uid && a.items.length === b.items.length && a.items.every((m, i) => m === b.items[i]),
) as typeof ChatChunkView;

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

const pill = (background: string): CSSProperties => ({
  display: 'inline-block',
  background,
  borderRadius: 100,
  padding: `${w(2)}px ${w(10)}px`,
  fontSize: sp(10),
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
});

function Avatar<M extends ChatMessage>(props: { m: M; gestures?: AvatarGestures<M> }): ReactNode {
  const { m, gestures } = props;
  const press = useLongPress(
    gestures && (() => gestures.onLongPress(m)),
    gestures && (() => gestures.onTap(m)),
  );
  const img = (
    <NetWorkImage url={m.photo ?? ''} width={w(40)} height={w(40)} style={{ borderRadius: w(8) }} />
  );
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
        <NetWorkImage url={url} width={w(160)} style={{ borderRadius: 4, minHeight: w(40) }} />
      ) : (
        <div style={{ width: w(160), height: w(120), borderRadius: 4 }} />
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

/** One message: the sender row (avatar, name, job badge, optional time pill) and the body below. */
function ChatItemView<M extends ChatMessage>(props: ChatItemProps<M>): ReactNode {
  const { m, own } = props;
  const engine: MessageActions = props.engine;
  const time = props.showTime ? new Dayfl(m.created_at ?? '').format('MM-DD HH:mm') : undefined;
  const timePill =
    time !== undefined ? (
      <span
        data-testid="chat-time"
        style={{ ...pill('rgba(255,255,255,0.392)'), color: 'rgba(0,0,0,0.392)' }}
      >
        {time}
      </span>
    ) : null;
  const job =
    (m.job ?? '') !== '' ? <span style={{ ...pill(argb(0xffff5722)), color: '#fff' }}>{m.job}</span> : null;
  const nameCol = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        minWidth: 0,
      }}
    >
      <div
        style={{
          fontSize: sp(13),
          fontWeight: 700,
          color: ThemeColorConfig.getColor('text1'),
          lineHeight: 1.3,
          textAlign: own ? 'right' : 'left',
        }}
      >
        {m.name ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(2), gap: w(5) }}>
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
  const radii = own ? [8, 2, 8, 20] : [5, 8, 20, 8];
  return (
    <div
      data-testid="chat-item"
      data-own={own ? 'true' : 'false'}
      data-msg-id={m.id}
      style={{
        margin: `${w(20)}px ${w(12)}px 0`,
        paddingBottom: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(10),
          flexDirection: own ? 'row-reverse' : 'row',
        }}
      >
        {avatar}
        {nameCol}
      </div>
      <div
        style={{
          marginTop: w(5),
          [own ? 'marginRight' : 'marginLeft']: w(50),
          maxWidth: `calc(100% - ${w(50)}px)`,
        }}
      >
        {isText ? (
          <TextBubble text={m.message ?? ''} radii={radii} engine={engine} />
        ) : (
          <PictureMessage url={m.message ?? ''} engine={engine} />
        )}
      </div>
    </div>
  );
}

function TextBubble(props: { text: string; radii: number[]; engine: MessageActions }): ReactNode {
  const [tl, tr, bl, br] = props.radii.map((r) => w(r));
  return (
    <div
      data-chat-control=""
      data-testid="chat-bubble"
      onClick={(e) => {
        e.stopPropagation();
        void props.engine.copyTxt(props.text);
      }}
      style={{
        background: '#fff',
        padding: w(10),
        borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
        fontSize: sp(14),
        fontWeight: 700,
        color: ThemeColorConfig.getColor('text2'),
        lineHeight: 1.45,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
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
