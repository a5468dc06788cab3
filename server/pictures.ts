/**
 * Pictures with a meaning, drawn as SVG for the paths the app asks for by name: the bottom-bar icons,
 * the iOS start logo, the open-screen ad and the guide. Every other path gets a generated photo.
 */
const ICONS: Record<string, string> = {
  home: 'M4 11.5 12 4l8 7.5V20a1 1 0 0 1-1 1h-4.5v-5.5h-5V21H5a1 1 0 0 1-1-1z',
  shop: 'M6 8h12l-1 12.2a1 1 0 0 1-1 .8H8a1 1 0 0 1-1-.8zM9 8V6.5a3 3 0 0 1 6 0V8',
  find: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm3.5 5.5-2 5-5 2 2-5z',
  message:
    'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5zM8 10h.01M12 10h.01M16 10h.01',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7.5 8.5c.8-3.6 3.9-6 7.5-6s6.7 2.4 7.5 6',
};

/**
 * The shape is drawn on a 24-unit grid and shown at 96 pixels. Selection changes only the colours:
 * the accent as outline with a 16 % tint of it inside, against a grey outline with no fill. `kind`
 * must be a key of ICONS, which the pattern in pictureFor ensures; any other would put the text
 * "undefined" into the path data.
 */
function icon(kind: string, selected: boolean, accent: string): string {
  const d = ICONS[kind];
  const stroke = selected ? accent : '#8b93a1';
  const fill = selected ? `${accent}` : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><path d="${d}" fill="${fill}" fill-opacity="${selected ? 0.16 : 0}" stroke="${stroke}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/**
 * A whole attribute, spliced as it is into text tags. The family names take single quotes because
 * the attribute value itself is enclosed in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

function logo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3dbb7e"/><stop offset="1" stop-color="#168a5a"/></linearGradient></defs>
  <rect x="20" y="20" width="120" height="120" rx="32" fill="url(#g)"/>
  <path d="M80 42c-16 16-22 34-18 56 18-2 32-14 36-32-6-10-12-18-18-24z" fill="#fff"/>
  <path d="M80 46v72" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <text x="164" y="96" ${FONT} font-size="58" font-weight="800" fill="#1c2a24" letter-spacing="6">青禾社</text>
  <text x="166" y="130" ${FONT} font-size="20" fill="#7d8b84" letter-spacing="7">好物 · 优惠 · 返利</text>
</svg>`;
}

/**
 * The drawing keeps its 750 by 1334 coordinates whatever size is asked for; only the outer width
 * and height vary. By SVG's default scaling another ratio is fitted and centred with empty
 * margins: at 750x750 the scale is 750/1334, so the art is about 422 pixels wide.
 */
function ad(w: number, h: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 750 1334">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4b3e"/><stop offset="1" stop-color="#c8102e"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#bg)"/>
  <circle cx="640" cy="160" r="220" fill="#fff" opacity="0.08"/><circle cx="90" cy="1180" r="260" fill="#fff" opacity="0.07"/>
  <text x="375" y="360" text-anchor="middle" ${FONT} font-size="120" font-weight="900" fill="#ffe7a3" letter-spacing="10">双十一</text>
  <text x="375" y="470" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#fff" letter-spacing="6">全场好物 领券再省</text>
  <rect x="135" y="560" width="480" height="300" rx="36" fill="#fff"/>
  <text x="375" y="680" text-anchor="middle" ${FONT} font-size="44" fill="#c8102e">满 300 减</text>
  <text x="375" y="800" text-anchor="middle" ${FONT} font-size="130" font-weight="900" fill="#ff4b3e">¥50</text>
  <rect x="215" y="930" width="320" height="96" rx="48" fill="#ffe7a3"/>
  <text x="375" y="992" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="#c8102e">立即抢购</text>
</svg>`;
}

/**
 * Title, text and colour of each guide page; the row order is the page order.
 */
const GUIDES = [
  ['领券购物', '全网大额优惠券，一键领取', '#ff7043'],
  ['返利到账', '下单即享返利，收益随时查看', '#ffa726'],
  ['分享赚钱', '生成海报分享好友，轻松赚佣金', '#26a69a'],
  ['社群交流', '群聊分享好物，客服随时在线', '#42a5f5'],
  ['开始体验', '点击进入，开启省钱之旅', '#ab47bc'],
];

function guide(n: number): string {
  // Pages count from 1, so guide 1 reads index 0. A digit without a row (0 gives index -1, 9 gives
  // index 8) takes the first page's texts and colour, while the circle still shows the digit that
  // was asked for.
  const [title, text, color] = GUIDES[n - 1] ?? GUIDES[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <rect width="750" height="1334" fill="#fff"/>
  <circle cx="375" cy="520" r="230" fill="${color}" opacity="0.14"/><circle cx="375" cy="520" r="150" fill="${color}"/>
  <text x="375" y="560" text-anchor="middle" ${FONT} font-size="110" font-weight="800" fill="#fff">${n}</text>
  <text x="375" y="900" text-anchor="middle" ${FONT} font-size="64" font-weight="800" fill="#1f2330">${title}</text>
  <text x="375" y="980" text-anchor="middle" ${FONT} font-size="34" fill="#7a8190">${text}</text>
</svg>`;
}

/** The SVG drawn for `path`, when the path names one of these pictures. */
export function pictureFor(path: string): string | undefined {
  // Both `/tzsj-v3/app-bottom/home-select-icon.png` and `/bar/home-default_96x96.png` match. The
  // size in a name is accepted but not used, since icon draws at one fixed size.
  const bar =
    /\/(?:tzsj-v3\/app-bottom\/|bar\/)(home|shop|find|message|person)-(select|default)(?:-icon|_\d+x\d+)\.png$/.exec(
      path,
    );
  if (bar) return icon(bar[1], bar[2] === 'select', path.includes('/bar/') ? '#ff4a2e' : '#fe0e0e');
  if (path.endsWith('/tzsj-v3/app-imgs/qinghehaowuhome.png')) return logo();
  // The `^` relies on imageHost having removed a `/slow/<ms>` prefix. The lazy `*?` leaves the
  // size to the optional group: `/ad/open_1080x1920.png` gives 1080 and 1920, where a greedy match
  // would swallow the suffix. Without a suffix both groups are undefined and the 750 by 1334
  // defaults apply.
  const adm = /^\/ad\/[^/]*?(?:_(\d+)x(\d+))?\.png$/.exec(path);
  if (adm) return ad(Number(adm[1] ?? 750), Number(adm[2] ?? 1334));
  const g = /\/tzsjv2\/guide\/guide(\d)\.png$/.exec(path);
  if (g) return guide(Number(g[1]));
  // For undefined, imageHost goes on to generate a gradient PNG for the path.
  return undefined;
}
