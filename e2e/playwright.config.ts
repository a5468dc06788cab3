import { defineConfig } from '@playwright/test';
import { portsFrom, STANDIN_MODE } from '../server/settings';
import { findChromium } from '../scripts/chromium';
import { runPortBase, workerPortBase } from './ports';

// Each run of the browser tests gets its own ports, so two runs on one machine do not meet.
process.env.E2E_RUN_PORT_BASE = String(runPortBase());
// Each worker has its own stand-in and apps (e2e/ports.ts): a test resets and reads only its own
// worker's stand-in.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? '') || 3);
const serverSets = Array.from({ length: workers }, (_, i) => workerPortBase(i));

function serversAt(b: number) {
  const ports = portsFrom(b);
  const env = { ...process.env, PORT_BASE: String(b), STANDIN_QUIET: '1' } as Record<string, string>;
  return [
    {
      command: 'npx tsx server/main.ts',
      cwd: '..',
      env,
      url: `http://127.0.0.1:${ports.api}/__control/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode ${STANDIN_MODE} --port ${ports.app} --strictPort`,
      cwd: '..',
      env,
      url: `http://127.0.0.1:${ports.app}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // The same app built as the Android branch, against the same stand-in.
      command: `npx vite --mode ${STANDIN_MODE} --port ${ports.appAndroid} --strictPort`,
      cwd: '..',
      env: { ...env, VITE_PLATFORM: 'android' },
      url: `http://127.0.0.1:${ports.appAndroid}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ];
}

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.test\.ts$/,
  outputDir: './.results',
  // The tests of one file run in order on one worker: they share that worker's stand-in, which each
  // test resets.
  fullyParallel: false,
  workers,
  // A test that fails once fails the run: a retry would hide a flaky test.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    // The app of the worker's own servers is set as `baseURL` by e2e/fixtures.ts.
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: serverSets.flatMap(serversAt),
});
