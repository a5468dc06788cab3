/*
 * Sets up the test run. Child Node processes probe at load time whether a JSON reviver gets a
 * third argument carrying the source text; if so, the JSON tests also run as a second project,
 * under the Node options that worked. Both projects extend the shared plugins and test settings.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { spawnSync } from 'node:child_process';

/**
 * Parsing '1' calls the reviver once; a truthy third argument gives exit code 0, a missing one
 * gives 1.
 */
const SOURCE_PROBE = "let s=false;JSON.parse('1',(k,v,c)=>{s=!!c;return v});process.exit(s?0:1)";
/** Node options under which a JSON reviver sees the source text, or undefined where none do. */
function sourceReviverArgs(): string[] | undefined {
  // Plain Node is tried first, so the flag is used only where needed; a Node that rejects the flag
  // exits non-zero and counts as unsupported. An empty array is still truthy, so plain support
  // enables the second project too.
  for (const args of [[], ['--harmony-json-parse-with-source']])
    if (spawnSync(process.execPath, [...args, '-e', SOURCE_PROBE]).status === 0) return args;
  return undefined;
}
const sourceArgs = sourceReviverArgs();

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    // The JSON reader's tests run a second time with the reader for engines whose reviver sees the source.
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      ...(sourceArgs
        ? [
            {
              extends: true as const,
              test: {
                name: 'json-source',
                include: ['src/requests/json.test.ts'],
                execArgv: sourceArgs,
                env: { JSON_READER: 'source' },
              },
            },
          ]
        : []),
    ],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    env: {
      VITE_API_ORIGIN: 'http://127.0.0.1:5181',
      VITE_CHAT_ORIGIN: 'http://127.0.0.1:5182',
      VITE_IMAGE_ORIGIN: 'http://127.0.0.1:5183',
      VITE_OPERATOR_ORIGINS: 'http://127.0.0.1:5181,http://127.0.0.1:5184',
      VITE_PRIVACY_URL: 'http://127.0.0.1:5184/privacy.html',
      VITE_REQUEST_PWD_PREFIX: 'AB',
      VITE_REQUEST_PWD_SUFFIX: 'CD',
      VITE_REQUEST_PWD_WINDOW: '6',
      VITE_WECHAT_APP_ID: 'wx-test-app',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://example.invalid/app/',
      VITE_PUSH_APP_KEY: 'a1b2c3d4e5f60718293a4b5c',
      VITE_PUSH_CHANNEL: 'developer-default',
    },
  },
});
