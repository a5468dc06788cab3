import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { exportSettings, originsFor, portsFrom, releaseProblems, STANDIN_MODE } from './server/settings.ts';

// The version name the web build shows: the package's own version.
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig(({ mode }) => {
  // The browser tests run the app and the stand-in servers on a port base of their own (several runs can
  // go side by side); the app is then built against that base's servers.
  const portBase = Number(process.env.PORT_BASE ?? '') || 0;
  const envDir = process.env.BUILD_ENV_DIR || undefined;
  if (mode === STANDIN_MODE) {
    if (portBase) Object.assign(process.env, originsFor(portsFrom(portBase)));
    // The local values of every build setting (.env.example), unless .env or the environment names others.
    exportSettings();
  } else {
    // Anything else is built for the phones: its settings come from .env or the environment only, never
    // from the stand-in's example values.
    const problems = releaseProblems(loadEnv(mode, envDir ?? process.cwd(), 'VITE_'));
    if (problems.length > 0)
      throw new Error(
        `Cannot build for release: ${problems.join('; ')}. Put them into .env or the environment ` +
          `(see .env.example), or use --mode ${STANDIN_MODE} for the local stand-in servers.`,
      );
  }

  return {
    plugins: [react()],
    envDir,
    cacheDir: portBase
      ? `node_modules/.vite-${portBase}${process.env.VITE_PLATFORM ?? ''}`
      : 'node_modules/.vite',
    // No browser is opened: a machine without a desktop browser (a fresh clone in CI) would print a stack.
    server: { host: '127.0.0.1', strictPort: true, open: false, ...(portBase ? { port: portBase } : {}) },
    preview: { host: '127.0.0.1', strictPort: true, ...(portBase ? { port: portBase } : {}) },
    build: { target: 'es2022', outDir: process.env.BUILD_OUT_DIR ?? 'dist', chunkSizeWarningLimit: 800 },
  };
});
