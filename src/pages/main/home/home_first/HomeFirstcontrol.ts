import { Controller, Registry, type Owner } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import { nextTask } from '../../../../nextTask';
import { SPUtils } from '../../../../utils/SPUtils';
import { RefreshController } from '../../../../widgets/RefreshController';
import { ScrollController } from '../../../../widgets/ScrollController';
import { BannerSoltcontrol } from './solts/BannerSoltcontrol';
import { FourSoltcontrol } from './solts/FourSoltcontrol';
import { GoodsSoltcontrol } from './solts/GoodsSoltcontrol';
import { IconSoltcontrol } from './solts/IconSoltcontrol';
import { NotesSoltcontrol } from './solts/NotesSoltcontrol';
import { PlatformSoltcontrol } from './solts/PlatformSoltcontrol';
import { ThreeSoltcontrol } from './solts/ThreeSoltcontrol';
import { VideoSoltcontrol } from './solts/VideoSoltcontrol';

/** The content slot ids of the feed order. */
export type SoltId = '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** One section of the feed: a content slot, or the goods grid of one assembly. */
export interface SoltEntry {
  readonly kind: SoltId | 'goods';
  /** The React key: the place in the list, or the assembly for the goods grid. */
  readonly key: string;
}

interface SoltController extends Controller {
  init(): void | Promise<void>;
}

const SOLT_CONTROLLERS: Readonly<Record<SoltId, () => SoltController>> = {
  '1': () => new IconSoltcontrol(),
  '2': () => new BannerSoltcontrol(),
  '3': () => new NotesSoltcontrol(),
  '4': () => new PlatformSoltcontrol(),
  '5': () => new ThreeSoltcontrol(),
  '6': () => new FourSoltcontrol(),
  '7': () => new VideoSoltcontrol(),
};

function isSoltId(part: string): part is SoltId {
  return Object.prototype.hasOwnProperty.call(SOLT_CONTROLLERS, part);
}

/** The scroll offset (CSS pixels) beyond which the button back to the top shows. */
export const SHOW_UP_OFFSET = 2000;
/** How long the way back to the top takes. */
export const SCROLL_UP_MS = 1000;

/**
 * The composed feed of the home category "1": the slot order, the assembly of the slots and the goods
 * grid, the pull-down and pull-up, and the button back to the top.
 */
export class HomeFirstcontrol extends Controller<'HomeFirstScroll' | 'HomeFirstUp'> {
  cateId = '';
  canLoadMore = false;
  showUp = false;
  /** Made without an initial refresh: the first assembly shows no refresh header. */
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  soltList: SoltEntry[] = [];
  /** The content slots made so far, by id; made once and reused by every assembly. */
  readonly solts = new Map<SoltId, SoltController>();
  goodsSolt: GoodsSoltcontrol | undefined;
  /** Counts assemblies: one that a newer one overtook stops where it is. */
  private assembly = 0;
  private offScroll: (() => void) | undefined;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  setCateId(cateId: string): void {
    this.cateId = cateId;
    // The slots' carousel comes as its own chunk: fetched now, it is there when the slots are built. Its
    // preload links are added in a task of their own, not in the one that handles the layout reply.
    void nextTask()
      .then(() => import('../../../../widgets/Carousel'))
      .catch(() => undefined);
    void this._init();
  }

  /** The assembly: the order, each slot of it (made or reloaded), then a new goods grid at page 1. */
  async _init(): Promise<void> {
    const run = ++this.assembly;
    const current = () => run === this.assembly && !this.closed;
    let order: string;
    try {
      order = await SPUtils.optString('homeFirstSort');
      if (!current()) return;
      if (order === '') {
        const r = await Https.getFirstSortInfo();
        if (!current()) return;
        // The reply's data is the order whatever its code; without one (the failure envelope has
        // none) there is nothing to assemble.
        if (r.data === undefined) {
          this.endedEarly();
          return;
        }
        order = r.data;
        void SPUtils.putString('homeFirstSort', order).catch(() => undefined);
      }
    } catch {
      if (current()) this.endedEarly();
      return;
    }
    // The slots live as long as the feed: they go with the tab shell's route.
    const owner: Owner | undefined = this.route;
    order.split(',').forEach((part, place) => {
      if (!isSoltId(part)) return;
      const live = this.solts.get(part);
      if (live && !live.closed) {
        void live.init();
      } else {
        // Registering starts the slot's loader (its onInit).
        this.solts.set(part, Registry.put(SOLT_CONTROLLERS[part](), { owner }));
      }
      this.soltList.push({ kind: part, key: `solt-${place}` });
    });

    // One goods controller for the feed, made at the first assembly; each assembly a new grid view.
    if (!this.goodsSolt || this.goodsSolt.closed)
      this.goodsSolt = Registry.put(new GoodsSoltcontrol(), { owner });
    this.goodsSolt.initData();
    void this.goodsSolt.loadData(this.refreshController, this.cateId);
    this.canLoadMore = true;
    this.soltList.push({ kind: 'goods', key: `goods-${run}` });
    this.rebuildSoon();
  }

  /**
   * Rebuilds "HomeFirstScroll" once the requests just started have gone out: building the slots takes a
   * while on a slow phone, and their replies should be on their way meanwhile, not wait for it.
   */
  private rebuildSoon(): void {
    if (this.rebuildTimer !== undefined) return;
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = undefined;
      this.update(['HomeFirstScroll']);
    }, 0);
  }

  /** Pull-down: the sections are listed again by a new assembly. */
  initData = (): void => {
    this.soltList = [];
    // The grid's page still on its way belongs to the old run: it must not end this refresh.
    this.goodsSolt?.initData();
    void this._init();
  };

  /**
   * Pull-up: the next goods page; its answer says whether pull-up stays on. The footer starts it from
   * inside a scroll event, whose frame also lays out and paints the cells coming into view: the request
   * is built and sent in the task after it, so that frame stays short.
   */
  loadData = async (): Promise<void> => {
    const run = this.assembly;
    await nextTask();
    // A pull-down in between lists the feed again; its own first page ends the footer.
    if (this.closed || run !== this.assembly) return;
    const goods = this.goodsSolt;
    if (!goods) {
      this.refreshController.loadComplete();
      return;
    }
    const more = await goods.loadData(this.refreshController, this.cateId);
    // A load overtaken by a pull-down leaves the new assembly's state alone.
    if (more === undefined || this.closed || more === this.canLoadMore) return;
    // Only the end of the pages changes the refresher: a page that leaves pull-up on rebuilds nothing
    // around the grid.
    this.canLoadMore = more;
    this.update(['HomeFirstScroll']);
  };

  /** Back to the top in 1 s, linearly. */
  scrollUp = (): void => {
    this.scrollController.animateTo(0, SCROLL_UP_MS);
  };

  override onReady(): void {
    this.offScroll = this.scrollController.addListener(() => {
      const showUp = this.scrollController.offset > SHOW_UP_OFFSET;
      // The button's part rebuilds only when it comes or goes: a rebuild per scrolled frame is a
      // synchronous render in that frame, which also starts over the grid's cells being built behind it.
      if (showUp === this.showUp) return;
      this.showUp = showUp;
      this.update(['HomeFirstUp']);
    });
  }

  override onClose(): void {
    if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
    this.offScroll?.();
    this.refreshController.dispose();
    this.scrollController.dispose();
  }

  /**
   * No order to assemble: the feed shows what it holds (nothing after a pull-down), offers no pull-up
   * for a grid it does not show, and the refresh that asked for it ends here, since no goods answer will.
   */
  private endedEarly(): void {
    this.canLoadMore = false;
    this.refreshController.refreshCompleted();
    this.update(['HomeFirstScroll']);
  }
}

/**
 * Makes the feed of `cateId`, owned by `owner` (the tab shell's route), and starts its first assembly;
 * the feed that is already live is handed back as it is, without a second assembly.
 */
export function putHomeFirst(cateId: string, owner?: Owner): HomeFirstcontrol {
  const live = Registry.maybeFind(HomeFirstcontrol);
  if (live) return live;
  const c = Registry.put(new HomeFirstcontrol(), { owner });
  c.setCateId(cateId);
  return c;
}
