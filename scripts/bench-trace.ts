// With BENCH_TRACE=1, a bench case records a Chromium performance trace (opens in the DevTools
// Performance panel) and a CPU profile of what it measures into bench-traces/, and prints what filled
// the long tasks: main-thread time by trace event, and the JS functions with the most self time.
//
//   const trace = await startTrace(cdp);   // undefined unless BENCH_TRACE=1
//   ...the measured part...
//   await trace?.stop('moments-scroll');
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';

export const TRACE_DIR = resolve('bench-traces');
export const tracing = process.env.BENCH_TRACE === '1';
/** BENCH_TRACE_INVALIDATIONS=1 adds what invalidated paint, layout and style, and why, by node. */
const invalidations = process.env.BENCH_TRACE_INVALIDATIONS === '1';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  // The scheduler's own task events name the code that posted each task: a task the timeline shows
  // nothing in (a loader's or a message pipe's) is still told apart.
  'toplevel',
];

/** A task at least this long (throttled time) is a long frame's work. */
const LONG_TASK_US = 16_700;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; src_file?: string; src_func?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface Trace {
  stop(name: string): Promise<void>;
}

export async function startTrace(cdp: CDPSession): Promise<Trace | undefined> {
  if (!tracing) return undefined;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: invalidations
        ? [...CATEGORIES, 'disabled-by-default-devtools.timeline.invalidationTracking']
        : CATEGORIES,
    },
  });
  return {
    async stop(name: string) {
      const complete = new Promise<string>((done) =>
        cdp.once('Tracing.tracingComplete', (e) => done(e.stream as string)),
      );
      await cdp.send('Tracing.end');
      const stream = await complete;
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      await cdp.send('Profiler.disable');

      mkdirSync(TRACE_DIR, { recursive: true });
      const file = name.replace(/[^\w.-]+/g, '-');
      writeFileSync(join(TRACE_DIR, `${file}.json`), text);
      writeFileSync(join(TRACE_DIR, `${file}.cpuprofile`), JSON.stringify(profile));
      const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
      const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
      console.log(`  trace ${name}: bench-traces/${file}.json, .cpuprofile`);
      for (const line of summarise(events, profile)) console.log(`    ${line}`);
    },
  };
}

/** The renderer main thread: the thread named CrRendererMain with the most events. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number; n: number } | undefined;
  for (const t of named) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X').length;
    if (!best || n > best.n) best = { pid: t.pid, tid: t.tid, n };
  }
  return best;
}

/** Self time per event name inside the long tasks, and the functions with the most self time. */
export function summarise(events: TraceEvent[], profile: CpuProfile): string[] {
  const lines: string[] = [];
  const thread = mainThread(events);
  if (thread) {
    const own = events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const tasks = own.filter((e) => e.name === 'RunTask');
    const long = tasks.filter((t) => t.dur! >= LONG_TASK_US);
    const self = new Map<string, number>();
    // Nesting by time: an event's self time is its duration less its children's.
    const stack: { e: TraceEvent; child: number; long: boolean }[] = [];
    const close = (until: number) => {
      while (stack.length > 0 && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
        const top = stack.pop()!;
        if (top.long) self.set(top.e.name, (self.get(top.e.name) ?? 0) + top.e.dur! - top.child);
        if (stack.length > 0) stack[stack.length - 1].child += top.e.dur!;
      }
    };
    for (const e of own) {
      close(e.ts);
      const inLong = stack.length > 0 ? stack[0].long : e.name === 'RunTask' && e.dur! >= LONG_TASK_US;
      stack.push({ e, child: 0, long: inLong });
    }
    close(Number.POSITIVE_INFINITY);
    const longMs = long.reduce((s, t) => s + t.dur!, 0) / 1000;
    lines.push(
      `${tasks.length} tasks, ${long.length} of ≥ ${LONG_TASK_US / 1000} ms (${longMs.toFixed(0)} ms); in them, self time:`,
    );
    for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      lines.push(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
    }
  }
  if (thread) lines.push(...postedFromLines(events, thread));
  lines.push(...invalidationLines(events));
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const fn = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const node = byNode.get(profile.samples[i]);
    if (!node) continue;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const where = url ? `${url.split('/').pop()}:${lineNumber + 1}` : '';
    const key = `${functionName || '(anonymous)'} ${where}`.trim();
    fn.set(key, (fn.get(key) ?? 0) + dt);
    total += dt;
  }
  lines.push(`JS and GC self time ${(total / 1000).toFixed(0)} ms; most:`);
  for (const [key, us] of [...fn].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    lines.push(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${key}`);
  }
  return lines;
}

/** Main-thread task time by the code that posted the tasks, most first. */
function postedFromLines(events: TraceEvent[], thread: { pid: number; tid: number }): string[] {
  const by = new Map<string, { us: number; n: number }>();
  for (const e of events) {
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.pid !== thread.pid || e.tid !== thread.tid) continue;
    const key = `${(e.args?.src_file ?? '?').split('/').slice(-2).join('/')} ${e.args?.src_func ?? ''}`.trim();
    const entry = by.get(key) ?? { us: 0, n: 0 };
    entry.us += e.dur ?? 0;
    entry.n += 1;
    by.set(key, entry);
  }
  if (by.size === 0) return [];
  return [
    'main-thread tasks by where they were posted from:',
    ...[...by]
      .sort((a, b) => b[1].us - a[1].us)
      .slice(0, 8)
      .map(([key, { us, n }]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms ${String(n).padStart(6)}×  ${key}`),
  ];
}

/** The invalidations most often recorded, by kind, node and reason (with BENCH_TRACE_INVALIDATIONS=1). */
function invalidationLines(events: TraceEvent[]): string[] {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (!e.name.endsWith('InvalidationTracking')) continue;
    const data = e.args?.data ?? {};
    const key = `${e.name.replace('InvalidationTracking', '')} ${String(data.nodeName ?? '?')}: ${String(data.reason ?? data.changedProperty ?? data.invalidationSet ?? '')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size === 0) return [];
  return [
    'invalidations, most often:',
    ...[...counts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([key, n]) => `  ${String(n).padStart(6)}  ${key}`),
  ];
}
