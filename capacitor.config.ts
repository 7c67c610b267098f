import type { CapacitorConfig } from '@capacitor/cli';

// A development build (CAP_DEV=1) loads the app from the server at VITE_API_BASE, the stand-in server
// serving both, instead of the bundled files.
const devServer = process.env.CAP_DEV === '1' ? process.env.VITE_API_BASE : undefined;

const config: CapacitorConfig = {
  appId: 'com.fz.client',
  appName: 'FZ',
  webDir: 'dist',
  server: devServer ? { url: devServer, cleartext: devServer.startsWith('http://') } : undefined,
  android: { allowMixedContent: false },
};

export default config;
