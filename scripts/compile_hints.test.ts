// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './compile_hints';

type Bundle = Rollup.OutputBundle;

function generate(bundle: Bundle): void {
  const hook = compileHints().generateBundle as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
}

const chunk = (fileName: string, isEntry: boolean, code: string) =>
  ({ type: 'chunk', fileName, isEntry, code }) as Rollup.OutputChunk;

describe('compileHints', () => {
  it('puts the hint on the first line of the entry alone, once', () => {
    const bundle = {
      'index.js': chunk('index.js', true, 'const __vite__mapDeps=0;main();'),
      'page.js': chunk('page.js', false, 'export const page=1;'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' },
    } as unknown as Bundle;
    generate(bundle);
    generate(bundle);
    expect((bundle['index.js'] as Rollup.OutputChunk).code).toBe(
      `${COMPILE_ALL_HINT}\nconst __vite__mapDeps=0;main();`,
    );
    expect((bundle['page.js'] as Rollup.OutputChunk).code).toBe('export const page=1;');
    expect((bundle['index.css'] as Rollup.OutputAsset).source).toBe('body{}');
  });
});
