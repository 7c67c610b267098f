// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { areaOf, importGraph, importLoops, type ImportGraph } from './support/import_graph';

const root = resolve(__dirname, '..');

// The records kept in an area's models/entities folders belong to the record layer, whose mapping
// registry names every record type; they tie no area to another.
const isRecord = (path: string) => /^business\/[^/]+\/(models|entities)\//.test(path);

function areasOf(loop: readonly string[]): string[] {
  return [...new Set(loop.filter((p) => !isRecord(p)).map(areaOf))].filter((a): a is string => !!a).sort();
}

function crossAreaLoops(graph: ImportGraph): string[] {
  return importLoops(graph)
    .filter((loop) => areasOf(loop).length > 1)
    .map((loop) => `${loop.length} modules across ${areasOf(loop).join(', ')}: ${loop.join(' ')}`);
}

describe('import loops', () => {
  it('no loop of imports spans two business areas', () => {
    expect(crossAreaLoops(importGraph(root))).toEqual([]);
  });

  it('the shared navigation code sits in no loop', () => {
    const loops = importLoops(importGraph(root)).filter((loop) => loop.some((p) => p.startsWith('common/')));
    expect(loops).toEqual([]);
  });

  // The walk itself: every kind of import ties two modules.
  it.each([
    ['a static import', "import { b } from '../b/b';"],
    ['a type-only import', "import type { B } from '../b/b';"],
    ['a re-export', "export { b } from '../b/b';"],
    ['a dynamic import', "const load = () => import('../b/b');"],
  ])('%s closes a loop between two areas', (_, line) => {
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
    expect(importLoops(graph)).toHaveLength(2);
    expect(crossAreaLoops(graph)).toEqual([]);
  });
});

// A small tree on disk, walked as the real one is.
function graphOf(files: Record<string, string>): ImportGraph {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  try {
    return importGraph(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
