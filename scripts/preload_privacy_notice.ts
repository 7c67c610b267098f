import type { Plugin, Rollup } from 'vite';
import { PRIVACY_NOTICE_MODULE } from './privacy_notice_chunk';

type OutputChunk = Rollup.OutputChunk;

/**
 * On a first start in the browser the sign-in page shows the privacy notice, whose code (and the
 * HTTP transport its text comes over) would otherwise be fetched only after the first paint. The page
 * hints those files at once while the notice has not been accepted; the phone reads them from disk.
 * Every hint asks as the loader will (CORS, same-origin credentials), else the browser fetches twice.
 * The hints go out when the page first has a moment to spare: made while the page is parsed, they
 * held back the end of parsing and so the first screen's code. On the phone the notice's choice is
 * not kept in the web view's storage, and its files are on disk: no hints there.
 */
export function preloadPrivacyNotice(): Plugin {
  let base = '/';
  return {
    name: 'preload-privacy-notice',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: OutputChunk[]) => {
          const seen = new Set<OutputChunk>();
          const visit = (c: OutputChunk | undefined) => {
            if (!c || seen.has(c)) return;
            seen.add(c);
            c.imports.forEach((f) => visit(byFile.get(f)));
          };
          start.forEach(visit);
          return seen;
        };
        const loaded = closure(chunks.filter((c) => c.isEntry));
        const wanted = chunks.filter(
          (c) =>
            c.facadeModuleId?.endsWith(PRIVACY_NOTICE_MODULE) ||
            c.facadeModuleId?.includes('/node_modules/axios/'),
        );
        const files = [...closure(wanted)].filter((c) => !loaded.has(c));
        if (files.length === 0) return html;
        const hints = [
          ...files.map((c) => ['modulepreload', base + c.fileName]),
          ...files.flatMap((c) =>
            [...(c.viteMetadata?.importedCss ?? [])].map((css) => ['preload', base + css]),
          ),
        ];
        const script = `try{var c=window.Capacitor;if(!(c&&c.isNativePlatform&&c.isNativePlatform())&&!localStorage.getItem('CapacitorStorage.privacy_key')){var hint=function(){${JSON.stringify(hints)}.forEach(function(h){var l=document.createElement('link');l.rel=h[0];l.href=h[1];if(h[0]==='preload')l.as='style';l.crossOrigin='';document.head.appendChild(l);});};if(window.requestIdleCallback)requestIdleCallback(hint);else setTimeout(hint);}}catch(e){}`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] };
      },
    },
  };
}
