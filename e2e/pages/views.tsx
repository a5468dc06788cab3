/*
 * Mounts five screens that exercise the list, picture, marquee and tab widgets with generated data
 * instead of a server. Three small list classes hold the data and answer after `DELAY`; they
 * change themselves, tell the refresh controller that they are done and then notify their
 * listeners. `useList` turns such a notice into a render, and the page reads the new fields
 * straight from the list object. Counters and positions are written to data attributes for tests
 * to read, and the query picks the screen that opens first.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppConfig } from '../../src/config';
import type { RoutePage } from '../../src/framework';
import { ThemeColorConfig } from '../../src/theme/ThemeColorConfig';
import { ScreenUtils } from '../../src/utils/ScreenUtils';
import { AssetsImage } from '../../src/widgets/AssetsImage';
import { BackAndTitle } from '../../src/widgets/BackAndTitle';
import { EmptyView } from '../../src/widgets/EmptyView';
import { BuiltPages, StackedPage } from '../../src/widgets/BuiltPages';
import { MarqueeWidget } from '../../src/widgets/MarqueeWidget';
import { NetWorkImage, NetWorkImageCache } from '../../src/widgets/NetWorkImage';
import { PullRefresher, RefreshController } from '../../src/widgets/PullRefresher';
import { mountHarness, Section } from './harness';

const query = new URLSearchParams(location.search);
/** How long the fake server takes to answer a page. */
const DELAY = Number(query.get('delay') ?? '500');
/**
 * Together with `PER_PAGE` this ends the list at 400 goods.
 */
const TOTAL_PAGES = 20;
const PER_PAGE = 20;
/**
 * Used both as the virtualiser's row size and as the real row height; the rows are not measured,
 * so the two uses must agree or rows would overlap or leave holes.
 */
const ROW_HEIGHT = 250;

interface Goods {
  id: number;
  title: string;
  price: string;
  pic: string;
}

/**
 * Makes a page from its number alone, so the same page has the same content after each refresh.
 * Ids run on across pages: page 2 starts at (2 - 1) * 20 + 0 + 1 = 21.
 */
function goodsPage(page: number): Goods[] {
  return Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (page - 1) * PER_PAGE + i + 1;
    // The price repeats every seven ids: 21 gives 19.9, 22 gives 29.9 and 27 gives 79.9. The id in
    // the picture name makes each address distinct.
    return {
      id,
      title: `第${id}件 · 当季新品纯棉短袖T恤 宽松百搭`,
      price: (19.9 + (id % 7) * 10).toFixed(1),
      pic: `${AppConfig.imageOrigin}/goods/views_${id}_300x300.png`,
    };
  });
}

/** The paged list of a screen: page counter from 1, refresh empties and restarts, pull-up while pages remain. */
class FakeGoodsList {
  readonly refresh = new RefreshController({ initialRefresh: true });
  /**
   * The last page received; 0 means none yet, and `ListPage` keeps pull-up off in that state.
   */
  page = 0;
  items: Goods[] = [];
  /**
   * Counts requests as they start, not answers, so an attempt that was cancelled is included.
   */
  refreshes = 0;
  loads = 0;
  private listeners = new Set<() => void>();
  /**
   * One timer for refresh and load together, so at most one answer is pending.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * True through page 19 and false at 20, where the last load has been applied.
   */
  get hasMore(): boolean {
    return this.page < TOTAL_PAGES;
  }

  /**
   * An arrow field, because the method is passed on as a bare prop and still needs its `this`. The
   * list is emptied and shown empty first; the goods arrive with the delayed answer.
   */
  onRefresh = () => {
    this.refreshes++;
    this.page = 0;
    this.items = [];
    this.changed();
    this.answer(() => {
      this.page = 1;
      this.items = goodsPage(1);
      this.refresh.refreshCompleted();
      // A refresh may have cancelled a load that was still waiting, and that load's own
      // `loadComplete` then never runs; this call ends its loading state as well.
      this.refresh.loadComplete();
    });
  };

  /**
   * Appends the following page. `page` moves only when the answer arrives, so a cancelled load
   * skips no page.
   */
  onLoading = () => {
    this.loads++;
    this.changed();
    const next = this.page + 1;
    this.answer(() => {
      this.page = next;
      // Builds a new array instead of pushing, so the grid receives a changed `items` reference.
      this.items = [...this.items, ...goodsPage(next)];
      this.refresh.loadComplete();
    });
  };

  /**
   * Stands in for the server's delay. Starting a new answer cancels the waiting one, so a load
   * begun before a refresh cannot append its page to the restarted list.
   */
  private answer(apply: () => void) {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      apply();
      // Runs after `apply`, so listeners find the new page, items and controller state together.
      this.changed();
    }, DELAY);
  }

  /**
   * Returns the function that removes the listener, which `useList` hands to React as the effect's
   * cleanup.
   */
  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  private changed() {
    for (const l of this.listeners) l();
  }
}

/**
 * Creates a self-changing list once per component and renders again on each of its notices. The
 * list object stays the same throughout, so it cannot trigger a render by itself.
 */
function useList<T extends { subscribe(cb: () => void): () => void }>(make: () => T): T {
  // `make` is passed as an initialiser, so later renders do not build another list and lose the
  // loaded pages.
  const [list] = useState(make);
  // The number has no meaning of its own; raising it is what makes React render again.
  const [, setTick] = useState(0);
  useEffect(() => list.subscribe(() => setTick((n) => n + 1)), [list]);
  return list;
}

/**
 * One goods card of fixed height. Its row is `ROW_HEIGHT` tall with a top padding of `width(10)`,
 * so the card takes `ROW_HEIGHT` less that amount: with a scale of 1 that is 250 - 10 = 240.
 * Changing one of the two gaps means changing the other.
 */
function GoodsCard(props: { goods: Goods }): ReactNode {
  const g = props.goods;
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="goods-card"
      data-id={g.id}
      style={{
        background: '#fff',
        borderRadius: w(8),
        overflow: 'hidden',
        height: ROW_HEIGHT - w(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NetWorkImage url={g.pic} width="100%" height={w(170)} />
      <div style={{ padding: `${w(6)}px ${w(8)}px`, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div
          style={{
            fontSize: ScreenUtils.sp(13),
            color: ThemeColorConfig.getColor('text1'),
            lineHeight: 1.35,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {g.title}
        </div>
        <div style={{ fontSize: ScreenUtils.sp(15), color: '#f2270c', fontWeight: 600 }}>¥{g.price}</div>
      </div>
    </div>
  );
}

/** A two-column goods grid, virtualised on the refresher's own scroller: only the rows in view exist. */
function GoodsGrid(props: { scroller: HTMLDivElement | null; items: Goods[] }): ReactNode {
  // Rounded up, so an odd last item still gets a row: 21 goods make 11 rows.
  const rows = Math.ceil(props.items.length / 2);
  const v = useVirtualizer({
    count: rows,
    // The scroller is null until the refresher has its element; it is passed in as a prop, so its
    // arrival renders the grid again with the real one.
    getScrollElement: () => props.scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
  });
  // Used between the columns, around the row and once more below the last row, where it is added
  // to the total height because rows have no bottom padding.
  const gap = ScreenUtils.width(10);
  // The outer box has the height of the whole list, which keeps the scrollbar right while few rows
  // exist. Each row is placed by `translateY` and takes two goods: row 3 shows items 6 and 7.
  return (
    <div data-testid="goods-grid" style={{ height: v.getTotalSize() + gap, position: 'relative' }}>
      {v.getVirtualItems().map((r) => (
        <div
          key={r.key}
          data-row={r.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: ROW_HEIGHT,
            transform: `translateY(${r.start}px)`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap,
            padding: `${gap}px ${gap}px 0`,
          }}
        >
          {props.items.slice(r.index * 2, r.index * 2 + 2).map((g) => (
            <GoodsCard key={g.id} goods={g} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Prints the list's counters over the grid and repeats them as data attributes, so a test can wait
 * for a page or a count without reading the visible text.
 */
function Stats(props: { list: FakeGoodsList }): ReactNode {
  const l = props.list;
  return (
    <div
      data-testid="list-stats"
      data-page={l.page}
      data-count={l.items.length}
      data-refreshes={l.refreshes}
      data-loads={l.loads}
      style={{
        position: 'absolute',
        right: 8,
        bottom: 8,
        zIndex: 3,
        fontSize: 11,
        color: '#fff',
        background: 'rgba(0,0,0,0.45)',
        borderRadius: 10,
        padding: '2px 8px',
      }}
    >
      {l.page}/{TOTAL_PAGES} 页 · {l.items.length} 件
    </div>
  );
}

/**
 * Connects the list to the refresher. The title bar's button goes through `requestRefresh` on the
 * controller rather than calling `onRefresh`, so the refresher takes part in it.
 */
function ListPage(): ReactNode {
  const list = useList(() => new FakeGoodsList());
  // Pull-up needs a received page as well as a remaining one. Without the `page > 0` part, a load
  // during a refresh could replace the pending answer and append page 1 without the refresh ever
  // completing.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <BackAndTitle
        title="今日必推"
        flag={false}
        rightText="刷新"
        onRightTap={() => list.refresh.requestRefresh()}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullRefresher
          controller={list.refresh}
          enablePullDown
          enablePullUp={list.page > 0 && list.hasMore}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
        >
          {(scroller) => <GoodsGrid scroller={scroller} items={list.items} />}
        </PullRefresher>
        <Stats list={list} />
      </div>
    </div>
  );
}

/** A history list with pull-down off: three entries a load, the footer goes after the last page. */
class ShortList {
  /**
   * Made without `initialRefresh`, since the first three entries are already there and pull-down
   * is off.
   */
  readonly refresh = new RefreshController();
  items = ['第一条', '第二条', '第三条'];
  private listeners = new Set<() => void>();
  get hasMore(): boolean {
    // Starting with three entries and adding three a time, this turns false at nine, after two
    // loads.
    return this.items.length < 9;
  }
  onLoading = () => {
    setTimeout(() => {
      // Read when the answer arrives, so the numbering continues from the list as it is then: 3
      // entries give 第4条 to 第6条.
      const n = this.items.length;
      this.items = [...this.items, `第${n + 1}条`, `第${n + 2}条`, `第${n + 3}条`];
      this.refresh.loadComplete();
      // Comes last, so the render sees the longer list and the new `hasMore` at once and can drop
      // the footer after the final load.
      for (const l of this.listeners) l();
    }, DELAY);
  };
  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}

/**
 * The entry's text is its React key here, which works because the starting entries use Chinese
 * numerals and the later ones digits.
 */
function ShortPage(): ReactNode {
  const list = useList(() => new ShortList());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAndTitle title="消息设置" flag={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefresher
          controller={list.refresh}
          enablePullDown={false}
          enablePullUp={list.hasMore}
          onLoading={list.onLoading}
        >
          {list.items.map((t) => (
            <div
              key={t}
              data-testid="short-row"
              style={{
                height: 56,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                borderBottom: '1px solid #f0f0f0',
                fontSize: 15,
              }}
            >
              {t}
            </div>
          ))}
        </PullRefresher>
      </div>
    </div>
  );
}

/** A chat history: newest at the bottom, older pages come in above as the user scrolls up. */
class ChatHistory {
  /**
   * The newest page is present from the start, so nothing has to be fetched before the chat shows.
   */
  readonly refresh = new RefreshController();
  /** Oldest first, in reading order. */
  items: number[] = Array.from({ length: 20 }, (_, i) => 41 + i);
  loads = 0;
  private listeners = new Set<() => void>();
  /**
   * Messages are numbered from 1, so older ones remain while the first held number is above 1.
   */
  get hasMore(): boolean {
    return this.items[0] > 1;
  }
  /**
   * Puts the preceding messages in front. From 41 the first load adds 21 to 40 and the second 1 to
   * 20, after which `hasMore` is false.
   */
  onLoading = () => {
    this.loads++;
    setTimeout(() => {
      const first = this.items[0];
      // Limits the page to what is left above: with 41 first it is 20, and with 6 first it would
      // be 5, so numbers never fall below 1.
      const n = Math.min(20, first - 1);
      const older = Array.from({ length: n }, (_, i) => first - n + i);
      // The older page goes first to keep reading order, and the messages keep their numbers as
      // keys, so existing rows are moved rather than rebuilt.
      this.items = [...older, ...this.items];
      this.refresh.loadComplete();
      for (const l of this.listeners) l();
    }, DELAY);
  };
  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}

/**
 * Uses the pull-up side of a reversed refresher to fetch older messages, so `onLoading` here
 * extends the top of the history. Every third message is drawn on the right in green, which gives
 * the two sides of a talk without a sender field.
 */
function ChatPage(): ReactNode {
  const chat = useList(() => new ChatHistory());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f0f0f0' }}>
      <BackAndTitle title="聊天大厅" flag={false} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        data-testid="chat"
        data-loads={chat.loads}
        data-count={chat.items.length}
      >
        <PullRefresher
          controller={chat.refresh}
          enablePullDown={false}
          enablePullUp={chat.hasMore}
          onLoading={chat.onLoading}
          reverse
        >
          <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            {chat.items.map((n) => (
              <div
                key={n}
                data-testid="chat-msg"
                data-n={n}
                style={{
                  alignSelf: n % 3 ? 'flex-start' : 'flex-end',
                  background: n % 3 ? '#fff' : '#95ec69',
                  borderRadius: 6,
                  padding: '8px 12px',
                  fontSize: 15,
                  maxWidth: '75%',
                }}
              >
                第 {n} 条消息
              </div>
            ))}
          </div>
        </PullRefresher>
      </div>
    </div>
  );
}

function Label(props: { children: ReactNode }): ReactNode {
  return (
    <div style={{ fontSize: 11, color: '#9daabf', marginTop: 4, textAlign: 'center' }}>{props.children}</div>
  );
}

/**
 * A static sheet of widget cases side by side: pictures that fit, fail or have no address, and
 * marquee texts both long and short. It loads no list, so its look depends on the pictures and the
 * widgets alone.
 */
function WidgetsPage(): ReactNode {
  const img = AppConfig.imageOrigin;
  // Only the setter is kept: tapping 确定 renders the page again with nothing else changed.
  const [, setDone] = useState(0);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <BackAndTitle title="用户名" flag={false} rightText="确定" onRightTap={() => setDone((n) => n + 1)} />
      <Section title="NetWorkImage">
        <div style={{ display: 'flex', gap: 10, justifyContent: 'space-between' }}>
          <div>
            <NetWorkImage url={`${img}/goods/wide_400x200.png`} width={76} height={76} />
            <Label>cover</Label>
          </div>
          <div>
            <NetWorkImage
              url={`${img}/goods/wide_400x200.png`}
              width={76}
              height={76}
              fit="contain"
              style={{ background: '#f4f4f4' }}
            />
            <Label>contain</Label>
          </div>
          <div data-testid="img-broken">
            <NetWorkImage
              url={`${img}/missing/x.png`}
              width={76}
              height={76}
              style={{ background: '#f4f4f4' }}
            />
            <Label>失败</Label>
          </div>
          <div data-testid="img-empty">
            <NetWorkImage url="" width={76} height={76} style={{ background: '#f4f4f4' }} />
            <Label>空地址</Label>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 10, alignItems: 'center' }}>
          <NetWorkImage
            url={`${img}/avatar/u1_100x100.png`}
            width={50}
            height={50}
            style={{ borderRadius: '50%' }}
          />
          <span style={{ fontSize: 14 }}>圆形头像 50 × 50</span>
        </div>
      </Section>
      <Section title="MarqueeWidget">
        <div
          style={{
            height: 35,
            borderRadius: 50,
            background: 'rgba(0,0,0,0.588)',
            padding: '0 15px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <MarqueeWidget
            text="群公告：欢迎加入棠舟好物交流群，每日十点准时分享限时优惠券，请勿发布广告链接，违者禁言处理。"
            style={{ color: '#fff', fontSize: 14 }}
            ratio={0.25}
          />
        </div>
        <div style={{ height: 40, marginTop: 10, display: 'flex', alignItems: 'center' }}>
          <MarqueeWidget
            text="温馨提示：收益将于每月25日结算上月已确认收货的订单，如有疑问请联系客服。"
            style={{ color: '#f2270c', fontSize: 12 }}
          />
        </div>
        <div
          style={{ height: 30, marginTop: 6, display: 'flex', alignItems: 'center' }}
          data-testid="marquee-short"
        >
          <MarqueeWidget text="短公告" style={{ color: '#011840', fontSize: 13 }} />
        </div>
      </Section>
      <Section title="AssetsImage · EmptyView">
        <div style={{ height: 230, background: '#fafafa' }}>
          <EmptyView />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <AssetsImage name="empty-icon.png" width={60} height={60} />
        </div>
      </Section>
    </div>
  );
}

/**
 * Sixty rows of 52px make 3120px, more than a usual screen. The scroller belongs to the list
 * itself, so each tab has its own scroll position.
 */
function LongList(props: { name: string }): ReactNode {
  return (
    <div data-testid={`tab-list-${props.name}`} style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: 60 }, (_, i) => (
        <div
          key={i}
          style={{
            height: 52,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            borderBottom: '1px solid #f0f0f0',
            fontSize: 15,
          }}
        >
          {props.name} · 第 {i + 1} 行
        </div>
      ))}
    </div>
  );
}

/**
 * Shows two lists under a tab bar and keeps those already visited mounted. Switching changes which
 * `StackedPage` is shown instead of replacing the content.
 */
function TabsPage(): ReactNode {
  const [tab, setTab] = useState(0);
  // The pagers' way: a page is built when first shown and kept after.
  const [built] = useState(() => new BuiltPages(0));
  // Called during render, before `has` is asked below, so the chosen tab's page exists in the same
  // render that selects it. Done later, a first visit would show an empty area.
  built.show(tab);
  const names = ['女装', '男装'];
  // A tab that was not visited renders null: at the start the first list exists and the second
  // does not, and after one switch both stay.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAndTitle title="分类" flag={false} />
      <div
        role="tablist"
        style={{ display: 'flex', height: 44, borderBottom: '1px solid #eee', flexShrink: 0 }}
      >
        {names.map((n, i) => (
          <button
            key={n}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              fontSize: 15,
              fontWeight: tab === i ? 700 : 400,
              borderBottom: tab === i ? '2px solid #011840' : '2px solid transparent',
            }}
          >
            {n}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {names.map((n, i) =>
          built.has(i) ? (
            <StackedPage key={n} shown={tab === i}>
              <LongList name={n} />
            </StackedPage>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * The part after `/views/` is what the `page` query names; the order here is the order left after
 * the chosen entry is moved to the front.
 */
const pages: RoutePage[] = [
  { name: '/views/list', page: () => <ListPage />, transition: 'none' },
  { name: '/views/short', page: () => <ShortPage />, transition: 'none' },
  { name: '/views/widgets', page: () => <WidgetsPage />, transition: 'none' },
  { name: '/views/tabs', page: () => <TabsPage />, transition: 'none' },
  { name: '/views/chat', page: () => <ChatPage />, transition: 'none' },
];

// For the browser test: what the network pictures have loaded.
(window as unknown as { imageCache: typeof NetWorkImageCache }).imageCache = NetWorkImageCache;

/**
 * `?page=chat` gives `/views/chat`; without the parameter it is the goods list.
 */
const first = `/views/${query.get('page') ?? 'list'}`;
// Moves the chosen route to the front, since the harness opens the first entry, and keeps the
// others reachable. A name that matches nothing leaves the order as it is, and the goods list
// opens.
mountHarness([...pages.filter((p) => p.name === first), ...pages.filter((p) => p.name !== first)]);
