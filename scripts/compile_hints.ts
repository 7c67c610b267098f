import type { Plugin, Rollup } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled while the file streams in. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Nearly all of the first screen's code runs before that screen is drawn. Left to itself, V8
 * compiles each function on the main thread the first time it is called, which on a slow phone was
 * the largest share of the time to the first screen; with the hint at the top of a file the
 * compilation happens on a background thread while the file is still downloading. Engines without
 * the hint read a comment. Only the entry and what it imports get it: later chunks run a little at
 * a time.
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
        const chunks = new Map(
          Object.values(bundle)
            .filter((f): f is Rollup.OutputChunk => f.type === 'chunk')
            .map((c) => [c.fileName, c]),
        );
        const loaded = new Set<Rollup.OutputChunk>();
        const visit = (c: Rollup.OutputChunk | undefined) => {
          if (!c || loaded.has(c)) return;
          loaded.add(c);
          c.imports.forEach((f) => visit(chunks.get(f)));
        };
        chunks.forEach((c) => c.isEntry && visit(c));
        for (const c of loaded) {
          if (!c.code.startsWith(COMPILE_ALL_HINT)) c.code = `${COMPILE_ALL_HINT}\n${c.code}`;
        }
      },
    },
  };
}
