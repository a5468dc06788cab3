// Draws the app's own pictures (public/assets/images) from the HTML/SVG sources in scripts/assets, with
// the machine's Chromium, so no binary is drawn by hand. Run: npx tsx scripts/make-assets.ts [name ...]
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './gif';
import { PNG_DECODE } from './png-decode';
import { findChromium } from './chromium';

/**
 * Paths start from the script's own folder, so the working directory it is run from does not
 * matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');

/**
 * The pictures: source file (HTML with an element #art, or an SVG), output name (a .gif is made from the
 * rendered PNG), pixel ratio.
 */
const ASSETS: [string, string, number][] = [
  ['open-logo.html', 'open-logo.png', 1],
  ['update-top.html', 'update-top.gif', 1],
  ['empty-icon.svg', 'empty-icon.png', 2],
  ['weixin.svg', 'weixin.png', 3],
  ['check_select.svg', 'check_select.png', 3],
  ['check_default.svg', 'check_default.png', 3],
  ['pwd-show-icon.svg', 'pwd-show-icon.png', 3],
  ['pwd-hidden-icon.svg', 'pwd-hidden-icon.png', 3],
  ['phone-icon.svg', 'phone-icon.png', 3],
  ['pwd-icon.svg', 'pwd-icon.png', 3],
  ['login-top-bg.html', 'login-top-bg.png', 2],
  ['logo-font.html', 'logo-font.png', 3],
  ['money_box_icon.svg', 'money_box_icon.png', 3],
  ['img_select_icon.svg', 'img_select_icon.png', 3],
  ['er_code_icon.svg', 'er_code_icon.png', 3],
  ['pengyouquan_icon.svg', 'pengyouquan_icon.png', 3],
  ['invite-one.svg', 'invite_one.png', 3],
  ['invite-two.svg', 'invite_two.png', 3],
  ['invite-three.svg', 'invite_three.png', 3],
  ['invite-save-img.svg', 'invite_save_img.png', 3],
  ['invite-share.svg', 'invite_share.png', 3],
  ['set-icon.svg', 'set_icon.png', 3],
  ['money-icon.svg', 'money_icon.png', 3],
  ['d_back_icon.svg', 'd_back_icon.png', 3],
  ['d_top_share_icon.svg', 'd_top_share_icon.png', 3],
  ['d_copy_icon.svg', 'd_copy_icon.png', 3],
  ['d-collect_icon.svg', 'd-collect_icon.png', 3],
  ['d_collected_icon.svg', 'd_collected_icon.png', 3],
  ['d_share_icon.svg', 'd_share_icon.png', 3],
  ['gd_card_left.svg', 'gd_card_left.png', 3],
  ['gd_card_right.svg', 'gd_card_right.png', 3],
  ['search_icon.svg', 'search_icon.png', 3],
  ['chat_bg.svg', 'chat_bg.png', 2],
  ['img_icon.svg', 'img_icon.png', 3],
  ['search_grey_icon.svg', 'search_grey_icon.png', 3],
  ['del_icon.svg', 'del_icon.png', 3],
  ['hot_icon.svg', 'hot_icon.png', 3],
  ['video_red_icon.svg', 'video_red_icon.png', 3],
  ['video_play_icon.svg', 'video_play_icon.png', 3],
  ['video_down_blue_icon.svg', 'video_down_blue_icon.png', 3],
  ['back_black_icon.svg', 'back_black_icon.png', 3],
  ['share_icon.svg', 'share_icon.png', 3],
  ['collect_blue_icon.svg', 'collect_blue_icon.png', 3],
  ['collect_select_blue_icon.svg', 'collect_select_blue_icon.png', 3],
  ['toutiao-font.html', 'toutiao-font.png', 3],
  ['toutiao-hot-icon.svg', 'toutiao-hot-icon.png', 3],
];

/**
 * Takes the entries of ASSETS one at a time through a single browser: load the source into a page,
 * screenshot the #art element, write the result. Existing pictures of the same name are
 * overwritten.
 */
async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  // Arguments are matched against output names, not sources: `update-top.gif` selects that entry,
  // `update-top.html` selects nothing. Without arguments every entry is drawn.
  const only = process.argv.slice(2);
  for (const [src, name, ratio] of ASSETS) {
    if (only.length && !only.includes(name)) continue;
    // The pixel ratio is fixed when a page is created, and it differs between entries, so each
    // gets a fresh page. At ratio 3 a drawing 24 CSS pixels wide comes out 72 pixels wide.
    const page = await browser.newPage({ deviceScaleFactor: ratio });
    const source = readFileSync(join(here, 'assets', src), 'utf8');
    // The inline-block wrapper shrinks to the drawing, so the screenshot is cropped to it, and the
    // zero line height removes the text baseline gap that would add empty rows below. HTML sources
    // go in unwrapped and must bring their own #art, or the locator below finds nothing and times
    // out.
    const art = src.endsWith('.svg')
      ? `<div id="art" style="display:inline-block;line-height:0">${source}</div>`
      : source;
    await page.setContent(
      `<html lang="zh-CN"><body style="margin:0;background:transparent">${art}</body></html>`,
    );
    // Without this wait, text could be captured before its web font has loaded, in a fallback
    // face.
    await page.evaluate(() => document.fonts.ready);
    // PNGs keep their transparency. A picture bound for GIF is shot on the browser's default white
    // page instead, so its soft edges are already blended into opaque pixels.
    const png = await page.locator('#art').screenshot({ omitBackground: !name.endsWith('.gif') });
    if (name.endsWith('.gif')) {
      // The GIF encoder is given raw RGBA pixels, so the screenshot is unpacked first.
      const img = PNG_DECODE(png);
      writeFileSync(join(out, name), encodeGif(img.width, img.height, img.data));
    } else {
      writeFileSync(join(out, name), png);
    }
    console.log(`made ${name}`);
    await page.close();
  }
  await browser.close();
}

void main();
