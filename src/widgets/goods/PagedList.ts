import { SnackbarUtils } from '../../utils/SnackbarUtils';
import type { RefreshController } from '../RefreshController';

/** The paged part of a goods reply: `data.lists` and `data.totalPage`, each possibly absent. */
export interface PageData<T> {
  readonly totalPage?: number;
  readonly lists?: readonly T[];
}

export interface PageReply<T> {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: PageData<T>;
}

/** What a failed reply, or one that fails to decode, shows where the list shows errors. */
export const PAGE_DECODE_ERROR = '服务器错误，请联系管理员';

export interface PagedListOptions<T, R extends PageReply<T>> {
  /** Asks the server for one page (pages count from 1). */
  fetch: (page: number) => Promise<R>;
  /**
   * The refresh controller whose indicators this list ends: on every reply of the current generation
   * both the refreshing and the loading state. Without one the list ends nothing.
   */
  refresh?: RefreshController;
  /** The view must build again from `items` / `hasMore` (the screen's `update(ids)`). */
  onChange?: () => void;
  /** `snackbar` (default): a failed reply shows "提示" and its `msg`; `silent`: nothing is shown. */
  errors?: 'snackbar' | 'silent';
  /** Paging never ends: has-more stays true whatever `totalPage` says. */
  endless?: boolean;
  /**
   * A reload empties the list without rebuilding the view, so the old rows stay on screen (under the
   * screen's own overlay) until the answer comes.
   */
  keepRowsOnReload?: boolean;
  /** Every reply of the current generation, first of all (a screen's own loading overlay ends here). */
  onSettled?: (page: number) => void;
  /** Every successful page of the current generation, after its rows were appended (`topImg`, empty view). */
  onPage?: (reply: R, page: number) => void;
}

/**
 * One paged goods list: page, rows, has-more and a generation, driving the screen's refresh controller.
 *
 * - `onRefresh` (initial refresh, pull-down) and `reload()` (a changed sort or filter) start a new
 *   generation: page 1, the list emptied and has-more set before the request.
 * - `onLoading` (pull-up) asks for the page after the last one that loaded: a failed page is asked for
 *   again, never skipped.
 * - A reply of an older generation (overtaken by a refresh, a reload or `dispose`) changes nothing at all:
 *   no rows, no message, no indicator ended, so it cannot end the newer run's spinner.
 * - Code 1 appends `lists` and sets has-more to page < `totalPage`; a reply without `lists` is an empty
 *   page, one without `totalPage` the last page. A reply that fails to decode ends the indicators and,
 *   where errors show, says "服务器错误，请联系管理员".
 *
 * The handlers return nothing: `PullRefresher` must not end a state on the settling of a request that a
 * newer one may have overtaken; this list ends the indicators for the current generation only.
 */
export class PagedList<T, R extends PageReply<T> = PageReply<T>> {
  private rows: T[] = [];
  private loadedPage = 0;
  private more = true;
  private gen = 0;
  private pending = false;
  private isDisposed = false;
  private readonly opts: PagedListOptions<T, R>;

  constructor(options: PagedListOptions<T, R>) {
    this.opts = options;
  }

  /** The rows of the current generation, in loaded order. */
  get items(): readonly T[] {
    return this.rows;
  }

  /** The last page that loaded in this generation (0 before the first). */
  get page(): number {
    return this.loadedPage;
  }

  /** Whether a pull-up may load more: screens switch the footer off (`enablePullUp`) when false. */
  get hasMore(): boolean {
    return this.more;
  }

  get generation(): number {
    return this.gen;
  }

  /** Whether a request of the current generation is on its way. */
  get isLoading(): boolean {
    return this.pending;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The refresher's pull-down and initial refresh: page 1 of a new generation. */
  onRefresh = (): void => {
    if (this.isDisposed) return;
    this.restart(!this.opts.keepRowsOnReload);
    // A pull-up that was still on its way is overtaken: its footer must not wait for a dropped reply.
    this.opts.refresh?.loadComplete();
    void this.request(1);
  };

  /** The refresher's pull-up: the page after the last that loaded. Ignored while a request runs. */
  onLoading = (): void => {
    if (this.isDisposed) return;
    if (this.isLoading) return;
    if (!this.more) {
      this.opts.refresh?.loadComplete();
      return;
    }
    void this.request(this.loadedPage + 1);
  };

  /**
   * Reloads from page 1 with the refreshing indicator, also while a refresh runs (where the controller's
   * `requestRefresh` does nothing): a sort tap during the first load still starts the new order.
   */
  reload(): void {
    if (this.isDisposed) return;
    const rc = this.opts.refresh;
    if (!rc || rc.disposed) {
      this.onRefresh();
      return;
    }
    if (rc.isRefresh) {
      this.onRefresh();
      return;
    }
    // Before the list shows, the controller keeps the request until it does; the old replies are
    // overtaken already now.
    this.restart(!this.opts.keepRowsOnReload);
    rc.requestRefresh();
  }

  /**
   * Empties the list for a new generation without asking for anything and without the refresh header:
   * for a screen that restarts the list itself and then asks for page 1 with `loadNext` (the first load
   * of a feed that is no pull-down). Replies still on their way are dropped.
   */
  clear(): void {
    if (this.isDisposed) return;
    this.restart(true);
    this.opts.refresh?.loadComplete();
  }

  /**
   * Asks for the page after the last that loaded, as `onLoading` does, and answers once its reply has been
   * applied whether more may follow (`hasMore`). Answers `undefined` when nothing was asked (a request is
   * on its way) or the reply was dropped because a newer generation overtook it.
   */
  loadNext(): Promise<boolean | undefined> {
    if (this.isDisposed || this.isLoading) return Promise.resolve(undefined);
    if (!this.more) {
      this.opts.refresh?.loadComplete();
      return Promise.resolve(false);
    }
    return this.request(this.loadedPage + 1);
  }

  /** Makes has-more `value` (a screen that offers pull-up after its own assembly). */
  setHasMore(value: boolean): void {
    if (this.isDisposed || this.more === value) return;
    this.more = value;
    this.opts.onChange?.();
  }

  /** Ends the list: every reply still on its way is dropped; later calls do nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.gen++;
    this.pending = false;
  }

  private restart(rebuild: boolean): void {
    this.gen++;
    this.pending = false;
    this.loadedPage = 0;
    this.rows = [];
    this.more = true;
    if (rebuild) this.opts.onChange?.();
  }

  private endIndicators(): void {
    const rc = this.opts.refresh;
    if (!rc) return;
    rc.refreshCompleted();
    rc.loadComplete();
  }

  private request(page: number): Promise<boolean | undefined> {
    const gen = this.gen;
    this.pending = true;
    let reply: Promise<R>;
    try {
      reply = this.opts.fetch(page);
    } catch (e) {
      reply = Promise.reject(e);
    }
    return reply.then(
      (r) => {
        if (gen !== this.gen || this.isDisposed) return undefined;
        this.pending = false;
        this.opts.onSettled?.(page);
        this.endIndicators();
        if (r.code !== 1) {
          if (this.opts.errors !== 'silent') SnackbarUtils.showErr('提示', r.msg);
          this.opts.onChange?.();
          return this.more;
        }
        const lists = r.data?.lists;
        const total = r.data?.totalPage;
        this.loadedPage = page;
        if (lists && lists.length > 0) this.rows = [...this.rows, ...lists];
        // A reply that lacks its list or its page count cannot say that more follows.
        this.more = this.opts.endless || (lists !== undefined && total !== undefined && page < total);
        this.opts.onPage?.(r, page);
        this.opts.onChange?.();
        return this.more;
      },
      () => {
        if (gen !== this.gen || this.isDisposed) return undefined;
        this.pending = false;
        this.opts.onSettled?.(page);
        this.endIndicators();
        if (this.opts.errors !== 'silent') SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
        this.opts.onChange?.();
        return this.more;
      },
    );
  }
}
