import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Registry, type Controller, type PageTransition, type RoutePage } from './framework';
import { StartPage } from './pages/start/StartPage';
import { Startcontrol } from './pages/start/Startcontrol';
import { WelcomePage } from './pages/welcome/WelcomePage';
import { WelcomeControl } from './pages/welcome/WelcomeControl';
import { GuidePage } from './pages/guide/GuidePage';
import { GuideControl } from './pages/guide/GuideControl';
import { MainPage } from './pages/main/main/MainPage';
import { Maincontrol } from './pages/main/main/Maincontrol';
import { SettingsPage } from './pages/person/settings/SettingsPage';
import { UserinfoPage } from './pages/person/userinfo/UserinfoPage';
import { ChangeUserNamePage } from './pages/person/change_user_name/ChangeUserNamePage';
import { MessageListPage } from './pages/message/message_list/MessageListPage';
import { MessageListcontrol } from './pages/message/message_list/MessageListcontrol';
import { MessageSetPage } from './pages/message/message_set/MessageSetPage';
import { GoodsSharecontrol } from './pages/home/goods_share/GoodsSharecontrol';
import { SearchPage } from './pages/home/search/SearchPage';
import { GoodsVideoDetailPage } from './pages/home/goods_video_detail/GoodsVideoDetailPage';
import { InviteFriendsPage } from './pages/person/invite_friends/InviteFriendsPage';
import { GoodsVideoListPage } from './pages/home/goods_video_list/GoodsVideoListPage';
import { GoodsVideoListcontrol } from './pages/home/goods_video_list/GoodsVideoListcontrol';
import { MaterialDownloadDialogPage } from './widgets/material_download_dialog/MaterialDownloadDialogPage';
import { MaterialDownloadDialogcontrol } from './widgets/material_download_dialog/MaterialDownloadDialogcontrol';
import { FindChatPage } from './pages/find/find_chat/FindChatPage';
import { FindChatcontrol } from './pages/find/find_chat/FindChatcontrol';
import { FindChatManagerPage } from './pages/find/find_chat_manager/FindChatManagerPage';
import { FindChatUserPage } from './pages/find/find_chat_user/FindChatUserPage';
import { FindChatUsercontrol } from './pages/find/find_chat_user/FindChatUsercontrol';
import { GoodsListPage } from './pages/common/goods_list/GoodsListPage';
import { GoodsListcontrol } from './pages/common/goods_list/GoodsListcontrol';
import { GoodsSortListPage } from './pages/common/goods_sort_list/GoodsSortListPage';
import { GoodsSortListcontrol } from './pages/common/goods_sort_list/GoodsSortListcontrol';
import { OfficalActivePage } from './pages/common/offical_active/OfficalActivePage';
import { OfficalActivecontrol } from './pages/common/offical_active/OfficalActivecontrol';
import { MessageChatPage } from './pages/message/message_chat/MessageChatPage';
import { MessageChatcontrol } from './pages/message/message_chat/MessageChatcontrol';
import { MessageManagerPage } from './pages/message/message_manager/MessageManagerPage';
import { MessageManagercontrol } from './pages/message/message_manager/MessageManagercontrol';
import { MessageManChatPage } from './pages/message/message_man_chat/MessageManChatPage';
import { MessageManChatcontrol } from './pages/message/message_man_chat/MessageManChatcontrol';
import { PersonSimplePage } from './pages/person/person_simple/PersonSimplePage';
import { HomeGoodsSortPage } from './pages/main/home/home_goods_sort/HomeGoodsSortPage';
import { HomeGoodsSortcontrol } from './pages/main/home/home_goods_sort/HomeGoodsSortcontrol';
import type { CarouselProps } from './widgets/Carousel';

/**
 * A view loaded as its own chunk the first time its route opens: the start-up bundle then carries only
 * what the first screens need (the gallery brings its own slider library).
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

// The login pages open only from a gate, never on the way to the first screen.
const LoginPage = later(() => import('./pages/login/login/LoginPage').then((m) => m.LoginPage));
const PwdLoginPage = later(() => import('./pages/login/pwd_login/PwdLoginPage').then((m) => m.PwdLoginPage));
const SetPwdPage = later(() => import('./pages/login/set_pwd/SetPwdPage').then((m) => m.SetPwdPage));
// The share screen brings the slider, the QR encoder and the poster renderer.
const GoodsSharePage = later(() =>
  import('./pages/home/goods_share/GoodsSharePage').then((m) => m.GoodsSharePage),
);

const ShowImagesPage = later(() =>
  import('./widgets/show_images/ShowImagesPage').then((m) => m.ShowImagesPage),
);

/** The carousel brings the slider library: the home feed shows before it, in boxes of its size. */
export const Carousel = later(() => import('./widgets/Carousel').then((m) => m.Carousel)) as <T>(
  props: CarouselProps<T>,
) => ReactNode;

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
      v('/search', () => <SearchPage />),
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
