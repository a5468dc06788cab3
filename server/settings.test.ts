// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, releaseProblems } from './settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A set without problems, so that each case shows only the effect of what it overrides. The
 * operators need real addresses because they are also parsed as URLs, which 'v' would fail; the
 * other settings only have to be non-blank.
 */
const complete: Record<string, string> = {
  ...Object.fromEntries(RELEASE_SETTINGS.map((k) => [k, 'v'])),
  VITE_OPERATOR_ORIGINS: 'https://m.example.com,https://h5.example.com',
};

describe('release settings', () => {
  // Each row holds a name, the settings laid over `complete`, and the exact problems expected. The
  // single space shows that a blank value counts as left out, and the missing names follow the
  // order of RELEASE_SETTINGS.
  it.each([
    ['every setting, https operators', {}, []],
    [
      'two settings left out',
      { VITE_API_ORIGIN: '', VITE_REQUEST_PWD_SUFFIX: ' ' },
      ['missing settings: VITE_API_ORIGIN, VITE_REQUEST_PWD_SUFFIX'],
    ],
    [
      'an http operator',
      { VITE_OPERATOR_ORIGINS: 'https://a.example, http://h5.example.com' },
      ['VITE_OPERATOR_ORIGINS: http://h5.example.com is not an https origin'],
    ],
    [
      'an operator that is no address',
      { VITE_OPERATOR_ORIGINS: 'h5.example.com' },
      ['VITE_OPERATOR_ORIGINS: h5.example.com is not an https origin'],
    ],
  ])('%s', (_name, over, problems) => {
    expect(releaseProblems({ ...complete, ...over })).toEqual(problems);
  });

  it.each([
    'http://127.0.0.1:5181',
    'http://localhost',
    'http://[::1]:5184',
    'http://127.1',
    'http://0.0.0.0',
  ])('refuses the loopback operator %s over plain http', (origin) => {
    expect(releaseProblems({ ...complete, VITE_OPERATOR_ORIGINS: `https://a.example,${origin}` })).toEqual([
      `VITE_OPERATOR_ORIGINS: ${origin} is not an https origin`,
    ]);
  });

  it('refuses the stand-in example operators as they stand in .env.example', () => {
    const example = readFileSync(join(root, '.env.example'), 'utf8');
    const origins = /^VITE_OPERATOR_ORIGINS=(.*)$/m.exec(example)?.[1] ?? '';
    // Without this check a blank or absent line would pass the test for the wrong reason, since
    // releaseProblems would then report the setting as missing.
    expect(origins).not.toBe('');
    expect(releaseProblems({ ...complete, VITE_OPERATOR_ORIGINS: origins })).not.toEqual([]);
  });

  // The builds get this directory as BUILD_ENV_DIR and write their output under it. It must hold
  // no .env while the missing settings are tested, so the test that writes one comes after that.
  const empty = mkdtempSync(join(tmpdir(), 'release-env-'));
  afterAll(() => rmSync(empty, { recursive: true, force: true }));

  const build = (extra: Record<string, string>) => {
    // VITE_ variables of the calling shell are dropped; otherwise they could supply settings that
    // the tests expect to be absent.
    const env: Record<string, string> = {};
    for (const [k, v] of Object.entries(process.env))
      if (!k.startsWith('VITE_') && v !== undefined) env[k] = v;
    return spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        join(empty, 'out'),
        '--logLevel',
        'error',
      ],
      { cwd: root, env: { ...env, BUILD_ENV_DIR: empty, ...extra }, encoding: 'utf8', timeout: 60_000 },
    );
  };

  it('a build without settings stops and names every missing one, ignoring the example values', () => {
    const r = build({});
    // A build killed by the timeout has status null, which is not 0 either; the checks on stderr
    // tell a refusal from that.
    expect(r.status).not.toBe(0);
    for (const k of RELEASE_SETTINGS) expect(r.stderr).toContain(k);
  }, 60_000);

  it('a build refuses an http operator origin given in .env', () => {
    writeFileSync(
      join(empty, '.env'),
      Object.entries({ ...complete, VITE_OPERATOR_ORIGINS: 'http://h5.example.com' })
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    const r = build({});
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('http://h5.example.com is not an https origin');
    // With every other setting filled in, this shows that the .env was read and that the origin
    // alone stopped the build.
    expect(r.stderr).not.toContain('missing settings');
  }, 60_000);
});
