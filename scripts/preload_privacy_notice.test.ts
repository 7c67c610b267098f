// @vitest-environment node
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, ResolvedConfig, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import { describe, expect, it } from 'vitest';
import { preloadPrivacyNotice } from './preload_privacy_notice';

/**
 * Fills in the chunk fields that the plugin reads. `css` is taken out of `more` first because the
 * plugin looks for styles in `viteMetadata.importedCss`, not on the chunk itself; the other
 * overrides are spread last, so they win over the defaults.
 */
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

/**
 * Calls the plugin's hooks by hand, `configResolved` before the handler, since the handler puts
 * `base` in front of each file name: 'assets/dialog-D.js' becomes '/assets/dialog-D.js'. The
 * handler gives the plain html string back when there is nothing to hint, which becomes an empty
 * script here.
 */
function scriptOf(chunks: OutputChunk[]): string {
  const plugin = preloadPrivacyNotice();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ base: '/' } as ResolvedConfig);
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => IndexHtmlTransformResult;
  };
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const result = transform.handler('<html></html>', { bundle } as unknown as IndexHtmlTransformContext);
  if (typeof result === 'string') return '';
  const tags = Array.isArray(result) ? result : result.tags;
  return String(tags[0]?.children ?? '');
}

/**
 * The hints sit in the script as a JSON array of pairs, so the text from the first `[[` to the
 * last `]]` parses as it stands. Chunks that yield no hints make this throw, as the pattern then
 * finds nothing.
 */
function hintsOf(chunks: OutputChunk[]): string[][] {
  return JSON.parse(/(\[\[.*\]\])/.exec(scriptOf(chunks))![1]) as string[][];
}

/** Runs the page's hint script in a stand-in page; `idle` runs what waits for a spare moment. */
function runOnPage(script: string, page: { accepted?: boolean; native?: boolean; noIdleCallback?: boolean }) {
  const links: Record<string, string>[] = [];
  const waiting: (() => void)[] = [];
  // Queues a callback instead of running it, so a test can look at the page before and after its
  // idle moment.
  const later = (run: () => void) => void waiting.push(run);
  const window = {
    Capacitor: page.native ? { isNativePlatform: () => true } : { isNativePlatform: () => false },
    requestIdleCallback: page.noIdleCallback ? undefined : later,
  };
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: Record<string, string>) => links.push(l) },
  };
  const localStorage = {
    getItem: (key: string) => (page.accepted && key === 'CapacitorStorage.privacy_key' ? '1' : null),
  };
  // The script reaches for browser globals by bare name, so each one is passed in as a parameter
  // that shadows the real global. Both ways of waiting get the same queue;
  // `window.requestIdleCallback` alone decides which one the script takes.
  new Function('window', 'document', 'localStorage', 'requestIdleCallback', 'setTimeout', script)(
    window,
    document,
    localStorage,
    later,
    later,
  );
  // `splice(0)` empties the queue before its callbacks run, so a second `idle()` does not repeat
  // them.
  return { links, idle: () => waiting.splice(0).forEach((run) => run()) };
}

const CHUNKS = [
  chunk('assets/index-A.js', { isEntry: true }),
  chunk('assets/privacy_box-C.js', {
    facadeModuleId: '/app/src/business/login/views/privacy_box.tsx',
    css: ['assets/dialog-E.css'],
  }),
];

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
    // Scripts come first, in the order they are reached from the notice and then from axios, and
    // styles follow. vendor-B is absent because the entry already imports it, and chat-G because
    // nothing wanted leads to it.
    expect(hints).toEqual([
      ['modulepreload', '/assets/privacy_box-C.js'],
      ['modulepreload', '/assets/dialog-D.js'],
      ['modulepreload', '/assets/axios-F.js'],
      ['preload', '/assets/dialog-E.css'],
    ]);
  });

  it.each([
    ['a first start in the browser', {}, 2],
    ['a first start in a browser without idle callbacks', { noIdleCallback: true }, 2],
    ['a start after the notice was accepted', { accepted: true }, 0],
    ['a start on the phone', { native: true }, 0],
  ])('on %s the page hints what it must, once it has a moment to spare', (_name, page, count) => {
    const { links, idle } = runOnPage(scriptOf(CHUNKS), page);
    // Holds for the first starts too: a hint added while the script itself runs would fail here.
    expect(links).toEqual([]);
    idle();
    // `count` cuts the full list to what the case expects: 2 keeps both hints, 0 leaves an empty
    // list. `crossOrigin` must be set even though it is empty, as it makes the hint a CORS
    // request.
    expect(links.map((l) => [l.rel, l.href, l.as ?? '', l.crossOrigin])).toEqual(
      [
        ['modulepreload', '/assets/privacy_box-C.js', '', ''],
        ['preload', '/assets/dialog-E.css', 'style', ''],
      ].slice(0, count),
    );
  });
});
