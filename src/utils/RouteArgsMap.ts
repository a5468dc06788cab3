/**
 * What each named route takes from the app's own pushes. A push names its route and hands exactly this
 * (a misspelt name or a wrong argument is a type error); a jump string from a server or a web page is
 * not checked here and reaches its screen as whatever it holds, so screens still read their arguments
 * defensively (RouteArgs).
 */
export interface RouteArgsMap {
  '/start': NoArgs;
  '/welcome': NoArgs;
  '/guide': NoArgs;
  '/login': NoArgs;
  '/pwdLogin': NoArgs;
  '/setPwd': NoArgs;
  /** A jump string to follow once the shell stands (the open-screen ad's). */
  '/main': string;
  '/settings': NoArgs;
  '/userinfo': { photo: string; userName: string };
  '/changeUserName': string;
  /** The message type and its title, as the message tab writes them. */
  '/messageList': string;
  '/messageSet': NoArgs;
  /** Fields absent from a goods record stay absent. */
  '/goodsShare': Partial<GoodsIdentity>;
  /** The keyword to search for at once; none opens the default search. */
  '/search': string;
  /** The blast id of the video goods. */
  '/goodsVideoDetail': string;
  '/inviteFriends': NoArgs;
  '/goodsVideoList': NoArgs;
  '/downloadDialog': { type: 'img' | 'video'; list: readonly string[] };
  '/showImages': { list: readonly string[]; index?: number };
  '/findChat': NoArgs;
  '/findChatManager': NoArgs;
  '/findChatUser': { userId: string; name: string; photo: string };
  '/goodsList': { title: string; apiName: string };
  '/goodsSortList': { title: string; apiName: string };
  /** The activity's argument from its jump string. */
  '/officalActive': string;
  '/messageChat': NoArgs;
  '/messageManager': NoArgs;
  /** A conversation without a customer id opens an empty chat. */
  '/messageManChatPage': { toUserId: string | undefined; toUserName: string };
  '/personSimplePage': NoArgs;
  '/homeGoodsSortPage': { title: string; cateId: string; secondId: string };
}

/** A route that takes nothing. */
export type NoArgs = undefined;

export type RouteName = keyof RouteArgsMap;

export interface GoodsIdentity {
  goodsId: string;
  type: string;
  zsDuoId: string;
  searchDuoId: string;
}
