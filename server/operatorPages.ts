/**
 * The operator's small web pages that the replies of the content API link to (the person tab's entries,
 * the settings rows, the earnings pages, the activities). Each stands in for a page the operator runs:
 * its title and one line saying what the real page holds. Every page loads the app's page script, so the
 * in-app web page shows its title and its close and back work as on any operator page.
 */
export interface OperatorPage {
  title: string;
  /** What the real page would hold. */
  line: string;
}

/** By path on the web pages' host. */
export const OPERATOR_PAGES: Readonly<Record<string, OperatorPage>> = {
  'orders.html': { title: '我的订单', line: '这里列出您在各平台下的订单、订单状态和每单的预估返利。' },
  'collect.html': { title: '我的收藏', line: '这里是您收藏的商品，可按平台查看并直接领券购买。' },
  'fans.html': { title: '我的粉丝', line: '这里列出您邀请的好友和他们带来的收益。' },
  'earn.html': { title: '收益报表', line: '这里按日、按月列出各平台的预估收益和订单数。' },
  'earn-history.html': { title: '历史收益', line: '这里按月列出您过去的已结算收益。' },
  'cashout.html': { title: '提现', line: '这里可将已结算的收益提现到您的账户，并查看提现记录。' },
  'level.html': { title: '会员升级', line: '这里介绍各会员等级的权益和升级条件。' },
  'guide.html': { title: '新手教程', line: '这里用图文说明如何领券购买、分享赚钱和提现。' },
  'faq.html': { title: '常见问题', line: '这里解答返利到账、提现和账号方面的常见问题。' },
  'activity.html': { title: '精选活动', line: '这里是运营的限时活动会场，汇集当季的优惠商品。' },
  'signin.html': { title: '签到主会场', line: '这里每日签到领现金，连续签到有额外奖励。' },
  'invite.html': { title: '邀请好友', line: '这里是好友打开的邀请页面，注册时自动填写您的邀请码。' },
  'address.html': { title: '地址管理', line: '这里管理您的收货地址。' },
  'change-phone.html': { title: '更换手机号', line: '这里验证原手机号后绑定新的手机号。' },
  'change-wechat.html': { title: '修改微信号', line: '这里修改展示给粉丝的微信号。' },
  'feedback.html': { title: '意见反馈', line: '这里提交您的意见和问题截图，我们会尽快回复。' },
  'about.html': { title: '关于我们', line: '这里介绍平台、联系方式和用户协议。' },
  'logoff.html': { title: '注销账号', line: '这里说明注销的条件和后果，确认后提交注销申请。' },
};

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/** One page of the operator's kind; `bridge` is the address of the app's page script. */
export function operatorPage(page: OperatorPage, bridge = '/webview-bridge.js'): string {
  const title = escapeHtml(page.title);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<script src="${escapeHtml(bridge)}"></script>
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:16px;color:#333;line-height:1.7;background:#fff}h1{font-size:20px}</style>
</head><body><h1>${title}</h1><p>${escapeHtml(page.line)}</p></body></html>`;
}
