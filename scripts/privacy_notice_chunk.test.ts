// @vitest-environment node
import { parseAst, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ENTRY_CHUNK, ENTRY_REACT_CHUNK } from './entry_chunks';
import {
  NOTICE_CHUNK,
  PRIVACY_NOTICE_MODULE,
  modulesLoadedWith,
  privacyNoticeChunks,
  type ModuleGraph,
} from './privacy_notice_chunk';

interface FakeModule {
  /**
   * Parsed as plain JavaScript by `parseAst`, so no TypeScript syntax may appear in it.
   */
  code: string;
  /** Where each source the code names resolves, in the order the code names them. */
  imports?: string[];
  /** Dropped by tree-shaking (an index that only passes names on). */
  dropped?: boolean;
  entry?: boolean;
  /**
   * Gives the module a dynamic importer, which is what makes `privacyNoticeChunks` count it as a
   * lazy page.
   */
  lazy?: boolean;
}

/** The names a module gives, as the bundler lists them (`*` for each `export *`). */
function exportsOf(code: string): string[] {
  type Node = {
    type: string;
    exported?: { name: string } | null;
    specifiers?: { exported: { name: string } }[];
    declaration?: { declarations?: { id: { name: string } }[]; id?: { name: string } } | null;
  };
  return (parseAst(code).body as unknown as Node[]).flatMap((n) => {
    if (n.type === 'ExportDefaultDeclaration') return ['default'];
    // `export * as ns from` gives the one name `ns`, while a bare `export *` has no `exported` and
    // is listed as `*`, which the walk takes as able to give any name.
    if (n.type === 'ExportAllDeclaration') return [n.exported?.name ?? '*'];
    if (n.type !== 'ExportNamedDeclaration') return [];
    // `export const a = 1, b = 2` yields both names through `declarations`; a function or class
    // has a single `id`. For `export { x }` there is no declaration, and the names come from the
    // specifiers below.
    const declared =
      n.declaration?.declarations?.map((d) => d.id.name) ??
      (n.declaration?.id ? [n.declaration.id.name] : []);
    return [...declared, ...(n.specifiers ?? []).map((s) => s.exported.name)];
  });
}

/**
 * Turns the short descriptions into the part of the bundler's graph that the walk reads. `imports`
 * must hold one id for each distinct static source in the code, in order: when the counts differ,
 * the walk no longer matches names to modules and follows every import whole. A dynamic `import()`
 * is not counted as a source.
 */
function graphOf(modules: Record<string, FakeModule>): ModuleGraph {
  const infos = new Map(
    Object.entries(modules).map(([id, m]) => [
      id,
      {
        id,
        code: m.code,
        ast: parseAst(m.code),
        exports: exportsOf(m.code),
        importedIds: m.imports ?? [],
        isIncluded: !m.dropped,
        isEntry: m.entry ?? false,
        dynamicImporters: m.lazy ? ['/app/src/main.tsx'] : [],
      } as unknown as Rollup.ModuleInfo,
    ]),
  );
  // An id that was not described gives null, which the walk skips.
  return { getModuleIds: () => infos.keys(), getModuleInfo: (id) => infos.get(id) ?? null };
}

/**
 * Ends with the path that `privacyNoticeChunks` searches for; the part in front of it is free.
 */
const NOTICE = `/app${PRIVACY_NOTICE_MODULE}`;
/**
 * The `/node_modules/` in the id is what makes a module count as library code when chunks are
 * named.
 */
const lib = (name: string) => `/app/node_modules/ui/${name}.js`;

describe('the modules loaded with a start', () => {
  it('follow a name through a dropped index to the module that gives it, and no further', () => {
    const graph = graphOf({
      '/app/src/main.tsx': {
        entry: true,
        code: `import { toast } from 'ui'; toast();`,
        imports: [lib('index')],
      },
      [lib('index')]: {
        dropped: true,
        code: `export { toast } from './toast'; export * from './dialog'; import { mask } from './mask'; export { mask };`,
        imports: [lib('toast'), lib('dialog'), lib('mask')],
      },
      [lib('toast')]: { code: `import './spring'; export const toast = () => 1;`, imports: [lib('spring')] },
      [lib('spring')]: { code: `export {};` },
      [lib('dialog')]: { code: `export const dialog = 1;` },
      [lib('mask')]: { code: `export const mask = 1;` },
    });
    // The index itself is missing because it was dropped. The spring is there because toast, a
    // kept module, imports it for its effects. The dialog is asked for `toast` through `export *`,
    // does not give it and is passed over; the mask's name was never asked for.
    expect([...modulesLoadedWith(graph, ['/app/src/main.tsx'])].sort()).toEqual(
      ['/app/src/main.tsx', lib('spring'), lib('toast')].sort(),
    );
    // A name the index passes on from an import, or from `export *`, is followed too.
    const start = (code: string) =>
      graphOf({
        '/app/src/a.ts': { entry: true, code, imports: [lib('index')] },
        [lib('index')]: {
          dropped: true,
          code: `export * from './dialog'; import { mask } from './mask'; export { mask };`,
          imports: [lib('dialog'), lib('mask')],
        },
        [lib('dialog')]: { code: `export const dialog = 1;` },
        [lib('mask')]: { code: `export const mask = 1;` },
      });
    // The dialog is reached here through `export *` with the name `mask`, which its own exports do
    // not contain.
    expect(modulesLoadedWith(start(`import { mask } from 'ui';`), ['/app/src/a.ts']).has(lib('dialog'))).toBe(
      false,
    );
    // The index has no `export … from` for this name: the walk has to match the local name of its
    // import with that of its export.
    expect(modulesLoadedWith(start(`import { mask } from 'ui';`), ['/app/src/a.ts']).has(lib('mask'))).toBe(
      true,
    );
    // The same `export *` does lead on when the module behind it gives the name asked for.
    expect(
      modulesLoadedWith(start(`import { dialog } from 'ui';`), ['/app/src/a.ts']).has(lib('dialog')),
    ).toBe(true);
  });
});

describe('the privacy notice chunks', () => {
  // The entry and the notice share react; the notice's library code is shared by two other pages,
  // one of them with the dialog and one with only the popup's animation.
  const graph = graphOf({
    '/app/src/main.tsx': {
      entry: true,
      code: `import 'react'; import('./notice');`,
      imports: ['/app/node_modules/react/index.js'],
    },
    '/app/node_modules/react/index.js': { code: `export {};` },
    [NOTICE]: {
      lazy: true,
      code: `import 'react'; import { Dialog } from 'ui'; import '../overlay';`,
      imports: ['/app/node_modules/react/index.js', lib('index'), '/app/src/common/overlay.ts'],
    },
    '/app/src/common/overlay.ts': { code: `export {};` },
    [lib('index')]: {
      dropped: true,
      code: `export { Dialog } from './dialog'; export { Picker } from './picker';`,
      imports: [lib('dialog'), lib('picker')],
    },
    [lib('dialog')]: { code: `import './spring'; export const Dialog = 1;`, imports: [lib('spring')] },
    [lib('spring')]: { code: `export {};` },
    [lib('picker')]: { code: `export const Picker = 1;` },
    '/app/src/page_a.tsx': {
      lazy: true,
      code: `import { Dialog } from 'ui'; import '../overlay';`,
      imports: [lib('index'), '/app/src/common/overlay.ts'],
    },
    '/app/src/page_b.tsx': { lazy: true, code: `import './spring';`, imports: [lib('spring')] },
    '/app/src/page_c.tsx': { lazy: true, code: `import './spring';`, imports: [lib('spring')] },
  });
  const chunks = privacyNoticeChunks(graph);

  // Neither the notice nor the overlay helper gets a name, since their ids lie outside
  // `/node_modules/` and the entry does not load them. The picker is library code, but the notice
  // asks the dropped index for `Dialog` alone and so never reaches it.
  it('keep what the entry loads in the entry, and the notice and the app’s own modules apart', () => {
    expect(chunks.get('/app/src/main.tsx')).toBe(ENTRY_CHUNK);
    expect(chunks.get('/app/node_modules/react/index.js')).toBe(ENTRY_REACT_CHUNK);
    expect(chunks.has(NOTICE)).toBe(false);
    expect(chunks.has('/app/src/common/overlay.ts')).toBe(false);
    expect(chunks.has(lib('picker'))).toBe(false);
  });

  // The spring is loaded by all three pages (page_a through the dialog), the dialog by page_a
  // alone; the notice itself is not counted. Group 1 opens with the spring at 3 pages and takes
  // modules down to 3 × 0.8 = 2.4, so the dialog with its 1 page opens group 2.
  it('cut the library code into what most pages share and what comes with the dialog', () => {
    expect(chunks.get(lib('spring'))).toBe(`${NOTICE_CHUNK}1`);
    expect(chunks.get(lib('dialog'))).toBe(`${NOTICE_CHUNK}2`);
  });
});
