/**
 * Named scenarios for the browser tests: each sets the switches the families read. Every reset starts
 * from `base` and applies the scenario's own values.
 */
export const BASE_FLAGS: Record<string, string | boolean | number> = {
  adOn: false,
  forcedLogout: false,
  forcedLogoutMsg: '',
  update: 'none', // none | optional | forced
  isEarn: '1',
  person: 'restricted', // whose token the income reply names: restricted | caller | none
  wechatOn: true,
  emptyLists: false,
  serverErrors: false,
  wxPhoneBound: true, // a WeChat login finds an account with a bound phone
  smsCooldownSec: 60, // a phone gets a new SMS code only this long after the last one
  firstDialog: 1, // the home tab's first dialog: 1 picture, 2 jump string at once, 0 none
  clipboardOffers: true, // the clipboard check recognises goods and keywords (false: it finds nothing)
  goodsAuth: false, // Taobao goods details ask for the authorisation first (code 101)
  tbWebLink: false, // Taobao purchase links answer a web page (code 119)
  chatPollTime: '5', // the chats' poll period in seconds, as the chat service hands it out
  chatJump: false, // group-chat text sends answer code 103 with a jump string
  groupChatSize: 0, // seed the group chat with this many messages (0: its usual history of 41)
  noAgent: false, // customer service finds no agent for the user
  agentAutoReplyMs: 3000, // the desk's automatic answer to a customer's message after this long; 0 none
  feedLength: 21, // posts in the find tab's material feed (8 a page)
  serviceVisitors: 0, // add this many more visitors who wrote to the desk (a long staff console)
};

export const SCENARIOS: Record<string, Record<string, string | boolean | number>> = {
  default: {},
  loggedOut: {},
  loggedIn: {},
  special: { person: 'caller' },
  adOn: { adOn: true },
  forcedLogout: { forcedLogout: true, forcedLogoutMsg: '您的账号已在其他设备登录，请重新登录' },
  forcedLogoutSilent: { forcedLogout: true, forcedLogoutMsg: '' },
  updateForced: { update: 'forced' },
  updateOptional: { update: 'optional' },
  noEarn: { isEarn: '0' },
  emptyLists: { emptyLists: true },
  serverErrors: { serverErrors: true },
  wxNoPhone: { wxPhoneBound: false },
  wechatOff: { wechatOn: false },
  firstDialogJump: { firstDialog: 2 },
  noFirstDialog: { firstDialog: 0 },
  goodsAuth: { goodsAuth: true },
  tbWebLink: { tbWebLink: true },
  chatJump: { chatJump: true },
  noAgent: { noAgent: true },
};
