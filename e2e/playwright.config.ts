import { defineConfig } from '@playwright/test';
import { portsFrom, STANDIN_MODE } from '../server/settings';
import { findChromium } from '../scripts/chromium';

// Each run of the browser tests gets its own ports, so two runs on one machine do not meet.
const base = Number(process.env.E2E_PORT_BASE ?? '') || 5280;
process.env.E2E_PORT_BASE = String(base);
const ports = portsFrom(base);
const env = { ...process.env, PORT_BASE: String(base), STANDIN_QUIET: '1' } as Record<string, string>;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.test\.ts$/,
  outputDir: './.results',
  fullyParallel: false,
  // One worker: the tests share one stand-in whose state each test resets.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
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
  webServer: [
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
  ],
});
