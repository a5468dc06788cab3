import type { ReactNode } from 'react';
import { later } from './later';
import { Registry, type Controller, type PageTransition, type RoutePage } from './framework';
import { StartPage } from './pages/start/StartPage';
import { Startcontrol } from './pages/start/Startcontrol';
import { WelcomePage } from './pages/welcome/WelcomePage';
import { WelcomeControl } from './pages/welcome/WelcomeControl';
import { GuidePage } from './pages/guide/GuidePage';
import { GuideControl } from './pages/guide/GuideControl';
import { MainPage } from './pages/main/main/MainPage';
import { Maincontrol } from './pages/main/main/Maincontrol';
import { MessageListPage } from './pages/message/message_list/MessageListPage';
import { MessageListcontrol } from './pages/message/message_list/MessageListcontrol';
import { MessageSetPage } from './pages/message/message_set/MessageSetPage';
import { GoodsSharecontrol } from './pages/home/goods_share/GoodsSharecontrol';
import { GoodsVideoListPage } from './pages/home/goods_video_list/GoodsVideoListPage';
import { GoodsVideoListcontrol } from './pages/home/goods_video_list/GoodsVideoListcontrol';
import { MaterialDownloadDialogPage } from './widgets/material_download_dialog/MaterialDownloadDialogPage';
import { MaterialDownloadDialogcontrol } from './widgets/material_download_dialog/MaterialDownloadDialogcontrol';
import { FindChatcontrol } from './pages/find/find_chat/FindChatcontrol';
import { FindChatUsercontrol } from './pages/find/find_chat_user/FindChatUsercontrol';
import { GoodsListcontrol } from './pages/common/goods_list/GoodsListcontrol';
import { GoodsSortListcontrol } from './pages/common/goods_sort_list/GoodsSortListcontrol';
import { OfficalActivecontrol } from './pages/common/offical_active/OfficalActivecontrol';
import { MessageChatcontrol } from './pages/message/message_chat/MessageChatcontrol';
import { MessageManagercontrol } from './pages/message/message_manager/MessageManagercontrol';
import { MessageManChatcontrol } from './pages/message/message_man_chat/MessageManChatcontrol';
import { HomeGoodsSortPage } from './pages/main/home/home_goods_sort/HomeGoodsSortPage';
import { HomeGoodsSortcontrol } from './pages/main/home/home_goods_sort/HomeGoodsSortcontrol';
import { GoUtils } from './utils/GoUtils';
import { SingleRoutes } from './utils/SingleRoutes';

// The login pages open only from a gate, never on the way to the first screen.
const LoginPage = later(() => import('./pages/login/login/LoginPage').then((m) => m.LoginPage));
const PwdLoginPage = later(() => import('./pages/login/pwd_login/PwdLoginPage').then((m) => m.PwdLoginPage));
const SetPwdPage = later(() => import('./pages/login/set_pwd/SetPwdPage').then((m) => m.SetPwdPage));
// The share screen brings the slider, the QR encoder and the poster renderer.
const GoodsSharePage = later(() =>
  import('./pages/home/goods_share/GoodsSharePage').then((m) => m.GoodsSharePage),
);
// Its own chunk: the carousel, the QR code and the poster renderer stay out of the start-up bundle.
const InviteFriendsPage = later(() =>
  import('./pages/person/invite_friends/InviteFriendsPage').then((m) => m.InviteFriendsPage),
);

// The goods detail brings the slider; it is pushed by GoUtils with its goods identity.
const GoodsDetailPage = later(() =>
  import('./pages/home/goods_detail/GoodsDetailPage').then((m) => m.GoodsDetailPage),
);
GoUtils.setGoodsDetailView((args) => <GoodsDetailPage {...args} />);

// The search page, its slots and its drawer.
const SearchPage = later(() => import('./pages/home/search/SearchPage').then((m) => m.SearchPage));

// The pages that only the servers' jump strings open.
const GoodsListPage = later(() =>
  import('./pages/common/goods_list/GoodsListPage').then((m) => m.GoodsListPage),
);
const GoodsSortListPage = later(() =>
  import('./pages/common/goods_sort_list/GoodsSortListPage').then((m) => m.GoodsSortListPage),
);
const OfficalActivePage = later(() =>
  import('./pages/common/offical_active/OfficalActivePage').then((m) => m.OfficalActivePage),
);

// The video detail brings the slider of its ticker and the picture viewer.
const GoodsVideoDetailPage = later(() =>
  import('./pages/home/goods_video_detail/GoodsVideoDetailPage').then((m) => m.GoodsVideoDetailPage),
);

// The account pages, reached from the person tab.
const SettingsPage = later(() => import('./pages/person/settings/SettingsPage').then((m) => m.SettingsPage));
const UserinfoPage = later(() => import('./pages/person/userinfo/UserinfoPage').then((m) => m.UserinfoPage));
const ChangeUserNamePage = later(() =>
  import('./pages/person/change_user_name/ChangeUserNamePage').then((m) => m.ChangeUserNamePage),
);
const PersonSimplePage = later(() =>
  import('./pages/person/person_simple/PersonSimplePage').then((m) => m.PersonSimplePage),
);

const ShowImagesPage = later(() =>
  import('./widgets/show_images/ShowImagesPage').then((m) => m.ShowImagesPage),
);
const FindChatPage = later(() => import('./pages/find/find_chat/FindChatPage').then((m) => m.FindChatPage));
const FindChatUserPage = later(() =>
  import('./pages/find/find_chat_user/FindChatUserPage').then((m) => m.FindChatUserPage),
);
const FindChatManagerPage = later(() =>
  import('./pages/find/find_chat_manager/FindChatManagerPage').then((m) => m.FindChatManagerPage),
);

const MessageChatPage = later(() =>
  import('./pages/message/message_chat/MessageChatPage').then((m) => m.MessageChatPage),
);
const MessageManChatPage = later(() =>
  import('./pages/message/message_man_chat/MessageManChatPage').then((m) => m.MessageManChatPage),
);
const MessageManagerPage = later(() =>
  import('./pages/message/message_manager/MessageManagerPage').then((m) => m.MessageManagerPage),
);

const WebViewPage = later(() => import('./pages/web/WebViewPage').then((m) => m.WebViewPage));
GoUtils.setWebView((url) => <WebViewPage detailUrl={url} />);
// The see-through page shares the web pages' chunk.
const WebTranPage = later(() => import('./pages/web/WebViewPage').then((m) => m.WebTranPage));
GoUtils.setWebTranView((url) => <WebTranPage url={url} />);

/** A route whose builder registers the screen's controller before building the view. */
function b(
  name: string,
  make: () => Controller,
  view: () => ReactNode,
  transition: PageTransition = 'fade',
): RoutePage {
  return {
    name,
    transition,
    page: () => {
      Registry.put(make());
      return view();
    },
  };
}

/** A route whose view registers its own controller. */
function v(name: string, view: () => ReactNode, transition: PageTransition = 'fade'): RoutePage {
  return { name, transition, page: view };
}

export class RouteConfig {
  /** The app's named routes, in their fixed order. */
  static getPages(): RoutePage[] {
    return [
      b(
        '/start',
        () => new Startcontrol(),
        () => <StartPage />,
        'default',
      ),
      b(
        '/welcome',
        () => new WelcomeControl(),
        () => <WelcomePage />,
        'default',
      ),
      b(
        '/guide',
        () => new GuideControl(),
        () => <GuidePage />,
        'default',
      ),
      v('/login', () => <LoginPage />),
      v('/pwdLogin', () => <PwdLoginPage />),
      v('/setPwd', () => <SetPwdPage />),
      b(
        '/main',
        () => new Maincontrol(),
        () => <MainPage />,
      ),
      v('/settings', () => <SettingsPage />),
      v('/userinfo', () => <UserinfoPage />),
      v('/changeUserName', () => <ChangeUserNamePage />),
      b(
        '/messageList',
        () => new MessageListcontrol(),
        () => <MessageListPage />,
      ),
      v('/messageSet', () => <MessageSetPage />),
      b(
        '/goodsShare',
        () => new GoodsSharecontrol(),
        () => <GoodsSharePage />,
      ),
      // One search page at most: a twin would share this one's controllers and ignore its keyword.
      SingleRoutes.mark(v('/search', () => <SearchPage />)),
      v('/goodsVideoDetail', () => <GoodsVideoDetailPage />),
      v('/inviteFriends', () => <InviteFriendsPage />),
      b(
        '/goodsVideoList',
        () => new GoodsVideoListcontrol(),
        () => <GoodsVideoListPage />,
      ),
      {
        ...b(
          '/downloadDialog',
          () => new MaterialDownloadDialogcontrol(),
          () => <MaterialDownloadDialogPage />,
          'upToDown',
        ),
        opaque: false,
        single: true,
      },
      v('/showImages', () => <ShowImagesPage />),
      b(
        '/findChat',
        () => new FindChatcontrol(),
        () => <FindChatPage />,
      ),
      v('/findChatManager', () => <FindChatManagerPage />),
      b(
        '/findChatUser',
        () => new FindChatUsercontrol(),
        () => <FindChatUserPage />,
      ),
      b(
        '/goodsList',
        () => new GoodsListcontrol(),
        () => <GoodsListPage />,
      ),
      b(
        '/goodsSortList',
        () => new GoodsSortListcontrol(),
        () => <GoodsSortListPage />,
      ),
      b(
        '/officalActive',
        () => new OfficalActivecontrol(),
        () => <OfficalActivePage />,
      ),
      b(
        '/messageChat',
        () => new MessageChatcontrol(),
        () => <MessageChatPage />,
      ),
      b(
        '/messageManager',
        () => new MessageManagercontrol(),
        () => <MessageManagerPage />,
      ),
      b(
        '/messageManChatPage',
        () => new MessageManChatcontrol(),
        () => <MessageManChatPage />,
      ),
      v('/personSimplePage', () => <PersonSimplePage />),
      b(
        '/homeGoodsSortPage',
        () => new HomeGoodsSortcontrol(),
        () => <HomeGoodsSortPage />,
      ),
    ];
  }
}
