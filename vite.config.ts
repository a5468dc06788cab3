import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { exportSettings, originsFor, portsFrom } from './server/settings.ts';

// The browser tests run the app and the stand-in servers on a port base of their own (several runs can
// go side by side); the app is then built against that base's servers.
const portBase = Number(process.env.PORT_BASE ?? '') || 0;
if (portBase) Object.assign(process.env, originsFor(portsFrom(portBase)));
// The local values of every build setting, unless the environment names others.
exportSettings();
// The version name the web build shows: the package's own version.
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react()],
  cacheDir: portBase
    ? `node_modules/.vite-${portBase}${process.env.VITE_PLATFORM ?? ''}`
    : 'node_modules/.vite',
  server: { host: '127.0.0.1', strictPort: true, ...(portBase ? { port: portBase } : {}) },
  preview: { host: '127.0.0.1', strictPort: true, ...(portBase ? { port: portBase } : {}) },
  build: { target: 'es2022', outDir: process.env.BUILD_OUT_DIR ?? 'dist', chunkSizeWarningLimit: 800 },
});
