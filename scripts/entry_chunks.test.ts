// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENTRY_CHUNK, ENTRY_LIBRARY_CHUNK, ENTRY_REACT_CHUNK, entryChunkOf } from './entry_chunks';

// The cases pin down near misses. React's pattern needs a slash on both sides of the package name,
// so `react-router` and `mobx-react-lite` fall through to the library chunk. The preload polyfill
// is not among the listed helpers and has no `node_modules` in its id, so it lands in the app's
// chunk.
describe('entryChunkOf', () => {
  // The helpers are imported by libraries and app alike: anywhere but first, two chunks would
  // import each other.
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom.production.min.js', ENTRY_REACT_CHUNK],
    ['\0/app/node_modules/react/index.js?commonjs-module', ENTRY_REACT_CHUNK],
    ['/app/node_modules/scheduler/index.js', ENTRY_REACT_CHUNK],
    ['/app/node_modules/use-sync-external-store/shim/index.js', ENTRY_REACT_CHUNK],
    ['\0commonjsHelpers.js', ENTRY_REACT_CHUNK],
    ['\0vite/preload-helper.js', ENTRY_REACT_CHUNK],
    ['/app/node_modules/mobx/dist/mobx.esm.js', ENTRY_LIBRARY_CHUNK],
    ['/app/node_modules/mobx-react-lite/es/index.js', ENTRY_LIBRARY_CHUNK],
    ['/app/node_modules/react-router/index.js', ENTRY_LIBRARY_CHUNK],
    ['/app/node_modules/@capacitor/core/dist/index.js', ENTRY_LIBRARY_CHUNK],
    ['/app/node_modules/antd-mobile/es/global/global.css', ENTRY_CHUNK],
    ['/app/node_modules/antd-mobile/es/global/index.js', ENTRY_CHUNK],
    ['\0vite/modulepreload-polyfill.js', ENTRY_CHUNK],
    ['/app/src/main.tsx', ENTRY_CHUNK],
    ['/app/index.html', ENTRY_CHUNK],
  ])('%s goes to %s', (id, chunk) => {
    // Ids go in whole: the pattern is unanchored, so a leading `\0` or trailing `?commonjs-module`
    // does not stop a match.
    expect(entryChunkOf(id)).toBe(chunk);
  });
});
