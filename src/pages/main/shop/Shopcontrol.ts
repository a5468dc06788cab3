import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { ShopCategoryModel } from '../../../requests/models/ShopCategoryModel';
import type { ShopBaseInfoModel } from '../../../requests/models/ShopBaseInfoModel';

/** Controller of the shop tab; the tab shell registers it with an empty category list. */
export class Shopcontrol extends Controller {
  categories: NonNullable<ShopCategoryModel['data']> = [];
  baseInfo: ShopBaseInfoModel['data'];

  override onReady(): void {
    void Https.getShopCategoryList().then((r) => {
      if (this.closed) return;
      if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
      this.categories = r.data ?? [];
      this.update();
    }, ignore);
    void Https.getShopBaseInfo().then((r) => {
      if (this.closed) return;
      if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
      this.baseInfo = r.data;
      this.update();
    }, ignore);
  }
}

const ignore = (): void => undefined;
