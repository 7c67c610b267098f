/*
 * Builds the React app into dist with three local plugins; the SQLite package skips dev
 * pre-bundling, which would break its lookup of the wasm file beside it.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compile_hints';
import { privacyNoticeChunk } from './scripts/privacy_notice_chunk';
import { preloadPrivacyNotice } from './scripts/preload_privacy_notice';

export default defineConfig({
  plugins: [react(), privacyNoticeChunk(), preloadPrivacyNotice(), compileHints()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
