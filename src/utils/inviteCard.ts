import type { WechatMiniProgramCard } from '../platform/wechat';

/**
 * The mini-program card of an invitation share string: web page URL, user name, title, path,
 * description and thumbnail URL joined by "@", taken by place. Fewer than six fields give no card; any
 * beyond the sixth are not read.
 */
export function inviteCard(inviteUrl: string | undefined): WechatMiniProgramCard | undefined {
  if (inviteUrl === undefined) return undefined;
  const f = inviteUrl.split('@');
  if (f.length < 6) return undefined;
  return {
    webpageUrl: f[0]!,
    userName: f[1]!,
    path: f[3]!,
    title: f[2]!,
    description: f[4]!,
    thumbnailUrl: f[5]!,
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  };
}
