// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Static imports only: a dynamic import() loads on use and does not tie the module graph. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'/gm)) {
    if (/^\s*(?:import|export)\s+type\s/.test(m[0])) continue;
    if (m[1].startsWith('.')) found.push(relative(root, resolve(dirname(file), m[1])));
  }
  return found;
}

// The records the layout keeps in the business folders belong to the data model.
const isRecord = (path: string) => /\/(models|entities)\//.test(path);

describe('imports point one way', () => {
  it.each(['service', 'common'])('nothing under %s imports a business screen, store or view', (layer) => {
    const offending = sourceFiles(join(root, layer)).flatMap((file) =>
      importsOf(file)
        .filter((target) => target.startsWith('business/') && !isRecord(target))
        .map((target) => `${relative(root, file)} -> ${target}`),
    );
    expect(offending).toEqual([]);
  });
});
