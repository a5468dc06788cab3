import { Controller, Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { logLine } from '../../../log';
import { GoodDetailModelData } from '../../../requests/models/GoodDetailModel';
import type { GuessLikeModelLists } from '../../../requests/models/GuessLikeModel';
import { ComUtils, REQUEST_FAILED } from '../../../utils/ComUtils';
import { copyTxt } from '../../../utils/copyTxt';
import { DialogUtils } from '../../../utils/DialogUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';

/** The goods identity a detail page is made for. */
export interface GoodsDetailArgs {
  goodsId: string;
  type: string;
  zsDuoId: string;
  searchDuoId: string;
}

/** What the authorisation dialog needs: its text, and what its two buttons do. */
export interface AuthorDialog {
  text: string;
  /** The address "授权" opens; absent when the message names none. */
  url: string | undefined;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The state of one goods detail page: the records, the flags and the page's actions. Each page owns its
 * own (a detail opens over a detail); once it is closed no reply changes anything.
 */
export class GoodsDetailState extends Controller<'detail'> {
  data: GoodDetailModelData | undefined;
  showDetail = false;
  guessLikes: GuessLikeModelLists[] = [];
  showEarn = false;
  sellPoint = '';
  private collecting = false;
  // A value written without a rebuild (the stored earnings flag) that the page has not drawn yet: the next
  // rebuild, even one made for the detail section alone, draws the whole page.
  private undrawn = false;

  constructor(
    readonly args: GoodsDetailArgs,
    /** Shows the authorisation dialog; the page passes the app's dialog. */
    private readonly showAuthor: (dialog: AuthorDialog, state: GoodsDetailState) => void,
  ) {
    super();
  }

  private rebuild(): void {
    this.undrawn = false;
    this.update();
  }

  override onInit(): void {
    this.initState();
  }

  initState(): void {
    // Written without a rebuild: it shows from the next one on.
    SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
        this.undrawn = true;
      },
      () => undefined,
    );
    this._init();
  }

  /** The three start requests, sent together; each reply is applied on its own, in any order. */
  _init(): void {
    const { goodsId, type, zsDuoId, searchDuoId } = this.args;
    Https.getGoodsDetail(goodsId, type, searchDuoId, zsDuoId).then(
      (r) => {
        if (this.closed) return;
        if (r.code === 1) {
          this.data = r.data ?? new GoodDetailModelData();
          this.rebuild();
        } else if (r.code === 101) {
          this.onAuthor(r.msg ?? '');
        } else {
          SnackbarUtils.showErr('提示', r.msg);
        }
      },
      (e: unknown) => this.failed('商品详情', e),
    );
    Https.getDetailGuessLikes(goodsId, type).then(
      (r) => {
        if (this.closed) return;
        if (r.code === 1) {
          this.guessLikes = r.data?.lists ?? [];
          this.rebuild();
        } else {
          SnackbarUtils.showErr('提示', r.msg);
        }
      },
      (e: unknown) => this.failed('猜你喜欢', e),
    );
    Https.getGoodsSellPoint(goodsId, type).then(
      (r) => {
        if (this.closed || r.code !== 1) return;
        this.sellPoint = r.data ?? '';
        this.rebuild();
      },
      (e: unknown) => logLine(`商品卖点读取失败：${messageOf(e)}`),
    );
  }

  /** A request that raised: logged, and shown as the failure envelope would be. */
  private failed(what: string, e: unknown): void {
    logLine(`${what}读取失败：${messageOf(e)}`);
    if (!this.closed) SnackbarUtils.showErr('提示', REQUEST_FAILED);
  }

  /** A code 101 detail: "text@address". Both buttons leave the page. */
  onAuthor(msg: string): void {
    const pieces = msg.split('@');
    this.showAuthor({ text: pieces[0] ?? '', url: pieces.length > 1 ? pieces[1] : undefined }, this);
  }

  /** The dialog's buttons: the dialog is closed by its own button, then the page (its own route), then the address. */
  leave(url?: string): void {
    if (this.route) Navigator.removeRoute(this.route);
    if (url) GoUtils.toWebNavigator(url);
  }

  async onBuy(): Promise<void> {
    if (!(await GoUtils.passLoginGate())) return;
    const d = this.data;
    if (!d) return;
    const { goodsId, type, zsDuoId, searchDuoId } = this.args;
    await ComUtils.goBuy(type, goodsId, d.jdCouponUrl ?? '', d.jdMaterial ?? '', searchDuoId, zsDuoId, {
      dyUrl: d.douyinUrl ?? '',
    });
  }

  async onShare(): Promise<void> {
    if (!(await GoUtils.passLoginGate())) return;
    const { goodsId, type, zsDuoId, searchDuoId } = this.args;
    void GoUtils.toNamed('/goodsShare', { arguments: { goodsId, type, zsDuoId, searchDuoId } });
  }

  /** Collect or remove; taps while one is under way are ignored, so the label never runs ahead. */
  async onCollect(): Promise<void> {
    if (!(await GoUtils.passLoginGate())) return;
    const d = this.data;
    if (!d || this.collecting) return;
    this.collecting = true;
    const collectType = d.isCollect === '1' ? '0' : '1';
    try {
      const r = await Https.collectGoods(this.args.goodsId, this.args.type, collectType);
      if (this.closed) return;
      if (r.code === 1) {
        d.isCollect = collectType;
        this.rebuild();
      } else {
        SnackbarUtils.showErr('提示', r.msg);
      }
    } catch (e) {
      this.failed('收藏', e);
    } finally {
      this.collecting = false;
    }
  }

  /** 口令: the share code of the item onto the clipboard. */
  async onTaoKl(): Promise<void> {
    if (!(await GoUtils.passLoginGate())) return;
    const { goodsId, type } = this.args;
    const id = type === '2' ? this.data?.jdMaterial : type === '5' ? this.data?.douyinUrl : goodsId;
    // JD and Douyin codes are asked for by the record's link: without it there is nothing to ask.
    if (!id) return;
    const loading = DialogUtils.showLoading();
    let r;
    try {
      r = await Https.getTaoKl(id, type);
    } catch (e) {
      DialogUtils.dismiss(loading);
      this.failed('口令', e);
      return;
    }
    DialogUtils.dismiss(loading);
    if (this.closed) return;
    if (r.code === 1) void copyTxt(r.data ?? '');
    else SnackbarUtils.showErr('提示', r.msg);
  }

  /**
   * Opens or closes the detail section. Only the section is drawn again (its pictures are what changes):
   * the carousel, prices and bar above and below stay as they are, unless something written without a
   * rebuild is still to show.
   */
  changeShowDetail(): void {
    this.showDetail = !this.showDetail;
    if (this.undrawn) this.rebuild();
    else this.update(['detail']);
  }

  copyTitle(): void {
    if (this.data) void copyTxt(this.data.title ?? '');
  }

  copySellPoint(): void {
    void copyTxt(this.sellPoint);
  }
}
