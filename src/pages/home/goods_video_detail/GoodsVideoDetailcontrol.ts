import { createElement } from 'react';
import { Anim, Controller, Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import type {
  VideoGoodsDetailModelData,
  VideoGoodsDetailModelLists,
} from '../../../requests/models/VideoGoodsDetailModel';
import { ComUtils, REQUEST_FAILED } from '../../../utils/ComUtils';
import { copyTxt } from '../../../utils/copyTxt';
import { GoUtils } from '../../../utils/GoUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { ShowLargeDialog } from '../../../widgets/ShowLargeDialog';
import { VideoPlayerController } from '../../../widgets/video/VideoPlayerController';
import { FeedScrollController } from './FeedScrollController';

/** The content feed reveals one more item every this many ms. */
export const REVEAL_MS = 2000;
/** A revealed item scrolls the feed to its end this long after it was added. */
export const SCROLL_DELAY_MS = 100;
/** The scroll to the feed's end takes this long, linear. */
export const SCROLL_MS = 1000;
/** The video's inset is fixed this long after its initialisation settled. */
export const LAYOUT_DELAY_MS = 500;
/** The video area's height in design units (also the unit of its width at a given aspect ratio). */
export const VIDEO_AREA_HEIGHT = 255;

export const UPDATE_IDS = {
  player: 'videoPlayer',
  content: 'GoodsVideoDetailContent',
  price: 'GoodsVideoDetailPrice',
  record: 'GoodsVideoDetailRecord',
  collect: 'VideoCollect',
} as const;
type VideoDetailId = (typeof UPDATE_IDS)[keyof typeof UPDATE_IDS];

async function token(): Promise<string> {
  return SPUtils.optString('userToken').catch(() => '');
}

/**
 * Controller of "/goodsVideoDetail": the video goods detail with its player, the content feed revealed
 * one item at a time, the record ticker, collect, buy, share and downloads. Everything it schedules (the
 * reveal, the delayed scrolls, the layout step, a running scroll, the player) ends in `onClose`.
 */
export class GoodsVideoDetailcontrol extends Controller<VideoDetailId> {
  blastId = '';
  private record: VideoGoodsDetailModelData | undefined;
  videoController: VideoPlayerController | undefined;
  videoFuture: Promise<void> | undefined;
  /** The player's initialisation has settled: the area draws the player from now on. */
  videoSettled = false;
  playing = false;
  needLayout = true;
  videoLeft = ScreenUtils.getScreenWidth();
  readonly scrollController = new FeedScrollController();
  contents: readonly VideoGoodsDetailModelLists[] = [];
  private revealTimer: ReturnType<typeof setInterval> | undefined;
  private readonly pendingScrolls = new Set<ReturnType<typeof setTimeout>>();
  private layoutTimer: ReturnType<typeof setTimeout> | undefined;
  /** A collect request is on its way: further taps are ignored until it settles. */
  private collecting = false;

  /** The detail record's `data`, absent until the first successful reply. */
  get data(): VideoGoodsDetailModelData | undefined {
    return this.record;
  }

  override onInit(): void {
    this.blastId = RouteArgs.text(this.arguments);
    void this._init();
  }

  async _init(): Promise<void> {
    let reply;
    try {
      reply = await Https.getVideoGoodsDetail(this.blastId);
    } catch {
      if (!this.closed) SnackbarUtils.showErr('提示', REQUEST_FAILED);
      return;
    }
    if (this.closed) return;
    if (reply.code !== 1) {
      SnackbarUtils.showErr('提示', reply.msg);
      return;
    }
    if (!reply.data) {
      // A success without its record cannot show anything: it is a failed load.
      SnackbarUtils.showErr('提示', REQUEST_FAILED);
      return;
    }
    this.record = reply.data;
    const url = reply.data.videoUrl ?? '';
    if (url !== '') {
      const player = new VideoPlayerController(url);
      player.setLooping(true);
      this.videoController = player;
      this.videoFuture = player.initialize();
      void this.videoFuture.then(() => this.onVideoSettled(player));
    }
    this.update([UPDATE_IDS.player]);
    this.addContents();
    this.update([UPDATE_IDS.price, UPDATE_IDS.record, UPDATE_IDS.collect]);
  }

  private onVideoSettled(player: VideoPlayerController): void {
    if (this.closed || this.videoController !== player) return;
    this.videoSettled = true;
    this.update([UPDATE_IDS.player]);
    // Once, from here: the step does not depend on how often the area builds.
    if (this.needLayout) this.vwp();
  }

  /** Fixes the video's inset 500 ms from now: its picture fills the area's height, centred. */
  vwp(): void {
    if (this.closed || this.layoutTimer !== undefined) return;
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = undefined;
      if (this.closed) return;
      const ratio = this.videoController?.aspectRatio ?? 1.0;
      this.videoLeft = (ScreenUtils.getScreenWidth() - ratio * ScreenUtils.width(VIDEO_AREA_HEIGHT)) / 2;
      this.needLayout = false;
      this.update([UPDATE_IDS.player]);
    }, LAYOUT_DELAY_MS);
  }

  /** The first item at once; with more, one more every 2 s, each followed by a scroll to the end. */
  addContents(): void {
    const items = this.record?.lists ?? [];
    if (items.length === 0 || this.closed) return;
    this.contents = [items[0]!];
    this.update([UPDATE_IDS.content]);
    if (items.length < 2) return;
    this.revealTimer = setInterval(() => {
      if (this.closed) return this.stopReveal();
      const next = items[this.contents.length];
      if (next === undefined) return this.stopReveal();
      this.contents = [...this.contents, next];
      this.update([UPDATE_IDS.content]);
      this.scheduleScroll();
      if (this.contents.length >= items.length) this.stopReveal();
    }, REVEAL_MS);
  }

  private stopReveal(): void {
    if (this.revealTimer !== undefined) clearInterval(this.revealTimer);
    this.revealTimer = undefined;
  }

  private scheduleScroll(): void {
    const t = setTimeout(() => {
      this.pendingScrolls.delete(t);
      if (this.closed) return;
      this.scrollController.animateTo(this.scrollController.maxScrollExtent, Anim.ms(SCROLL_MS));
    }, SCROLL_DELAY_MS);
    this.pendingScrolls.add(t);
  }

  /** Plays, or pauses when playing. Nothing without a player. */
  playAndPause(): void {
    const player = this.videoController;
    if (!player || this.closed) return;
    if (player.isPlaying) {
      player.pause();
      this.playing = false;
    } else {
      this.playing = true;
      void player.play().then((ok) => {
        // A refused start shows the play icon again.
        if (ok || this.closed || this.videoController !== player || player.isPlaying) return;
        this.playing = false;
        this.update([UPDATE_IDS.player]);
      });
    }
    this.update([UPDATE_IDS.player]);
  }

  /** Collects the goods, or removes them from the collection. Needs a login; one request at a time. */
  async onCollect(): Promise<void> {
    if (this.collecting || this.closed) return;
    this.collecting = true;
    try {
      if ((await token()) === '') {
        void GoUtils.toNamed('/login');
        return;
      }
      const d = this.record;
      if (!d || this.closed) return;
      const collectType = d.isCollect === '1' ? '0' : '1';
      let r;
      try {
        r = await Https.collectGoods(d.goodsId ?? '', d.type ?? '', collectType);
      } catch {
        if (!this.closed) SnackbarUtils.showErr('提示', REQUEST_FAILED);
        return;
      }
      if (this.closed) return;
      if (r.code === 1) {
        d.isCollect = d.isCollect === '1' ? '0' : '1';
        this.update([UPDATE_IDS.collect]);
      } else {
        SnackbarUtils.showErr('提示', r.msg);
      }
    } finally {
      this.collecting = false;
    }
  }

  /** The purchase hand-off; needs a login. */
  async onBuy(): Promise<void> {
    if ((await token()) === '') {
      void GoUtils.toNamed('/login');
      return;
    }
    const d = this.record;
    if (!d || this.closed) return;
    // The video goods record carries no Douyin link.
    void ComUtils.goBuy(d.type, d.goodsId, d.jdCouponUrl, d.jdMaterial, d.searchDuoId, d.zsDuoId);
  }

  private shareArgs(d: VideoGoodsDetailModelData): Record<string, string> {
    return {
      goodsId: d.goodsId ?? '',
      type: d.type ?? '',
      zsDuoId: d.zsDuoId ?? '',
      searchDuoId: d.searchDuoId ?? '',
    };
  }

  /** The "分享" button: the share screen behind the navigation's login gate, once the detail is there. */
  shareByButton(): void {
    const d = this.record;
    if (!d) return;
    void GoUtils.toNamed('/goodsShare', { arguments: this.shareArgs(d), isLogin: true });
  }

  /** The share icon: reads the login itself, so logged out it opens "/login" even before the detail. */
  async shareByIcon(): Promise<void> {
    if ((await token()) === '') {
      void GoUtils.toNamed('/login');
      return;
    }
    const d = this.record;
    if (!d || this.closed) return;
    void GoUtils.toNamed('/goodsShare', { arguments: this.shareArgs(d) });
  }

  /** The pictures of every type-"1" item, revealed or not, in record order. */
  pictures(): string[] {
    return (this.record?.lists ?? []).filter((x) => x.type === '1').map((x) => x.pic ?? '');
  }

  /** Downloads the content's pictures; with none the dialog closes itself. */
  showDownDialog(): void {
    if (!this.record) return;
    void GoUtils.toNamed('/downloadDialog', { arguments: { type: 'img', list: this.pictures() } });
  }

  /** Downloads the video. Without a video there is nothing to download. */
  goDownloadVideo(): void {
    const url = this.record?.videoUrl ?? '';
    if (url === '') return;
    void GoUtils.toNamed('/downloadDialog', { arguments: { type: 'video', list: [url] } });
  }

  /** The viewer over the content's pictures, at the first place of `pic`; a picture not among them opens nothing. */
  showImages(pic: string): void {
    const list = this.pictures();
    const index = list.indexOf(pic);
    if (index < 0) return;
    GoUtils.pushAnimL2R(() => createElement(ShowLargeDialog, { list, index }));
  }

  copyTxt(text: string): void {
    void copyTxt(text);
  }

  finish(): void {
    Navigator.back();
  }

  override onClose(): void {
    this.videoController?.dispose();
    this.stopReveal();
    for (const t of this.pendingScrolls) clearTimeout(t);
    this.pendingScrolls.clear();
    if (this.layoutTimer !== undefined) clearTimeout(this.layoutTimer);
    this.layoutTimer = undefined;
    this.scrollController.dispose();
  }
}
