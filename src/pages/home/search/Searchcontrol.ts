import { Controller, Navigator, Registry, type RouteEntry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SingleRoutes } from '../../../utils/SingleRoutes';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { PAGE_DECODE_ERROR } from '../../../widgets/goods/PagedList';
import { FocusNode } from '../../login/common/FocusNode';
import { DefaultSearchcontrol } from './solts/default_search/DefaultSearchcontrol';
import { showSearchDrawer } from './solts/search_drawer/SearchDrawerPage';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { SearchDrawercontrol } from './solts/search_drawer/SearchDrawercontrol';
import { SearchResultcontrol } from './solts/search_result/SearchResultcontrol';

export type SearchSlot = 'default' | 'result';

/**
 * Controller of "/search": the platform, the box and the applied filters; it chooses the slot under the
 * tabs and hands the search to it and to the filter drawer.
 *
 * The slot and drawer controllers are made here and belong to the page's route, and each is deleted here
 * at the moment its view leaves (the drawer's when its dialog route closes). They are never left to the
 * views' mount effects: this controller calls into a slot right after making it, and mount timing (a
 * development double mount, a route's exit animation) would hand a new view an old or closed controller.
 */
export class Searchcontrol extends Controller<'SearchBox'> {
  platform = 1;
  /** The text of the box: the view shows it and reports the user's edits. */
  readonly editController = new TextFieldController();
  readonly focusNode = new FocusNode();
  /** Which slot is shown, and a new view of it each time one is made. */
  contentPage: SearchSlot = 'default';
  contentKey = 0;
  services = '';
  priceRange = '';
  earnRange = '';
  addr = '';
  /** The open drawer's dialog route. */
  drawerRoute: RouteEntry | undefined;
  private defaultSlot: DefaultSearchcontrol | undefined;
  private resultSlot: SearchResultcontrol | undefined;
  private offNavigator: (() => void) | undefined;
  private offSingle: (() => void) | undefined;

  override onInit(): void {
    this.makeDefaultSlot().setSearchControl(this);
    this.makeDrawer();
    this.offNavigator = Navigator.observe((ev) => {
      if (ev.route === this.drawerRoute && !Navigator.isActive(ev.route)) this.drawerClosed();
    });
    // "/search" stands once in the stack: pushed again while this page is on top, it searches here.
    this.offSingle = SingleRoutes.receive(this.route, (args) => this.takeArgument(args));
    this._notifyContent();
  }

  override onReady(): void {
    this._init();
    const keyword = RouteArgs.text(this.arguments);
    if (keyword !== '') {
      this.editController.text = keyword;
      this.onSearch();
    }
  }

  /** The controller of the slot shown (kept for the view while the page plays its exit). */
  get defaultControl(): DefaultSearchcontrol | undefined {
    return this.contentPage === 'default' ? this.defaultSlot : undefined;
  }

  get resultControl(): SearchResultcontrol | undefined {
    return this.contentPage === 'result' ? this.resultSlot : undefined;
  }

  get drawerControl(): SearchDrawercontrol | undefined {
    return Registry.maybeFind(SearchDrawercontrol);
  }

  _init(): void {
    Https.getSearchMoreTypeInfo().then(
      (r) => {
        if (this.closed) return;
        if (r.code === 1) this.update();
        else SnackbarUtils.showErr('提示', r.msg);
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
  }

  changeTab(platform: number): void {
    if (this.closed) return;
    this.platform = platform;
    this.update();
    this._notifyContent();
  }

  onSearch(): void {
    if (this.closed) return;
    this.focusNode.unfocus();
    const text = this.editController.text;
    if (text === '') {
      SnackbarUtils.showErr('提示', '请输入搜索内容');
      return;
    }
    const r = this.makeResultSlot();
    r.setSearchControl(this);
    r.setParames(this.platform, text, this.services, this.priceRange, this.earnRange, this.addr);
    r.showCurrentList();
    this.update();
  }

  onSearchTxt(text: string): void {
    this.editController.text = text;
    this.onSearch();
  }

  /** A user's edit of the box; code never calls it, so setting the text by code never clears. */
  onEdit(text: string): void {
    if (this.closed) return;
    this.editController.text = text;
    this.update(['SearchBox']);
    if (text === '') this.clearEdit();
  }

  clearEdit(): void {
    if (this.closed) return;
    this.makeDefaultSlot();
    this._notifyContent();
    this.update();
  }

  _notifyContent(): void {
    if (this.contentPage === 'default') {
      const d = this.defaultControl;
      d?.setParames(this.platform);
      d?.setSearchControl(this);
    } else {
      this.resultControl?.setParames(
        this.platform,
        this.editController.text,
        this.services,
        this.priceRange,
        this.earnRange,
        this.addr,
      );
    }
  }

  openDrawer(): void {
    if (this.closed || this.drawerRoute) return;
    const d = this.makeDrawer();
    d.setSearchControl(this);
    d.setParames(this.services, this.priceRange, this.earnRange, this.addr);
    if (this.route && !Navigator.isActive(this.route)) return;
    this.drawerRoute = showSearchDrawer(d);
  }

  drawerSure(services: string, addr: string, priceRange: string, earnRange: string): void {
    this.services = services;
    this.addr = addr;
    this.priceRange = priceRange;
    this.earnRange = earnRange;
    if (this.contentPage === 'result') {
      this.resultControl?.setParames(
        this.platform,
        this.editController.text,
        services,
        priceRange,
        earnRange,
        addr,
      );
    }
  }

  /** The back step: a showing snackbar closes first and the drawer stays. */
  closeDrawer(): void {
    Navigator.back();
  }

  /** A repeated push of "/search" while this page is on top: a keyword is searched here. */
  takeArgument(args: unknown): void {
    const keyword = RouteArgs.text(args);
    if (keyword !== '') this.onSearchTxt(keyword);
  }

  private owner(): { owner?: RouteEntry } {
    return this.route ? { owner: this.route } : {};
  }

  /** The default slot's view is made: the live controller when the slot is shown, else a fresh one. */
  private makeDefaultSlot(): DefaultSearchcontrol {
    if (this.contentPage !== 'default') Registry.delete(SearchResultcontrol);
    this.contentPage = 'default';
    this.contentKey++;
    this.defaultSlot = Registry.put(new DefaultSearchcontrol(), this.owner());
    return this.defaultSlot;
  }

  private makeResultSlot(): SearchResultcontrol {
    if (this.contentPage !== 'result') Registry.delete(DefaultSearchcontrol);
    this.contentPage = 'result';
    this.contentKey++;
    this.resultSlot = Registry.put(new SearchResultcontrol(), this.owner());
    return this.resultSlot;
  }

  private makeDrawer(): SearchDrawercontrol {
    return Registry.put(new SearchDrawercontrol(), this.owner());
  }

  /** The drawer's contents exist only while it is open: its controller goes with its route. */
  private drawerClosed(): void {
    this.drawerRoute = undefined;
    Registry.delete(SearchDrawercontrol);
  }

  override onClose(): void {
    this.offNavigator?.();
    this.offSingle?.();
    this.focusNode.dispose();
    const drawer = this.drawerRoute;
    this.drawerRoute = undefined;
    if (drawer && Navigator.isActive(drawer)) Navigator.removeRoute(drawer);
    Registry.delete(SearchDrawercontrol);
    Registry.delete(SearchResultcontrol);
    Registry.delete(DefaultSearchcontrol);
  }
}
