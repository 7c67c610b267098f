// Measures of the production build (not part of `npm test`). Each measure prints its lines and
// says whether it is within its budget; add yours to `measures`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUT = 'dist-bench';
const KB = 1024;

function build() {
  // A traced run keeps the code readable, so the profiles name the app's own functions.
  const readable = process.env.BENCH_TRACE === '1' ? ['--minify', 'false'] : [];
  const r = spawnSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      '--outDir',
      OUT,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
      ...readable,
    ],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  return JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'));
}

const gzipSize = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;

/** The entry chunk with everything it imports statically, and their CSS; dynamic imports stay out. */
function firstScreenFiles(manifest) {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key] of entries) visit(key);
  return [...files].filter((f) => f.endsWith('.js') || f.endsWith('.css'));
}

const measures = [
  {
    name: 'first screen (JS + CSS, gzip)',
    budgetBytes: 140 * KB,
    run(manifest) {
      const files = firstScreenFiles(manifest).map((file) => ({ file, bytes: gzipSize(file) }));
      files.sort((a, b) => b.bytes - a.bytes);
      for (const f of files) console.log(`  ${(f.bytes / KB).toFixed(1).padStart(8)} KB  ${f.file}`);
      return files.reduce((sum, f) => sum + f.bytes, 0);
    },
  },
];

/** At most this many script files beyond the first screen's for the privacy notice of a first start. */
const NOTICE_FILES_BUDGET = 5;

/**
 * The privacy notice's scripts beyond the first screen's: each is one more request before a first start
 * can show it. Over budget also when the first screen loads a chunk of the notice's grouped code.
 */
function checkPrivacyNotice(manifest) {
  const firstScreen = new Set(firstScreenFiles(manifest));
  const notice = Object.keys(manifest).find((key) =>
    key.endsWith('src/business/login/views/privacy_box.tsx'),
  );
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  if (notice) visit(notice);
  const beyond = [...files].filter((f) => !firstScreen.has(f));
  const grouped = [...firstScreen].filter((f) => /\/overlay_base\d*-/.test(f));
  const within = notice !== undefined && beyond.length <= NOTICE_FILES_BUDGET && grouped.length === 0;
  console.log('\nprivacy notice of a first start (scripts beyond the first screen)');
  console.log(`  ${beyond.join(', ')}`);
  if (grouped.length) console.log(`  the first screen loads the notice's ${grouped.join(', ')}`);
  console.log(`  ${beyond.length} files of at most ${NOTICE_FILES_BUDGET}: ${within ? 'ok' : 'OVER BUDGET'}`);
  return within;
}

const manifest = build();
let over = false;
for (const m of measures) {
  console.log(`\n${m.name}`);
  const value = m.run(manifest);
  const within = value <= m.budgetBytes;
  over ||= !within;
  console.log(
    `  total ${(value / KB).toFixed(1)} KB of ${(m.budgetBytes / KB).toFixed(0)} KB budget: ${within ? 'ok' : 'OVER BUDGET'}`,
  );
}
over = !checkPrivacyNotice(manifest) || over;
// Every measure runs, also after one was over its budget.
const run = (script) =>
  spawnSync('npx', ['--no-install', 'tsx', `scripts/${script}`], { stdio: 'inherit' }).status !== 0;
over = run('bench-mapping.ts') || over;
for (const script of [
  'bench-first-screen.ts',
  'bench-first-covers.ts',
  'bench-lighthouse.ts',
  'bench-scroll.ts',
  'bench-contacts.ts',
  'bench-album.ts',
  'bench-chat.ts',
]) {
  over = run(script) || over;
}
process.exit(over ? 1 : 0);
