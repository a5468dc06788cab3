// Draws the shared views' pictures (public/assets/images) from the SVG sources in scripts/view-assets with
// the machine's Chromium at twice their size, so no binary is drawn by hand.
// Run: npx tsx scripts/make-view-assets.ts [name.png ...]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'images');

/** Source SVG, output picture. */
const ASSETS: [string, string][] = [['empty-icon.svg', 'empty-icon.png']];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [src, name] of ASSETS) {
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(join(here, 'view-assets', src), 'utf8');
    await page.setContent(
      `<html lang="zh-CN"><body style="margin:0;background:transparent"><div id="art" style="display:inline-block;line-height:0">${svg}</div></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    writeFileSync(join(out, name), await page.locator('#art').screenshot({ omitBackground: true }));
    console.log(`made ${name}`);
  }
  await browser.close();
}

void main();
