// Draws the app's own pictures (public/assets/images) from the HTML/SVG sources in scripts/assets, with
// the machine's Chromium, so no binary is drawn by hand. Run: npx tsx scripts/make-assets.ts
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './gif';
import { PNG_DECODE } from './png-decode';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');

/** The pictures: source file, output name (a .gif is made from the rendered PNG). */
const ASSETS: [string, string][] = [
  ['open-logo.html', 'open-logo.png'],
  ['update-top.html', 'update-top.gif'],
];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const only = process.argv.slice(2);
  for (const [src, name] of ASSETS) {
    if (only.length && !only.includes(name)) continue;
    await page.setContent(
      `<html lang="zh-CN"><body style="margin:0;background:transparent">${readFileSync(join(here, 'assets', src), 'utf8')}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('#art').screenshot({ omitBackground: !name.endsWith('.gif') });
    if (name.endsWith('.gif')) {
      const img = PNG_DECODE(png);
      writeFileSync(join(out, name), encodeGif(img.width, img.height, img.data));
    } else {
      writeFileSync(join(out, name), png);
    }
    console.log(`made ${name}`);
  }
  await browser.close();
}

void main();
