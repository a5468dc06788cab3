import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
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
