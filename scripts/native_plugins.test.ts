// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

// The runtime and the platform packages themselves are no plugins.
const platformPackages = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);

/** The dependencies that carry native code for the phone (their package says so). */
const plugins = Object.keys(pkg.dependencies)
  .filter((name) => !platformPackages.has(name))
  .filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as object);
  })
  .sort();

/** Packages named by the projects' `../node_modules/<package>/…` paths, minus the platform's own. */
function packagesIn(text: string): string[] {
  const names = [...text.matchAll(/node_modules\/((?:@[^/]+\/)?[^/'"]+)/g)].map((m) => m[1]);
  return [...new Set(names)].filter((n) => !platformPackages.has(n)).sort();
}

describe('the native projects carry exactly the plugins of package.json', () => {
  it('finds the plugins it checks', () => {
    expect(plugins).toContain('@capacitor/preferences');
  });

  it.each([
    ['Android', 'android/capacitor.settings.gradle'],
    ['iOS', 'ios/App/Podfile'],
  ])('%s (run `npm run cap:sync` after adding or removing one)', (_name, file) => {
    expect(packagesIn(read(file))).toEqual(plugins);
  });
});
