/** The pull-down header's state. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's state. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export interface RefreshControllerOptions {
  /** Start a refresh, calling `onRefresh`, as soon as a list first shows with this controller. */
  initialRefresh?: boolean;
  initialLoadStatus?: LoadStatus;
}

export interface RequestRefreshOptions {
  /** Scroll the list back to its start so the indicator is seen. Default true. */
  needMove?: boolean;
  /** Call the list's `onRefresh`. Default true. */
  needCallback?: boolean;
}

/** The list view's side of the controller. */
export interface RefreshView {
  startRefresh(): void;
  startLoading(): void;
  scrollToStart(): void;
}

/** How long the finished (or failed) refresh indicator stays before it goes. */
export const REFRESH_COMPLETE_MS = 500;

/**
 * The state of one pull-to-refresh list, owned by the screen's controller: it creates it (with or without
 * an initial refresh), reports finished refreshes and loads to it when replies arrive, and disposes of it.
 * The list view (`PullRefresher`) only reads it and starts refreshes and loads through it.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus;
  private view: RefreshView | null = null;
  private pending: Required<RequestRefreshOptions> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private version = 0;
  private isDisposed = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.footer = options.initialLoadStatus ?? 'idle';
    if (options.initialRefresh) this.pending = { needMove: false, needCallback: true };
  }

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Starts a refresh from code: the list shows its refreshing state and calls `onRefresh`. Before a list
   * shows with this controller the request waits for it. Does nothing while a refresh runs.
   */
  requestRefresh(options: RequestRefreshOptions = {}): void {
    if (this.isDisposed || this.header === 'refreshing') return;
    const opts = { needMove: options.needMove ?? true, needCallback: options.needCallback ?? true };
    if (!this.view) {
      this.pending = opts;
      return;
    }
    this.beginRefresh(opts);
  }

  /** Starts a load from code, as if the footer had come into view. */
  requestLoading(): void {
    this.beginLoadingFromList();
  }

  /**
   * The refresh has finished: the indicator shows its completion briefly and goes. Ignored when no
   * refresh runs, so a screen that ends both indicators after every reply does not flash the header.
   */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (this.isDisposed) return;
    if (options.resetFooterState) this.setFooter('idle');
    this.settle('completed');
  }

  refreshFailed(): void {
    if (this.isDisposed) return;
    this.settle('failed');
  }

  /** Ends a running refresh at once, without the completion display. */
  refreshToIdle(): void {
    if (this.isDisposed) return;
    this.clearSettle();
    this.setHeader('idle');
  }

  /** The load has finished: the footer returns to "上拉加载". */
  loadComplete(): void {
    if (this.isDisposed) return;
    this.setFooter('idle');
  }

  loadFailed(): void {
    if (this.isDisposed) return;
    this.setFooter('failed');
  }

  /** There is nothing more to load: the footer says so and no longer loads. */
  loadNoData(): void {
    if (this.isDisposed) return;
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.isDisposed || this.footer !== 'noMore') return;
    this.setFooter('idle');
  }

  /** Releases the controller: timers stop, the list lets go of it, later calls do nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.clearSettle();
    this.pending = null;
    this.view = null;
    this.listeners.clear();
  }

  // ---- the list view's side ----

  /** @internal Binds the list that shows this controller; a refresh asked for before it starts now. */
  attach(view: RefreshView): () => void {
    if (this.isDisposed) return () => {};
    this.view = view;
    const pending = this.pending;
    this.pending = null;
    if (pending && this.header !== 'refreshing') this.beginRefresh(pending);
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** @internal */
  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  /** @internal */
  getVersion = (): number => this.version;

  /** @internal The header's drag state while the user pulls (idle ⇄ canRefresh). */
  setPullState(status: 'idle' | 'canRefresh'): void {
    if (this.isDisposed || (this.header !== 'idle' && this.header !== 'canRefresh')) return;
    this.setHeader(status);
  }

  /** @internal The footer's drag state while the user pulls past the end. */
  setLoadPullState(status: 'canLoading' | 'idle' | 'failed'): void {
    if (this.isDisposed || this.footer === 'loading' || this.footer === 'noMore') return;
    this.setFooter(status);
  }

  /** @internal The user released the pull far enough, or the footer came into view. */
  beginLoadingFromList(): boolean {
    if (this.isDisposed || !this.view) return false;
    if (this.footer === 'loading' || this.footer === 'noMore' || this.header === 'refreshing') return false;
    this.setFooter('loading');
    this.view.startLoading();
    return true;
  }

  /** @internal The user released the pull far enough. */
  beginRefreshFromList(): void {
    if (this.isDisposed || this.header === 'refreshing' || !this.view) return;
    this.beginRefresh({ needMove: false, needCallback: true });
  }

  private beginRefresh(opts: Required<RequestRefreshOptions>): void {
    this.clearSettle();
    this.setHeader('refreshing');
    if (opts.needMove) this.view?.scrollToStart();
    if (opts.needCallback) this.view?.startRefresh();
  }

  private settle(to: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') return;
    this.setHeader(to);
    this.clearSettle();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (this.header === to) this.setHeader('idle');
    }, REFRESH_COMPLETE_MS);
  }

  private clearSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  private setHeader(s: RefreshStatus): void {
    if (this.header === s) return;
    this.header = s;
    this.emit();
  }

  private setFooter(s: LoadStatus): void {
    if (this.footer === s) return;
    this.footer = s;
    this.emit();
  }

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
