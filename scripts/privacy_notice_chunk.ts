import type { Plugin, Rollup } from 'vite';
import { entryChunkOf } from './entry_chunks';

type ManualChunkMeta = Rollup.ManualChunkMeta;
type ModuleInfo = Rollup.ModuleInfo;

/** The module the sign-in page imports for the privacy notice on a first start. */
export const PRIVACY_NOTICE_MODULE = '/src/business/login/views/privacy_box.tsx';

/** The chunks of what the notice needs beyond the entry, numbered from the most widely shared. */
export const NOTICE_CHUNK = 'overlay_base';

/** The least share of a group's pages that must load each of its modules. */
export const GROUP_SHARE = 0.8;

export type ModuleGraph = Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>;

/** Every name a module may be asked for. */
const ALL = '*';

interface Statement {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: Specifier[];
  exported?: Name | null;
}
interface Specifier {
  type: string;
  local?: Name;
  imported?: Name;
  exported?: Name;
}
interface Name {
  name?: string;
  value?: unknown;
}
const nameOf = (n: Name | undefined): string => String(n?.name ?? n?.value ?? 'default');
const importedName = (s: Specifier): string =>
  s.type === 'ImportSpecifier' ? nameOf(s.imported) : s.type === 'ImportDefaultSpecifier' ? 'default' : ALL;

interface Links {
  body: Statement[];
  /** The resolved module of each source the code names. */
  target: Map<string, string>;
}

/** A module's import and export statements with their resolved modules; undefined when unsure. */
function linksOf(info: ModuleInfo): Links | undefined {
  const all = (info.ast as { body?: Statement[] } | null)?.body;
  if (!all) return undefined;
  const body = all.filter((n) => n.source);
  // The bundler lists resolved ids in the order the code first names each source.
  const sources = [...new Set(body.map((n) => String(n.source!.value)))];
  if (sources.length !== info.importedIds.length) return undefined;
  return { body: all, target: new Map(sources.map((s, i) => [s, info.importedIds[i]])) };
}

/**
 * The modules loaded with `starts`, linked as the bundler links them: an import through a module that
 * tree-shaking dropped (a package's or a folder's index) leads only to the modules that give the names
 * asked for, not to everything the index lists. Kept modules count with all they import (more is
 * the safe side here).
 */
export function modulesLoadedWith(
  graph: ModuleGraph,
  starts: string[],
  cache = new Map<string, Links | undefined>(),
): Set<string> {
  const loaded = new Set<string>();
  const asked = new Set<string>();
  const todo: [id: string, name: string, throughStar?: boolean][] = starts.map((id) => [id, ALL]);
  const links = (info: ModuleInfo) => {
    if (!cache.has(info.id)) cache.set(info.id, linksOf(info));
    return cache.get(info.id);
  };
  while (todo.length > 0) {
    const [id, name, throughStar] = todo.pop()!;
    const info = graph.getModuleInfo(id);
    if (!info || loaded.has(id) || asked.has(`${id}\n${name}`)) continue;
    asked.add(`${id}\n${name}`);
    // Through `export *`, kept code is loaded only when it gives the name asked for (a CommonJS
    // module's proxy gives any name).
    const gives = info.syntheticNamedExports || info.exports?.some((e) => e === name || e === ALL);
    if (throughStar && info.isIncluded && !gives) continue;
    const linked = links(info);
    if (info.isIncluded || !linked) {
      loaded.add(id);
      if (!linked) info.importedIds.forEach((dep) => todo.push([dep, ALL]));
      else
        for (const n of linked.body.filter((s) => s.source)) {
          const dep = linked.target.get(String(n.source!.value))!;
          const names = (n.specifiers ?? []).map((s) =>
            n.type === 'ExportNamedDeclaration' ? nameOf(s.local) : importedName(s),
          );
          if (n.type === 'ExportAllDeclaration' || names.length === 0) todo.push([dep, ALL]);
          else names.forEach((nm) => todo.push([dep, nm]));
        }
      continue;
    }
    // A dropped index: follow the name to the module it comes from.
    const wanted = (exported: Name | undefined) => name === ALL || nameOf(exported) === name;
    for (const n of linked.body) {
      const dep = n.source ? linked.target.get(String(n.source.value))! : undefined;
      if (n.type === 'ExportAllDeclaration' && dep) {
        if (!n.exported) todo.push([dep, name, name !== ALL]);
        else if (wanted(n.exported)) todo.push([dep, ALL]);
      } else if (n.type === 'ExportNamedDeclaration' && dep) {
        for (const s of n.specifiers ?? []) if (wanted(s.exported)) todo.push([dep, nameOf(s.local)]);
      } else if (n.type === 'ImportDeclaration' && dep) {
        const specifiers = n.specifiers ?? [];
        if (specifiers.length === 0) todo.push([dep, ALL]);
        // `import { a } from './a'; export { a }`: the name passes through the import.
        for (const s of specifiers) {
          const local = nameOf(s.local);
          const passed = linked.body.some(
            (e) =>
              e.type === 'ExportNamedDeclaration' &&
              !e.source &&
              (e.specifiers ?? []).some((x) => nameOf(x.local) === local && wanted(x.exported)),
          );
          if (passed) todo.push([dep, importedName(s)]);
        }
      }
    }
  }
  return loaded;
}

/**
 * Chunk names for what the privacy notice needs beyond the entry: antd-mobile's dialog with its mask,
 * animation and helpers. Left to itself the bundler cuts these into a dozen small chunks (one per set
 * of pages sharing them), which a first start fetches one by one before the notice can show. They go
 * into a few, each of modules shared by about as many lazy pages (the popup's animation, the mask,
 * the dialog), so that a page without a dialog does not fetch the dialog's part. The app's own
 * modules keep their chunks, as they are shared along other lines than the library's.
 * The entry's own modules are named too: a named chunk counts as loaded on its own, and the entry's
 * modules it uses would otherwise be cut out of the entry into one more file.
 */
export function privacyNoticeChunks(graph: ModuleGraph): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const chunkOf = new Map<string, string>();
  const notice = ids.find((id) => id.endsWith(PRIVACY_NOTICE_MODULE));
  if (!notice) return chunkOf;
  const cache = new Map<string, Links | undefined>();
  const entry = modulesLoadedWith(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
    cache,
  );
  for (const id of entry) chunkOf.set(id, entryChunkOf(id));
  const needs = [...modulesLoadedWith(graph, [notice], cache)].filter(
    (id) => id.includes('/node_modules/') && !entry.has(id) && graph.getModuleInfo(id)?.isIncluded,
  );
  const lazy = ids.filter(
    (id) => id !== notice && (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
  );
  const pages = lazy.map((id) => modulesLoadedWith(graph, [id], cache));
  const sharedBy = new Map(needs.map((id) => [id, pages.filter((p) => p.has(id)).length]));
  // Widest shared first; a group takes modules while they are loaded by at least `GROUP_SHARE` of the
  // pages that load its first one.
  let group = 0;
  let first = 0;
  for (const id of [...needs].sort((a, b) => sharedBy.get(b)! - sharedBy.get(a)!)) {
    const pagesOf = sharedBy.get(id)!;
    if (group === 0 || pagesOf < first * GROUP_SHARE) [group, first] = [group + 1, pagesOf];
    chunkOf.set(id, `${NOTICE_CHUNK}${group}`);
  }
  return chunkOf;
}

/** Groups the privacy notice's dependencies (see `privacyNoticeChunks`); the rest is split as before. */
export function privacyNoticeChunk(): Plugin {
  return {
    name: 'privacy-notice-chunk',
    apply: 'build',
    config() {
      let chunks: Map<string, string> | undefined;
      return {
        build: {
          rollupOptions: {
            output: {
              // Only the modules named go into a named chunk: their imports stay where they were.
              onlyExplicitManualChunks: true,
              manualChunks(id, graph) {
                chunks ??= privacyNoticeChunks(graph);
                return chunks.get(id);
              },
            },
          },
        },
      };
    },
  };
}
