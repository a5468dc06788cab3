// @vitest-environment node
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// A base of its own, away from the fixed ports of the other tests and below the system's range for
// outgoing connections, so runs side by side do not collide.
const BASE = 21_000 + 10 * Math.floor(Math.random() * 500);

it('npm start opens no browser and prints no error after the ready line', async () => {
  const bin = mkdtempSync(join(tmpdir(), 'start-bin-'));
  const called = join(bin, 'called');
  // A desktop opener that only records being asked: a machine without one would print a stack instead.
  for (const name of ['xdg-open', 'open', 'wslview', 'sensible-browser', 'www-browser']) {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "$@" >> ${JSON.stringify(called)}\n`);
    chmodSync(join(bin, name), 0o755);
  }
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: {
      ...process.env,
      PATH: `${bin}:${process.env.PATH ?? ''}`,
      PORT: String(BASE),
      PORT_BASE: String(BASE),
      STANDIN_QUIET: '1',
      BROWSER: '',
    },
    detached: true,
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  try {
    await new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`no ready line:\n${out}`)), 20_000);
      const poll = setInterval(() => {
        if (/ready in/i.test(out)) {
          clearInterval(poll);
          clearTimeout(t);
          resolve();
        }
      }, 50);
    });
    // The opener, when there is one, is spawned right after the ready line.
    await new Promise((r) => setTimeout(r, 1500));
    expect(existsSync(called), out).toBe(false);
    expect(out).not.toMatch(/Error|ENOENT/);
  } finally {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
    await new Promise((r) => setTimeout(r, 400));
    rmSync(bin, { recursive: true, force: true });
  }
}, 30_000);
