import { createElement } from 'react';
import { Controller } from '../../../../framework';
import { nextTask } from '../../../../nextTask';
import { Https } from '../../../../requests/Https';
import type {
  FindGoodsListModel,
  FindGoodsListModelLists,
} from '../../../../requests/models/FindGoodsListModel';
import { copyTxt as copyToClipboard } from '../../../../utils/copyTxt';
import { DialogUtils } from '../../../../utils/DialogUtils';
import { GoUtils } from '../../../../utils/GoUtils';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import { SPUtils } from '../../../../utils/SPUtils';
import { PAGE_DECODE_ERROR, PagedList } from '../../../../widgets/goods/PagedList';
import { RefreshController } from '../../../../widgets/RefreshController';

export type FindPost = FindGoodsListModelLists;

/** The picture addresses of a post, in order; entries without an address are left out. */
export function postPictures(post: FindPost): string[] {
  return (post.imgs ?? []).map((i) => i.img ?? '').filter((u) => u !== '');
}

/**
 * Controller of the material feed. The find tab's first build registers it under the shell's route, so
 * one feed lives as long as the shell: its posts stay while tabs switch, and only the pull gestures ask
 * for pages. The first page comes from the refresh controller's initial refresh when the feed first shows.
 */
export class FindFirstcontrol extends Controller {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly list: PagedList<FindPost, FindGoodsListModel> = new PagedList({
    fetch: (page) => this._init(page),
    refresh: this.refreshController,
    onChange: () => this.update(),
  });

  get lists(): readonly FindPost[] {
    return this.list.items;
  }

  /** Whether the pull-up is offered. */
  get isMore(): boolean {
    return this.list.hasMore;
  }

  /** Pull-down and the initial refresh: page 1, the list emptied. */
  initData = (): void => {
    this.list.onRefresh();
  };

  /** A pull-up waits for the task after its event. */
  private loadQueued = false;

  /**
   * Pull-up: the page after the last one that loaded (a failed page is asked for again). The footer
   * starts it from inside a scroll event, whose frame also lays out and paints the cards coming into
   * view: the request is built and sent in the task after it, so that frame stays short.
   */
  loadData = (): void => {
    // Calls before it goes are one pull-up, as they were while its request was on its way.
    if (this.loadQueued) return;
    this.loadQueued = true;
    void nextTask().then(() => {
      this.loadQueued = false;
      this.list.onLoading();
    });
  };

  /** Asks for one page of the feed. */
  _init(page: number): Promise<FindGoodsListModel> {
    return Https.getFindGoodsList(page);
  }

  /** The copy button: logged in, the server's copy text for the post goes onto the clipboard. */
  async copyTxtId(id: string | undefined): Promise<void> {
    const token = await SPUtils.optString('userToken');
    if (token === '') {
      void GoUtils.toNamed('/login');
      return;
    }
    const loading = DialogUtils.showLoading();
    let reply: Awaited<ReturnType<typeof Https.getFindCopyContent>>;
    try {
      reply = await Https.getFindCopyContent(id ?? '');
    } catch {
      // An unreadable reply must not leave the overlay up.
      DialogUtils.dismiss(loading);
      if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      return;
    }
    DialogUtils.dismiss(loading);
    if (this.closed) return;
    if (reply.code === 1) await copyToClipboard(reply.data ?? '');
    else SnackbarUtils.showErr('提示', reply.msg);
  }

  /** A tap on a post's text copies it as it stands: no login, no request. */
  copyTxt(text: string | undefined): void {
    void copyToClipboard(text ?? '');
  }

  /**
   * The post's pictures full screen, opened at the first picture equal to the tapped one. The gallery
   * (and its slider library) loads on first use, outside the start-up bundle.
   */
  async showLargeImg(index: number, url: string): Promise<void> {
    const post = this.list.items[index];
    if (!post) return;
    const list = postPictures(post);
    const start = Math.max(0, list.indexOf(url));
    const { ShowLargeDialog } = await import('../../../../widgets/ShowLargeDialog');
    if (this.closed) return;
    GoUtils.pushAnimL2R(() => createElement(ShowLargeDialog, { list, index: start }));
  }

  /** "保存素材": the post's pictures to the gallery, no login needed; a post without pictures opens nothing. */
  saveMaterial(post: FindPost): void {
    const list = postPictures(post);
    if (list.length === 0) return;
    void GoUtils.toNamed('/downloadDialog', { arguments: { type: 'img', list } });
  }

  /** The share composer for the post's goods, behind the login gate; absent values stay absent. */
  share(post: FindPost): void {
    const args: Record<string, string> = {};
    const put = (key: string, v: string | undefined) => {
      if (v !== undefined) args[key] = v;
    };
    put('goodsId', post.goodsId);
    put('type', post.goodsType);
    put('zsDuoId', post.zsDuoId);
    put('searchDuoId', post.searchDuoId);
    void GoUtils.toNamed('/goodsShare', { isLogin: true, arguments: args });
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}
