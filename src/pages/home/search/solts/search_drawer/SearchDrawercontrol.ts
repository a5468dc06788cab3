import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { logLine } from '../../../../../log';
import type { SearchMoreTypeInfoModelData } from '../../../../../requests/models/SearchMoreTypeInfoModel';
import { SnackbarUtils } from '../../../../../utils/SnackbarUtils';
import { PAGE_DECODE_ERROR } from '../../../../../widgets/goods/PagedList';
import { TextFieldController } from '../../../../../widgets/TextFieldController';
import type { Searchcontrol } from '../../Searchcontrol';

/**
 * The filter drawer: service options, price and rebate ranges and the shipping origin. It lives while the
 * drawer is open (the one made with the page waits for the first opening); choices that were not applied
 * go with it.
 */
export class SearchDrawercontrol extends Controller {
  readonly lowPriceController = new TextFieldController();
  readonly highPriceController = new TextFieldController();
  readonly lowEarnController = new TextFieldController();
  readonly highEarnController = new TextFieldController();
  /** The options; absent until a good answer, and then "确定" and "重置" do nothing. */
  data: SearchMoreTypeInfoModelData | undefined;
  searchControl: Searchcontrol | undefined;
  services = '';
  priceRange = '';
  earnRange = '';
  addr = '';

  override onInit(): void {
    this._init();
  }

  _init(): void {
    Https.getSearchMoreTypeInfo().then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) {
          SnackbarUtils.showErr('提示', r.msg);
          return;
        }
        const data = r.data;
        if (!data) return;
        this.data = data;
        logLine(`已选服务：${this.services}`);
        this.markApplied(data);
        this.refreshView();
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
  }

  /** Marks what the applied texts name, as they stand when the options arrive. */
  private markApplied(data: SearchMoreTypeInfoModelData): void {
    const ids = this.services.split(',');
    for (const s of data.services ?? []) s.isSelect = ids.includes(s.id ?? '');
    if (this.priceRange !== '') {
      const [low, high] = this.priceRange.split(',');
      this.lowPriceController.text = low ?? '';
      this.highPriceController.text = high ?? '';
    }
    if (this.earnRange !== '') {
      const [low, high] = this.earnRange.split(',');
      this.lowEarnController.text = low ?? '';
      this.highEarnController.text = high ?? '';
    }
    for (const a of data.addrs ?? []) a.isSelect = (a.addr ?? '') === this.addr;
  }

  setSearchControl(parent: Searchcontrol): void {
    this.searchControl = parent;
  }

  setParames(services: string, priceRange: string, earnRange: string, addr: string): void {
    this.services = services;
    this.priceRange = priceRange;
    this.earnRange = earnRange;
    this.addr = addr;
  }

  refreshView(): void {
    this.update();
  }

  tapService(index: number): void {
    const s = this.data?.services?.[index];
    if (!s) return;
    s.isSelect = !s.isSelect;
    this.refreshView();
  }

  /** One origin at most; a tap on the marked one keeps it (only "重置" clears it). */
  tapAddr(index: number): void {
    const list = this.data?.addrs ?? [];
    if (!list[index]) return;
    for (const a of list) a.isSelect = false;
    list[index].isSelect = true;
    this.refreshView();
  }

  /** A field's text as typed. */
  setField(field: TextFieldController, value: string): void {
    field.text = value;
    this.refreshView();
  }

  /** "确定": the marked choices and the four fields as the filter texts, then the drawer closes. */
  sure(): void {
    const data = this.data;
    if (!data) return;
    let services = '';
    for (const s of data.services ?? []) if (s.isSelect) services += (s.id ?? '') + ',';
    if (services.endsWith(',')) services = services.slice(0, -1);
    let addr = '';
    for (const a of data.addrs ?? []) if (a.isSelect) addr = a.addr ?? '';
    const priceRange = this.lowPriceController.text + ',' + this.highPriceController.text;
    const earnRange = this.lowEarnController.text + ',' + this.highEarnController.text;
    const parent = this.searchControl;
    if (!parent) return;
    parent.drawerSure(services, addr, priceRange, earnRange);
    parent.closeDrawer();
  }

  /** "重置": everything cleared and applied at once. */
  reset(): void {
    const data = this.data;
    if (!data) return;
    for (const s of data.services ?? []) s.isSelect = false;
    for (const a of data.addrs ?? []) a.isSelect = false;
    this.lowPriceController.text = '';
    this.highPriceController.text = '';
    this.lowEarnController.text = '';
    this.highEarnController.text = '';
    this.refreshView();
    this.sure();
  }
}
