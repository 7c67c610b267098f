// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { areaOf, importGraph, importLoops, type ImportGraph } from './support/import_graph';

const root = resolve(__dirname, '..');
let tree: ImportGraph | undefined;
/**
 * Built on first use and then shared, so the source tree is read once for the tests that need it.
 */
const srcGraph = () => (tree ??= importGraph(root));

// The records kept in an area's models/entities folders belong to the record layer, whose mapping
// registry names every record type; they tie no area to another.
const isRecord = (path: string) => /^business\/[^/]+\/(models|entities)\//.test(path);

/**
 * The distinct business areas a loop touches, sorted to keep messages stable. Records and files
 * outside an area are left out, so a loop made only of records gives an empty list.
 */
function areasOf(loop: readonly string[]): string[] {
  return [...new Set(loop.filter((p) => !isRecord(p)).map(areaOf))].filter((a): a is string => !!a).sort();
}

/**
 * One readable line per offending loop, so a failed comparison with [] names the modules to
 * untangle.
 */
function crossAreaLoops(graph: ImportGraph): string[] {
  return importLoops(graph)
    .filter((loop) => areasOf(loop).length > 1)
    .map((loop) => `${loop.length} modules across ${areasOf(loop).join(', ')}: ${loop.join(' ')}`);
}

describe('import loops', () => {
  it('no loop of imports spans two business areas', () => {
    expect(crossAreaLoops(srcGraph())).toEqual([]);
  });

  it('the shared navigation code sits in no loop', () => {
    // One module under common/ is enough to make a loop count here, whatever else is in it.
    const loops = importLoops(srcGraph()).filter((loop) => loop.some((p) => p.startsWith('common/')));
    expect(loops).toEqual([]);
  });

  // Pieces other areas draw open pages by name, so drawing one brings no other area's screens along.
  it.each([
    'business/dynamic/widget/dynamic_widget.tsx',
    'business/dynamic/widget/emoji_panel.tsx',
    'business/user/reward_action_sheet.tsx',
    'business/user/report_dialog.tsx',
    'business/works/widgets/works_list_cell.tsx',
    'business/mine/widgets/custom_switch.tsx',
    'business/wellchosen/works_model_dialog.ts',
    'business/login/user_manager.ts',
  ])('%s reaches no page of another area', (piece) => {
    const graph = srcGraph();
    const reached = new Set([piece]);
    // A Set's iteration also visits entries added while it runs, so this one line follows imports
    // to any depth. A file already in the set is not added again, which ends the walk even when
    // imports form a loop.
    for (const file of reached) for (const target of graph.get(file) ?? []) reached.add(target);
    const isPage = (p: string) => /\/pages\/|_page\.tsx?$|lazy_pages\.ts$|lazy_my_tabbar_page\.ts$/.test(p);
    // Files outside the business areas have no area and are skipped, and pages of the piece's own
    // area are allowed.
    const pages = [...reached].filter((p) => areaOf(p) !== areaOf(piece) && areaOf(p) && isPage(p));
    expect(pages).toEqual([]);
  });

  // The walk itself: every kind of import ties two modules.
  it.each([
    ['a static import', "import { b } from '../b/b';"],
    ['a type-only import', "import type { B } from '../b/b';"],
    ['a re-export', "export { b } from '../b/b';"],
    ['a dynamic import', "const load = () => import('../b/b');"],
  ])('%s closes a loop between two areas', (_, line) => {
    // The second file always imports the first, so whether a loop exists depends on the tested
    // line alone.
    const graph = graphOf({
      'business/a/a.ts': line,
      'business/b/b.ts': "import { a } from '../a/a';\nexport const b = a;",
    });
    expect(crossAreaLoops(graph)).toHaveLength(1);
  });

  it('a loop inside one area, or through records only, is allowed', () => {
    const graph = graphOf({
      'business/a/a.ts': "import './a2';",
      'business/a/a2.ts': "import './a';",
      'business/a/models/x_entity.ts': "import '../../b/models/y_entity';",
      'business/b/models/y_entity.ts': "import '../../a/models/x_entity';",
    });
    // Both loops are found by the walk, but the first stays in area a and the second has only
    // records, so neither spans two areas.
    expect(importLoops(graph)).toHaveLength(2);
    expect(crossAreaLoops(graph)).toEqual([]);
  });
});

// A small tree on disk, walked as the real one is.
function graphOf(files: Record<string, string>): ImportGraph {
  // A new directory per call keeps the small trees of different tests apart.
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent folders must exist before the file is written; `recursive` also accepts folders
    // that are already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  try {
    // The graph is computed before `finally` removes the directory, so the files are still there
    // while it is built, and they go even if building throws.
    return importGraph(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
