import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled while the file streams in. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Nearly all of the entry's code runs before the first screen is drawn. Left to itself, V8 compiles
 * each function on the main thread the first time it is called, which on a slow phone was the
 * largest share of the time to the first screen; with the hint at the top of the file the
 * compilation happens on a background thread while the file is still downloading. Engines without
 * the hint read a comment. Only the entry gets it: the later chunks run a little at a time.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Last: minification drops comments, and the bundler puts its own lines at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry && !file.code.startsWith(COMPILE_ALL_HINT)) {
            file.code = `${COMPILE_ALL_HINT}\n${file.code}`;
          }
        }
      },
    },
  };
}
