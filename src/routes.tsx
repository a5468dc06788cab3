/*
 * Builds the app's route table: for each route name, the view to show and where its controller
 * comes from. The start and welcome entries hold their classes through the imports below, while
 * the others hand `screen` an async loader that imports the modules when it runs. A loader yields
 * the view with a factory for its controller, or the word `view` in the factory's place for the
 * screens that GoUtils opens. Those last entries also turn the raw route arguments into the view's
 * props. Nothing is kept here between calls.
 */
import { screen, type RoutePage } from './framework';
import { StartPage } from './pages/start/StartPage';
import { Startcontrol } from './pages/start/Startcontrol';
import { WelcomePage } from './pages/welcome/WelcomePage';
import { WelcomeControl } from './pages/welcome/WelcomeControl';
import type { GoodsDetailViewArgs } from './utils/GoUtils';
import { SingleRoutes } from './utils/SingleRoutes';

/** A text argument, or the empty text. */
function textArg(args: unknown): string {
  // Route arguments arrive untyped, so anything but a string is dropped: `textArg('a')` gives 'a',
  // while undefined, a number or an object gives the empty text. The web pages' props thus hold a
  // string in each case.
  return typeof args === 'string' ? args : '';
}

/**
 * Stateless, used through its static method alone. Each call of `getPages` builds a new array and
 * runs `screen` for every entry again; modules already imported are not evaluated a second time.
 */
export class RouteConfig {
  /**
   * Every screen of the app, in a fixed order: its name, its view and its controller. Only the screens
   * before the welcome's first paint are at hand; every other one loads with its controller as its own
   * chunk when it first opens (the welcome fetches the tab shell's ahead, during its wait).
   */
  static getPages(): RoutePage[] {
    // Names are plain strings that whoever opens a route has to repeat, so renaming one here means
    // changing its callers too. Most start with a slash; the last three are bare names flagged
    // `internal`. The goods detail's `props` only casts its arguments, with no check at run time,
    // so the opener must pass a proper GoodsDetailViewArgs; the two web pages put theirs through
    // `textArg`.
    return [
      screen('/start', { view: StartPage, controller: () => new Startcontrol() }, { transition: 'default' }),
      screen(
        '/welcome',
        { view: WelcomePage, controller: () => new WelcomeControl() },
        { transition: 'default' },
      ),
      screen(
        '/guide',
        async () => {
          // Both imports start before either is awaited, so the wait is that of the slower one: 80
          // ms and 120 ms take about 120, not 200. If either fails, `Promise.all` rejects and so
          // does the loader, which means a view is never returned without its controller. The
          // paths must stay literal text for the bundler to split the modules from the start-up
          // code.
          const [{ GuidePage }, { GuideControl }] = await Promise.all([
            import('./pages/guide/GuidePage'),
            import('./pages/guide/GuideControl'),
          ]);
          // Returns the class and a factory instead of a ready controller, so loading alone
          // creates none and each call of the factory gives a new one.
          return { view: GuidePage, controller: () => new GuideControl() };
        },
        { transition: 'default' },
      ),
      screen(
        '/main',
        async () => {
          // `preloadHomeTab` comes from the page's own module, so it can be called only after this
          // import has settled; the fetch ahead cannot begin sooner than that from here.
          const [{ MainPage, preloadHomeTab }, { Maincontrol }] = await Promise.all([
            import('./pages/main/main/MainPage'),
            import('./pages/main/main/Maincontrol'),
          ]);
          // The shell's first tab comes right behind it: fetched ahead, the shell builds it at once.
          void preloadHomeTab();
          // The preload is not awaited, so the shell is returned while the tab may still be
          // loading; awaiting it would make the opening of the shell wait for the tab as well.
          return { view: MainPage, controller: () => new Maincontrol() };
        },
        { transition: 'fade' },
      ),
      // The login pages open only from a gate, never on the way to the first screen.
      screen(
        '/login',
        async () => {
          const [{ LoginPage }, { Logincontrol }] = await Promise.all([
            import('./pages/login/login/LoginPage'),
            import('./pages/login/login/Logincontrol'),
          ]);
          return { view: LoginPage, controller: () => new Logincontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/pwdLogin',
        async () => {
          const [{ PwdLoginPage }, { PwdLogincontrol }] = await Promise.all([
            import('./pages/login/pwd_login/PwdLoginPage'),
            import('./pages/login/pwd_login/PwdLogincontrol'),
          ]);
          return { view: PwdLoginPage, controller: () => new PwdLogincontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/setPwd',
        async () => {
          // The names taken out of the modules must match their exports letter for letter,
          // including the lower-case `control` that some classes have and others, such as
          // GuideControl, do not; the compiler checks them.
          const [{ SetPwdPage }, { SetPwdcontrol }] = await Promise.all([
            import('./pages/login/set_pwd/SetPwdPage'),
            import('./pages/login/set_pwd/SetPwdcontrol'),
          ]);
          return { view: SetPwdPage, controller: () => new SetPwdcontrol() };
        },
        { transition: 'fade' },
      ),
      // The account pages, reached from the person tab.
      screen(
        '/settings',
        async () => {
          // A static import of this page at the head of the module would put it in the start-up
          // bundle, and the `import()` here would then save nothing.
          const [{ SettingsPage }, { Settingscontrol }] = await Promise.all([
            import('./pages/person/settings/SettingsPage'),
            import('./pages/person/settings/Settingscontrol'),
          ]);
          return { view: SettingsPage, controller: () => new Settingscontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/userinfo',
        async () => {
          const [{ UserinfoPage }, { Userinfocontrol }] = await Promise.all([
            import('./pages/person/userinfo/UserinfoPage'),
            import('./pages/person/userinfo/Userinfocontrol'),
          ]);
          return { view: UserinfoPage, controller: () => new Userinfocontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/changeUserName',
        async () => {
          // Folder names use underscores while route names use camel case, so `change_user_name`
          // serves `/changeUserName`; the link between them is this entry alone, not a naming rule
          // applied at run time.
          const [{ ChangeUserNamePage }, { ChangeUserNamecontrol }] = await Promise.all([
            import('./pages/person/change_user_name/ChangeUserNamePage'),
            import('./pages/person/change_user_name/ChangeUserNamecontrol'),
          ]);
          return { view: ChangeUserNamePage, controller: () => new ChangeUserNamecontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/messageList',
        async () => {
          const [{ MessageListPage }, { MessageListcontrol }] = await Promise.all([
            import('./pages/message/message_list/MessageListPage'),
            import('./pages/message/message_list/MessageListcontrol'),
          ]);
          return { view: MessageListPage, controller: () => new MessageListcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/messageSet',
        async () => {
          const [{ MessageSetPage }, { MessageSetcontrol }] = await Promise.all([
            import('./pages/message/message_set/MessageSetPage'),
            import('./pages/message/message_set/MessageSetcontrol'),
          ]);
          return { view: MessageSetPage, controller: () => new MessageSetcontrol() };
        },
        { transition: 'fade' },
      ),
      // The share screen brings the slider, the QR encoder and the poster renderer.
      screen(
        '/goodsShare',
        async () => {
          const [{ GoodsSharePage }, { GoodsSharecontrol }] = await Promise.all([
            import('./pages/home/goods_share/GoodsSharePage'),
            import('./pages/home/goods_share/GoodsSharecontrol'),
          ]);
          return { view: GoodsSharePage, controller: () => new GoodsSharecontrol() };
        },
        { transition: 'fade' },
      ),
      // One search page at most: a twin would share this one's controllers and ignore its keyword.
      SingleRoutes.mark(
        screen(
          '/search',
          async () => {
            // The loader works like the others: `SingleRoutes.mark` wraps the entry that `screen`
            // returns, and its result is what goes into the array. Without the wrapper the route
            // would still be listed, but without the limit to one page.
            const [{ SearchPage }, { Searchcontrol }] = await Promise.all([
              import('./pages/home/search/SearchPage'),
              import('./pages/home/search/Searchcontrol'),
            ]);
            return { view: SearchPage, controller: () => new Searchcontrol() };
          },
          { transition: 'fade' },
        ),
      ),
      // The video detail brings the slider of its ticker and the picture viewer.
      screen(
        '/goodsVideoDetail',
        async () => {
          const [{ GoodsVideoDetailPage }, { GoodsVideoDetailcontrol }] = await Promise.all([
            import('./pages/home/goods_video_detail/GoodsVideoDetailPage'),
            import('./pages/home/goods_video_detail/GoodsVideoDetailcontrol'),
          ]);
          return { view: GoodsVideoDetailPage, controller: () => new GoodsVideoDetailcontrol() };
        },
        { transition: 'fade' },
      ),
      // The carousel, the QR code and the poster renderer stay out of the start-up bundle.
      screen(
        '/inviteFriends',
        async () => {
          const [{ InviteFriendsPage }, { InviteFriendscontrol }] = await Promise.all([
            import('./pages/person/invite_friends/InviteFriendsPage'),
            import('./pages/person/invite_friends/InviteFriendscontrol'),
          ]);
          return { view: InviteFriendsPage, controller: () => new InviteFriendscontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/goodsVideoList',
        async () => {
          const [{ GoodsVideoListPage }, { GoodsVideoListcontrol }] = await Promise.all([
            import('./pages/home/goods_video_list/GoodsVideoListPage'),
            import('./pages/home/goods_video_list/GoodsVideoListcontrol'),
          ]);
          return { view: GoodsVideoListPage, controller: () => new GoodsVideoListcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/downloadDialog',
        async () => {
          // The route name and the class differ here: `/downloadDialog` shows
          // MaterialDownloadDialogPage, which comes from the widgets folder and not from pages.
          // Searching the code for one name does not lead to the other.
          const [{ MaterialDownloadDialogPage }, { MaterialDownloadDialogcontrol }] = await Promise.all([
            import('./widgets/material_download_dialog/MaterialDownloadDialogPage'),
            import('./widgets/material_download_dialog/MaterialDownloadDialogcontrol'),
          ]);
          // The options below set this entry apart from the fading ones: `opaque: false` lets the
          // screen underneath stay in view, so the page must paint its own backdrop if it wants
          // one, and no other entry here passes `single`.
          return { view: MaterialDownloadDialogPage, controller: () => new MaterialDownloadDialogcontrol() };
        },
        { transition: 'upToDown', opaque: false, single: true },
      ),
      screen(
        '/showImages',
        async () => {
          const [{ ShowImagesPage }, { ShowImagescontrol }] = await Promise.all([
            import('./widgets/show_images/ShowImagesPage'),
            import('./widgets/show_images/ShowImagescontrol'),
          ]);
          return { view: ShowImagesPage, controller: () => new ShowImagescontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/findChat',
        async () => {
          // `/findChat` is also the beginning of the next two names, so these routes are told
          // apart by the whole name only.
          const [{ FindChatPage }, { FindChatcontrol }] = await Promise.all([
            import('./pages/find/find_chat/FindChatPage'),
            import('./pages/find/find_chat/FindChatcontrol'),
          ]);
          return { view: FindChatPage, controller: () => new FindChatcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/findChatManager',
        async () => {
          const [{ FindChatManagerPage }, { FindChatManagercontrol }] = await Promise.all([
            import('./pages/find/find_chat_manager/FindChatManagerPage'),
            import('./pages/find/find_chat_manager/FindChatManagercontrol'),
          ]);
          return { view: FindChatManagerPage, controller: () => new FindChatManagercontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/findChatUser',
        async () => {
          const [{ FindChatUserPage }, { FindChatUsercontrol }] = await Promise.all([
            import('./pages/find/find_chat_user/FindChatUserPage'),
            import('./pages/find/find_chat_user/FindChatUsercontrol'),
          ]);
          return { view: FindChatUserPage, controller: () => new FindChatUsercontrol() };
        },
        { transition: 'fade' },
      ),
      // The pages that only the servers' jump strings open.
      screen(
        '/goodsList',
        async () => {
          // For the routes that servers name, the text is an agreement with data from outside the
          // app: the compiler cannot notice a rename here that leaves the jump strings behind, and
          // such a jump would no longer find its page.
          const [{ GoodsListPage }, { GoodsListcontrol }] = await Promise.all([
            import('./pages/common/goods_list/GoodsListPage'),
            import('./pages/common/goods_list/GoodsListcontrol'),
          ]);
          return { view: GoodsListPage, controller: () => new GoodsListcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/goodsSortList',
        async () => {
          const [{ GoodsSortListPage }, { GoodsSortListcontrol }] = await Promise.all([
            import('./pages/common/goods_sort_list/GoodsSortListPage'),
            import('./pages/common/goods_sort_list/GoodsSortListcontrol'),
          ]);
          return { view: GoodsSortListPage, controller: () => new GoodsSortListcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/officalActive',
        async () => {
          // The spelling `offical` runs through the route, the folder and both classes; the
          // route's spelling is the part that jump strings must match, so it cannot change on this
          // side alone.
          const [{ OfficalActivePage }, { OfficalActivecontrol }] = await Promise.all([
            import('./pages/common/offical_active/OfficalActivePage'),
            import('./pages/common/offical_active/OfficalActivecontrol'),
          ]);
          return { view: OfficalActivePage, controller: () => new OfficalActivecontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/messageChat',
        async () => {
          const [{ MessageChatPage }, { MessageChatcontrol }] = await Promise.all([
            import('./pages/message/message_chat/MessageChatPage'),
            import('./pages/message/message_chat/MessageChatcontrol'),
          ]);
          return { view: MessageChatPage, controller: () => new MessageChatcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/messageManager',
        async () => {
          const [{ MessageManagerPage }, { MessageManagercontrol }] = await Promise.all([
            import('./pages/message/message_manager/MessageManagerPage'),
            import('./pages/message/message_manager/MessageManagercontrol'),
          ]);
          return { view: MessageManagerPage, controller: () => new MessageManagercontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/messageManChatPage',
        async () => {
          // The route name ends in `Page`, as do the next two, while the earlier slash routes have
          // no such suffix; openers must give it in full.
          const [{ MessageManChatPage }, { MessageManChatcontrol }] = await Promise.all([
            import('./pages/message/message_man_chat/MessageManChatPage'),
            import('./pages/message/message_man_chat/MessageManChatcontrol'),
          ]);
          return { view: MessageManChatPage, controller: () => new MessageManChatcontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/personSimplePage',
        async () => {
          const [{ PersonSimplePage }, { PersonSimplecontrol }] = await Promise.all([
            import('./pages/person/person_simple/PersonSimplePage'),
            import('./pages/person/person_simple/PersonSimplecontrol'),
          ]);
          return { view: PersonSimplePage, controller: () => new PersonSimplecontrol() };
        },
        { transition: 'fade' },
      ),
      screen(
        '/homeGoodsSortPage',
        async () => {
          // The last entry whose loader imports a separate controller module; those after it give
          // `controller: 'view'` and so import the view's module alone.
          const [{ HomeGoodsSortPage }, { HomeGoodsSortcontrol }] = await Promise.all([
            import('./pages/main/home/home_goods_sort/HomeGoodsSortPage'),
            import('./pages/main/home/home_goods_sort/HomeGoodsSortcontrol'),
          ]);
          return { view: HomeGoodsSortPage, controller: () => new HomeGoodsSortcontrol() };
        },
        { transition: 'fade' },
      ),
      // The screens GoUtils opens itself, with the arguments it builds; each showing holds its own state
      // (a goods detail over a goods detail, a web page over a web page).
      screen(
        'GoodsDetailPage',
        async () => ({
          view: (await import('./pages/home/goods_detail/GoodsDetailPage')).GoodsDetailPage,
          controller: 'view',
        }),
        { internal: true, props: (args) => args as GoodsDetailViewArgs },
      ),
      screen(
        'WebViewPage',
        async () => ({ view: (await import('./pages/web/WebViewPage')).WebViewPage, controller: 'view' }),
        { internal: true, props: (args) => ({ detailUrl: textArg(args) }) },
      ),
      // The see-through page shares the web pages' chunk.
      screen(
        'WebTranPage',
        async () => ({ view: (await import('./pages/web/WebViewPage')).WebTranPage, controller: 'view' }),
        { internal: true, opaque: false, props: (args) => ({ url: textArg(args) }) },
      ),
    ];
  }
}
