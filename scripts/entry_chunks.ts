/** The entry chunk's name, as the bundler would give it. */
export const ENTRY_CHUNK = 'index';
/** React's renderer (the first screen's largest library) and the bundler's helpers the others use. */
export const ENTRY_REACT_CHUNK = 'index_react';
/** The first screen's other libraries (MobX, Capacitor, the JSON reader...). */
export const ENTRY_LIBRARY_CHUNK = 'index_lib';

const REACT = /\/node_modules\/(react|react-dom|scheduler|use-sync-external-store)\//;
/** Used by the libraries and the app alike; they import nothing. */
const HELPERS = new Set(['\0commonjsHelpers.js', '\0vite/preload-helper.js']);
/** Its page-wide look is a stylesheet: kept with the app's, the first screen has one. */
const KEPT_WITH_APP = '/node_modules/antd-mobile/';

/**
 * The chunk of a module the first screen loads. Its code comes in three files, React's, the other
 * libraries' and the app's own, which the browser downloads and compiles side by side (each on a
 * background thread, see compile_hints.ts) instead of one after the other in one long file. Each
 * chunk imports only the ones before it, so no two chunks wait for each other.
 */
export function entryChunkOf(id: string): string {
  if (REACT.test(id) || HELPERS.has(id)) return ENTRY_REACT_CHUNK;
  if (id.includes('/node_modules/') && !id.includes(KEPT_WITH_APP)) return ENTRY_LIBRARY_CHUNK;
  return ENTRY_CHUNK;
}
