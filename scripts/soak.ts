/**
 * The soak: two or three phones walk the app at random under switched faults for SOAK_SECONDS
 * (default 600; SOAK_SEED replays a walk), then, with the faults cleared, the books, the records
 * pages and the chats are checked. Exits non-zero on any failure; the log and screenshots stay in
 * soak-results/.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { MemberBooks } from '../server/src/data/ledger';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { baselineOf, checkChat, checkIncome, checkRecords, Checks, drawnTail } from './soak/checks';
import { FaultSwitch } from './soak/faults';
import { Phone, type Member } from './soak/phone';
import { Random } from './soak/random';
import { ACTIONS, NICKNAMES, weightsFor, type WalkContext } from './soak/walk';

const OUT = 'soak-results';
const seconds = Number(process.env.SOAK_SECONDS ?? 600);
/**
 * Without SOAK_SEED a fresh seed is drawn; it is printed, logged and written to the summary so
 * that the walk can be replayed.
 */
const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 1e9));
const started = Date.now();

// Results of an earlier run go first, so that screenshots found afterwards belong to this one.
// `force` lets the folder be absent.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const logFile = join(OUT, 'soak.log');
/**
 * Appends synchronously, so the lines before a crash are already on disk. Times count from the
 * start of the script, build included: 12345 ms is stamped `12.3s`, padded to line up.
 */
function log(line: string) {
  const stamped = `${((Date.now() - started) / 1000).toFixed(1).padStart(7)}s ${line}`;
  appendFileSync(logFile, `${stamped}\n`);
  if (process.env.SOAK_VERBOSE) console.log(stamped);
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * is closed, because the server has to bind the same port next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * `detached` puts npx and the processes it starts into a group of their own, which `main` needs to
 * stop them all with one signal. Readiness is polled up to 120 times with 250 ms between tries, so
 * about 30 s plus the time the requests take.
 */
async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn('npx', ['--no-install', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the stand-in server did not start');
}

/**
 * Drives the server's control routes with a form POST. The answer has to be JSON, or the call
 * rejects.
 */
async function control(base: string, name: string, form: Record<string, string> = {}) {
  const res = await fetch(`${base}/__control/${name}`, { method: 'POST', body: new URLSearchParams(form) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Stops the waiting, not the work: after a timeout the promise passed in goes on running, so an
 * action given up here may still touch its page for a while.
 */
const withTimeout = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)),
  ]);

/**
 * Returns the exit code: 1 when a walk stopped or a check failed, 0 otherwise. Trouble in setup,
 * such as no browser or a failed build, throws instead and is turned into an exit code at the
 * bottom.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH (apt-get install chromium)');
  if (!process.env.SOAK_NO_BUILD) {
    const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  const port = await freePort();
  const server = await startServer(port);
  let serverGone = '';
  // Set just before the server is killed at the end, so that its exit then is not taken for a
  // crash.
  let stopping = false;
  server.on('exit', (code, signal) => {
    if (stopping) return;
    serverGone = `the stand-in server exited (${signal ?? code})`;
    log(`PROBLEM ${serverGone}`);
  });
  const base = `http://127.0.0.1:${port}`;
  const rng = new Random(seed);
  console.log(`soak: seed ${seed}, ${seconds} s, server ${base}`);
  log(`seed ${seed}`);

  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  // Always 11 digits: a draw of 4211 is padded to 00004211 and gives 13700004211. It comes from
  // the seeded generator, so a replay signs up with the same number.
  const fresh = `137${String(rng.int(0, 99_999_999)).padStart(8, '0')}`;
  // The order matters: the checks after the walk take `phones[0]` as the client and `phones[1]` as
  // the model.
  const members: Member[] = [
    { label: 'client', phone: '13800000001', password: 'abc12345' },
    { label: 'model', phone: '13900002001', password: '123456' },
    { label: 'fresh', phone: fresh },
  ];
  // A friend's row shows the name the friend has now: the seeded one or one a profile edit picked.
  const named = (...seeded: string[]) => new RegExp([...seeded, ...NICKNAMES].join('|'));
  // The fresh member has no entry, so its walk gets `undefined` as friend and with it the weights
  // for a phone without one.
  const friends: Record<string, RegExp | undefined> = { client: named('林小雨', '小雨'), model: named() };
  const checks = new Checks();
  const actionCounts = new Map<string, number>();
  let skipped = 0;
  // The reason the walk ended early, shared by all phones. Once it is not empty, each walk and the
  // fault loop end at their next look at it.
  let stopped = '';

  try {
    await control(base, 'reset');
    await control(base, 'chat_seed', { mobile: members[0]!.phone });
    const phones = await Promise.all(members.map((m) => Phone.open(browser, base, m, log)));
    for (const phone of phones) {
      await phone.page.goto('/');
      await phone.signIn(true);
      log(`${phone.member.label}: signed in`);
    }
    // Taken after sign-in and before any fault is switched, as the state the records are later
    // checked against. Kept in the order of `phones`, by which it is looked up again.
    const baselines = await Promise.all(phones.map((phone) => baselineOf(phone, base)));
    const faults = new FaultSwitch(base, rng, log);
    // Counted from here, so the build and the sign-ins do not use up SOAK_SECONDS.
    const deadline = Date.now() + seconds * 1000;
    // Started but not awaited yet: it has to run beside the walks, and both are awaited together
    // below.
    const faultLoop = faults.run(() => Date.now() < deadline && !stopped);

    // One phone's loop: pick an action, get back to the tabs, sign in if needed, act, then see
    // that the app recovered. An action that throws is no failure in itself; the run fails on what
    // lands in `phone.problems`.
    const walk = async (phone: Phone, ctx: WalkContext) => {
      const weights = weightsFor(!!ctx.friend);
      while (Date.now() < deadline && !stopped) {
        const name = ctx.rng.weighted(weights);
        actionCounts.set(name, (actionCounts.get(name) ?? 0) + 1);
        log(`${phone.member.label}: ${name}`);
        try {
          if (!(await phone.goHome())) throw new Error('no way back');
          if (await phone.onSignIn()) {
            log(`${phone.member.label}: signed out, signing in again`);
            await phone.signIn();
          }
          await withTimeout(ACTIONS[name]!(phone, ctx), 60_000, name);
        } catch (error) {
          // Under faults an action may well break off, so it is counted and logged, and the
          // recovery steps below still run.
          skipped++;
          log(`${phone.member.label}: ${name} stopped: ${String(error).split('\n')[0]}`);
        }
        // The network comes back before the app is judged, since an overlay waiting for an answer
        // could not be expected to close without it.
        if (phone.isOffline) await phone.setOffline(false);
        if (await phone.overlayUp()) {
          const since = Date.now();
          // Looks every 250 ms for up to 20 s, then once more, so an overlay that closes at the
          // last moment is not reported.
          while ((await phone.overlayUp()) && Date.now() - since < 20_000)
            await phone.page.waitForTimeout(250);
          if (await phone.overlayUp()) phone.problem(`loading overlay still up 20 s after ${name}`);
        }
        if (!(await phone.goHome())) phone.problem(`no way back after ${name}`);
        // The first problem anywhere ends the run. Testing `stopped` keeps a second phone from
        // replacing the reason, and all phones are pictured because the cause may show on another
        // one.
        if (phone.problems.length > 0 && !stopped) {
          stopped = `${phone.member.label} after ${name}: ${phone.problems[0]}`;
          await Promise.all(phones.map((p) => p.screenshot(join(OUT, `failed-${p.member.label}.png`))));
        }
      }
    };
    // Shared by all phones, so no two texts are alike: `soak client 1` may be followed by `soak
    // model 2`. The chat checks compare messages by their text.
    let counter = 0;
    // Each phone draws from its own generator, so the timing of one does not change what another
    // picks. With seed 100 the phones use 101, 102 and 103, while the fault loop uses the one
    // seeded with 100.
    await Promise.all([
      faultLoop,
      ...phones.map((phone, i) =>
        walk(phone, {
          rng: new Random(seed + i + 1),
          friend: friends[phone.member.label],
          sentTexts: [],
          nextText: () => `soak ${phone.member.label} ${++counter}`,
        }),
      ),
    ]);

    // The end: no faults, every phone back on its tabs, then the books, records and chats.
    log('checks');
    // Faults are cleared before the phones go home and sign in again, so that whatever fails from
    // here on counts against the app.
    await control(base, 'clear_faults');
    await control(base, 'relay', { twice: '0', fail: '0' });
    for (const phone of phones) {
      await phone.setOffline(false);
      const home = await phone.goHome();
      checks.expect(
        `${phone.member.label}: a way back to the tabs`,
        home,
        'stuck on a screen without a way back',
      );
      if (await phone.onSignIn()) await phone.signIn();
    }
    // A swap holds a message until the next one: one more text lets a held message go on.
    await ACTIONS.chatText!(phones[0]!, {
      rng,
      friend: friends.client,
      sentTexts: [],
      // Starts with `soak ` like the walk's texts, the prefix the drawn order is later read by.
      nextText: () => 'soak client last',
    }).catch((e) => log(`client: last text not sent: ${String(e).split('\n')[0]}`));
    // Let the chat engines reconnect and resend what waited.
    await new Promise((r) => setTimeout(r, 5000));

    const books = (await (await fetch(`${base}/__control/ledger`)).json()) as {
      balanced: boolean;
      members: MemberBooks[];
    };
    console.log('ledger (members whose FZ moved):');
    // Members without any movement are left out unless their books do not balance. The line shows
    // the sum in full: seed 1000, spent 300 and received 50 should stand beside a balance of 750.
    for (const m of books.members.filter((x) => x.spent || x.received || !x.balanced))
      console.log(
        `  ${m.mobile.padEnd(12)} ${m.nickname.padEnd(8)} seed ${m.seed} - spent ${m.spent} + received ${m.received} = ${
          m.seed - m.spent + m.received
        }; balance ${m.balance} ${m.balanced ? 'ok' : 'MISMATCH'}`,
      );
    checks.expect(
      'ledger: every balance equals its records',
      books.balanced,
      'a balance differs from its records',
    );

    // A check that throws or takes over two minutes is recorded as a failure of this phone, and
    // the remaining checks still run.
    for (const phone of phones) {
      await withTimeout(
        checkRecords(phone, base, baselines[phones.indexOf(phone)]!, checks),
        120_000,
        'records check',
      ).catch((e) => checks.fail(`${phone.member.label}: records`, String(e).split('\n')[0]!));
    }
    await withTimeout(checkIncome(phones[1]!, base, checks), 60_000, 'income check').catch((e) =>
      checks.fail('model: income', String(e).split('\n')[0]!),
    );
    // What both sides hold: a message whose send failed shows on its sender's phone only.
    const onBoth = await checkChat(phones[0]!, 'st_1001', phones[1]!, 'st_2001', checks);
    try {
      const tails: string[][] = [];
      // Only the client and the model, who are each other's friends; the fresh member has no such
      // conversation to open.
      for (const phone of phones.slice(0, 2)) {
        await phone.goHome();
        await phone.tab('私聊');
        await phone
          .top()
          .getByTestId('conversation-list')
          .getByRole('button', { name: friends[phone.member.label] })
          .click();
        tails.push((await drawnTail(phone, 'soak ')).filter((t) => onBoth.has(t)));
      }
      // Compares as many messages as both phones show, 6 at most: with 9 on one and 4 on the
      // other, the last 4 of each must agree.
      const n = Math.min(tails[0]!.length, tails[1]!.length, 6);
      checks.expect(
        'chat: both phones draw the last messages in one order',
        tails[0]!.slice(-n).join('|') === tails[1]!.slice(-n).join('|'),
        `${tails[0]!.slice(-n).join(' | ')} vs ${tails[1]!.slice(-n).join(' | ')}`,
      );
    } catch (e) {
      checks.fail('chat: drawn order', String(e).split('\n')[0]!);
    }
    for (const phone of phones) {
      checks.expect(
        `${phone.member.label}: no loading overlay left up`,
        !(await phone.overlayUp()),
        'overlay up',
      );
      checks.expect(
        `${phone.member.label}: no page or console error`,
        phone.problems.length === 0,
        phone.problems.slice(0, 3).join(' | '),
      );
    }
    // Pictures are taken while the browser is still open, as the `finally` block closes it.
    if (checks.failed.length > 0)
      await Promise.all(phones.map((p) => p.screenshot(join(OUT, `checks-${p.member.label}.png`))));

    // Includes the actions that were cut short, as each is counted before it runs.
    const total = [...actionCounts.values()].reduce((a, b) => a + b, 0);
    console.log(
      `actions: ${total} (${skipped} cut short by a fault or a missing element): ${[...actionCounts]
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
    );
    console.log(
      `charges seen: ${phones.map((p) => `${p.member.label} ${p.charges.length}`).join(', ')}; faults: ${faults.summary()}`,
    );
  } finally {
    // An error while closing is swallowed, or the server below would be left running.
    await browser.close().catch(() => {});
    stopping = true;
    // The negative pid signals the whole process group, npx and the server under it, which works
    // because the server was spawned detached.
    if (server.exitCode === null && server.pid) process.kill(-server.pid);
  }

  // A walk's own reason is kept when there is one, as it names the phone and the action; a lost
  // server is reported only in its absence.
  if (serverGone && !stopped) stopped = serverGone;
  for (const r of checks.failed) console.log(`FAILED ${r.name}: ${r.problem}`);
  if (stopped) console.log(`FAILED walk stopped: ${stopped} (log and screenshots in ${OUT}/)`);
  console.log(
    `checks: ${checks.results.length - checks.failed.length} passed, ${checks.failed.length} failed`,
  );
  // Written whenever the walk and checks ran to the end, passed or not. An error thrown out of
  // `main` leaves no summary.
  writeFileSync(
    join(OUT, 'summary.json'),
    JSON.stringify({ seed, seconds, stopped, checks: checks.results }, null, 2),
  );
  return stopped || checks.failed.length > 0 ? 1 : 0;
}

// Exits explicitly, as timers left over from `withTimeout` would otherwise keep the process alive
// until they ran out.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
