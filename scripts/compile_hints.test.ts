// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './compile_hints';

type Bundle = Rollup.OutputBundle;

/**
 * `generateBundle` is an object with an `order` and a `handler`, not a plain function, so the cast
 * reaches the handler directly. It ignores its options, hence the `{}`, and rewrites `code` on the
 * bundle's own chunks, so callers inspect the object they passed in.
 */
function generate(bundle: Bundle): void {
  const hook = compileHints().generateBundle as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
}

/**
 * `imports` defaults to an empty array because the plugin's walk iterates it; `more` is spread
 * last so a case can override any default.
 */
const chunk = (fileName: string, code: string, more: Partial<Rollup.OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, isEntry: false, imports: [], code, ...more }) as Rollup.OutputChunk;

describe('compileHints', () => {
  it('puts the hint on the first line of the entry and what it imports, once', () => {
    const bundle = {
      'index.js': chunk('index.js', 'const __vite__mapDeps=0;main();', {
        isEntry: true,
        imports: ['lib.js'],
        dynamicImports: ['page.js'],
      }),
      'lib.js': chunk('lib.js', 'export const lib=1;', { imports: ['react.js'] }),
      'react.js': chunk('react.js', 'export const react=1;'),
      'page.js': chunk('page.js', 'export const page=1;', { imports: ['lib.js', 'shared.js'] }),
      'shared.js': chunk('shared.js', 'export const shared=1;'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' },
    } as unknown as Bundle;
    generate(bundle);
    // The second pass finds the hint already leading each chunk and must not add another.
    generate(bundle);
    const code = (file: string) => (bundle[file] as Rollup.OutputChunk).code;
    expect(code('index.js')).toBe(`${COMPILE_ALL_HINT}\nconst __vite__mapDeps=0;main();`);
    expect(code('lib.js')).toBe(`${COMPILE_ALL_HINT}\nexport const lib=1;`);
    expect(code('react.js')).toBe(`${COMPILE_ALL_HINT}\nexport const react=1;`);
    // `page.js` is named only in the entry's `dynamicImports`, which the walk does not follow, so
    // `shared.js` behind it stays unhinted too.
    expect(code('page.js')).toBe('export const page=1;');
    expect(code('shared.js')).toBe('export const shared=1;');
    expect((bundle['index.css'] as Rollup.OutputAsset).source).toBe('body{}');
  });
});
