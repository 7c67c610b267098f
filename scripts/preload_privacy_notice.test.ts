// @vitest-environment node
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, ResolvedConfig, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import { describe, expect, it } from 'vitest';
import { preloadPrivacyNotice } from './preload_privacy_notice';

function chunk(fileName: string, more: Partial<OutputChunk> & { css?: string[] } = {}): OutputChunk {
  const { css = [], ...rest } = more;
  return {
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as OutputChunk;
}

function hintsOf(chunks: OutputChunk[]): string[][] {
  const plugin = preloadPrivacyNotice();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => IndexHtmlTransformResult;
  };
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const result = transform.handler('<html></html>', { bundle } as unknown as IndexHtmlTransformContext);
  if (typeof result === 'string') return [];
  const tags = Array.isArray(result) ? result : result.tags;
  const script = String(tags[0]?.children ?? '');
  return JSON.parse(/(\[\[.*\]\])/.exec(script)![1]) as string[][];
}

describe('the privacy notice preload hints', () => {
  it('name the notice, its own imports, its styles and the transport, never what the entry loads', () => {
    const hints = hintsOf([
      chunk('assets/index-A.js', { isEntry: true, imports: ['assets/vendor-B.js'] }),
      chunk('assets/vendor-B.js'),
      chunk('assets/privacy_box-C.js', {
        facadeModuleId: '/app/src/business/login/views/privacy_box.tsx',
        imports: ['assets/vendor-B.js', 'assets/dialog-D.js'],
        css: ['assets/dialog-E.css'],
      }),
      chunk('assets/dialog-D.js'),
      chunk('assets/axios-F.js', { facadeModuleId: '/app/node_modules/axios/index.js' }),
      chunk('assets/chat-G.js', { facadeModuleId: '/app/src/business/msg/chat_page.tsx' }),
    ]);
    expect(hints).toEqual([
      ['modulepreload', '/assets/privacy_box-C.js'],
      ['modulepreload', '/assets/dialog-D.js'],
      ['modulepreload', '/assets/axios-F.js'],
      ['preload', '/assets/dialog-E.css'],
    ]);
  });
});
