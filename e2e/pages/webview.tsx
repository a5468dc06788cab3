/*
 * Mounts a test page whose buttons send addresses to `GoUtils`, over the app's own route table.
 * Launching outside the app is replaced by a recorder: each address lands in `launcher.launched`,
 * and the web page gets whatever answer is currently set. The replacement and the optional extra
 * button are set up while the module loads, before `mountHarness` runs on the last line.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../src/config';
import type { RoutePage } from '../../src/framework';
import { BridgeServices } from '../../src/pages/web/bridgeServices';
import './installSwitches';
import { RouteConfig } from '../../src/routes';
import { GoUtils } from '../../src/utils/GoUtils';
import { mountHarness } from './harness';

/** What the web pages launched, and how the recording launcher answers ("throw" raises). */
const launcher = { launched: [] as string[], answer: false as boolean | 'throw' };
// Shares the object itself, so a test can change `answer` between taps and the next launch follows
// it.
(window as unknown as { __launcher: typeof launcher }).__launcher = launcher;
BridgeServices.replace({
  launchUrl: async (url) => {
    // Recorded before the answer is looked at, so a launch that then throws is still listed.
    launcher.launched.push(url);
    if (launcher.answer === 'throw') throw new Error('no app');
    return launcher.answer;
  },
});

const web = new URL(AppConfig.privacyUrl).origin;
const outside = `http://localhost:${new URL(web).port}`;

/** A start screen with one button per stand-in page, over the app's own routes. */
const PAGES: [string, string][] = [
  ['实验页', `${web}/bridge/lab.html`],
  ['外部实验页', `${outside}/bridge/lab.html`],
  ['迟到标题', `${web}/bridge/late-title.html`],
  ['无标题', `${web}/bridge/untitled.html`],
  ['慢页', `${web}/bridge/lab.html?delayMs=4000`],
  ['带密码地址', `http://u:p@${new URL(web).host}/bridge/lab.html`],
];

/** An address a test names in the query (`open=`), for pages it serves itself. */
const asked = new URLSearchParams(location.search).get('open');
// Must run before the harness mounts, because `Home` reads `PAGES` when it renders.
if (asked) PAGES.push(['打开给定地址', asked]);

/**
 * The overlay page has its own button because it opens through `toWebTranNavigator`, while the
 * `PAGES` entries go through `toWebNavigator`. Labels double as React keys, so they must stay
 * unique.
 */
function Home(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        padding: 16,
        display: 'grid',
        gap: 12,
        alignContent: 'start',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600 }}>网页测试</div>
      <button
        onClick={() => GoUtils.toWebTranNavigator(`${web}/bridge/overlay.html`)}
        style={{ height: 44, borderRadius: 22, background: '#ff4a2e', color: '#fff', fontSize: 15 }}
      >
        透明实验页
      </button>
      {PAGES.map(([label, url]) => (
        <button
          key={label}
          onClick={() => GoUtils.toWebNavigator(url)}
          style={{ height: 44, borderRadius: 22, background: '#ff4a2e', color: '#fff', fontSize: 15 }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const pages: RoutePage[] = [
  { name: '/webHome', page: () => <Home />, transition: 'none' },
  ...RouteConfig.getPages(),
];

mountHarness(pages);
