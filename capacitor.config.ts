import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tangzhou.market',
  appName: '棠舟市集',
  webDir: 'dist',
  plugins: {
    // Native HTTP: fetch goes through the platform's stack, so the custom headers need no CORS and TLS
    // is verified by the platform.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
