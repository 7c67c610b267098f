/*
 * Runs app, server and script tests under one setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Forked workers inherit this, so local times come out alike on every machine.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
