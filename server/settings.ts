import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * The build settings as the app sees them: .env.example, then .env, then the process environment.
 * The stand-in checks requests with the same values the app signs them with.
 */
export function loadSettings(): Record<string, string> {
  const merged: Record<string, string> = {
    ...parseEnvFile(join(root, '.env.example')),
    ...parseEnvFile(join(root, '.env')),
  };
  for (const [k, v] of Object.entries(process.env))
    if (k.startsWith('VITE_') && v !== undefined) merged[k] = v;
  return merged;
}

/** The Vite mode of every build and dev server that runs against the local stand-in servers. */
export const STANDIN_MODE = 'standin';

/** The settings a release build must be given (in .env or the environment); VITE_PLATFORM is optional. */
export const RELEASE_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_CHAT_ORIGIN',
  'VITE_IMAGE_ORIGIN',
  'VITE_PRIVACY_URL',
  'VITE_OPERATOR_ORIGINS',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_PUSH_APP_KEY',
  'VITE_PUSH_CHANNEL',
  'VITE_REQUEST_PWD_PREFIX',
  'VITE_REQUEST_PWD_SUFFIX',
  'VITE_REQUEST_PWD_WINDOW',
] as const;

/**
 * Why the settings cannot make a release build: settings left out, and operator origins (whose pages get
 * the login token) that are not https. Loopback hosts are no exception: on a phone they are whatever
 * listens there, not the developer's server. Local production builds use the stand-in mode instead.
 */
export function releaseProblems(settings: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const missing = RELEASE_SETTINGS.filter((k) => (settings[k] ?? '').trim() === '');
  if (missing.length > 0) problems.push(`missing settings: ${missing.join(', ')}`);
  for (const o of (settings.VITE_OPERATOR_ORIGINS ?? '').split(',').map((x) => x.trim())) {
    if (o === '') continue;
    let u: URL | undefined;
    try {
      u = new URL(o);
    } catch {
      u = undefined;
    }
    if (!u || u.protocol !== 'https:')
      problems.push(`VITE_OPERATOR_ORIGINS: ${o} is not an https origin`);
  }
  return problems;
}

/** Puts the settings into process.env so that Vite hands them to the app. */
export function exportSettings(): Record<string, string> {
  const s = loadSettings();
  for (const [k, v] of Object.entries(s)) process.env[k] ??= v;
  return s;
}

export interface Ports {
  app: number;
  /** A second app server built as the Android branch (browser tests of that platform). */
  appAndroid: number;
  api: number;
  chat: number;
  images: number;
  web: number;
}

/**
 * Ports from one base: the app, then the content API, the chat service, the image host, the web pages,
 * and the app built as the Android branch.
 */
export function portsFrom(base: number): Ports {
  return { app: base, api: base + 1, chat: base + 2, images: base + 3, web: base + 4, appAndroid: base + 5 };
}

/** `url` with its origin replaced by `origin` (path and query kept); the empty text stays empty. */
function onOrigin(url: string | undefined, origin: string): string {
  if (!url) return '';
  const u = new URL(url);
  return `${origin}${u.pathname}${u.search}`;
}

/** Origins the app is built with for a port base (overrides what .env.example says). */
export function originsFor(ports: Ports): Record<string, string> {
  const h = (p: number) => `http://127.0.0.1:${p}`;
  return {
    VITE_API_ORIGIN: h(ports.api),
    VITE_CHAT_ORIGIN: h(ports.chat),
    VITE_IMAGE_ORIGIN: h(ports.images),
    VITE_PRIVACY_URL: `${h(ports.web)}/privacy.html`,
    VITE_OPERATOR_ORIGINS: `${h(ports.api)},${h(ports.web)}`,
    VITE_ACCOUNT_PAGES_ORIGIN: h(ports.web),
    // The same page and query on this run's web port, reached as localhost: not an operator origin.
    VITE_CLOUD_POST_URL: onOrigin(loadSettings().VITE_CLOUD_POST_URL, `http://localhost:${ports.web}`),
    VITE_AUTHORIZE_ICON: `${h(ports.images)}/person/authorize_96x96.png`,
    VITE_CLOUD_POST_ICON: `${h(ports.images)}/person/cloud_post_96x96.png`,
  };
}

export const DEFAULT_PORT_BASE = 5180;
