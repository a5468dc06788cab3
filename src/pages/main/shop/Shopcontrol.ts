import { Controller } from '../../../framework';
import { Wechat } from '../../../platform/wechat';
import { inviteCard } from '../../../utils/inviteCard';
import { Https } from '../../../requests/Https';
import type { ShopBaseInfoModelData } from '../../../requests/models/ShopBaseInfoModel';
import type { ShopCategoryModelData } from '../../../requests/models/ShopCategoryModel';
import { PAGE_DECODE_ERROR } from '../../../widgets/goods/PagedList';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { BuiltPages } from '../../../widgets/BuiltPages';

/**
 * Controller of the shop tab. The tab shell registers it with an empty category list; it fetches the
 * categories and the invitation data once, when it is ready. One selected index, shared by the
 * category bar and the list pager, stands for the tab control.
 */
export class Shopcontrol extends Controller<'ShopCate' | 'ShopList' | 'ShopInvit'> {
  /** In reply order; appended to by the category reply. */
  cateList: ShopCategoryModelData[] = [];
  baseInfo: ShopBaseInfoModelData | undefined;
  /** The category shown by the bar and the pager. */
  index = 0;
  /** The category pages built so far: each the first time it comes into view, kept after. */
  readonly built = new BuiltPages();
  private started = false;

  override onReady(): void {
    this._init();
  }

  /** Both requests go out side by side; each reply is handled as it arrives. */
  _init(): void {
    if (this.started) return;
    this.started = true;
    Https.getShopCategoryList().then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
        this.cateList = [...this.cateList, ...(r.data ?? [])];
        this.update(['ShopCate', 'ShopList']);
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
    Https.getShopBaseInfo().then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
        this.baseInfo = r.data;
        this.update(['ShopInvit']);
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
  }

  /** Builds the pages `ids` (a swipe builds both neighbours as it starts). */
  buildPages(...ids: number[]): void {
    if (!this.closed && this.built.show(...ids)) this.update(['ShopList']);
  }

  /** A bar tap or a swipe: both move the same index. */
  select(index: number): void {
    if (this.closed || index === this.index || index < 0 || index >= this.cateList.length) return;
    this.index = index;
    this.update(['ShopCate', 'ShopList']);
  }

  /** Shares the card built from the invitation share string; the result is not read and nothing shows. */
  onShareWeixinApplet(inviteUrl: string | undefined): void {
    const card = inviteCard(inviteUrl);
    if (!card) return;
    void Wechat.port.shareMiniProgram(card).catch(() => undefined);
  }
}
