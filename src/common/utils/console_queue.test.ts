/*
 * Drives the console queue by hand: idle callbacks are collected instead of run, and each test
 * decides when a spare moment comes and how much time it has. The queue's state lives in its
 * module and carries over between tests, so each test has to leave it drained.
 */
import { queueConsoleLine } from './console_queue';

const written = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

/** The page's spare moments, handed out by the test. */
const waiting: IdleRequestCallback[] = [];
const moment = (msLeft: number, didTimeout = false) =>
  waiting.shift()!({ didTimeout, timeRemaining: () => msLeft });

beforeEach(() => {
  // `push` returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => waiting.push(run));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs before the mocks go. A dropped callback would leave the queue believing one is still
  // scheduled, and later lines would never ask for another.
  while (waiting.length > 0) moment(50);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('writes the lines in a spare moment after the task that made them, in the order they were made', () => {
  ['api path --> /a', 'api headers --> {}', 'params: null', 'response: {"error":0}'].forEach(
    queueConsoleLine,
  );
  expect(written()).toEqual([]);
  moment(10);
  expect(written()).toEqual([
    'api path --> /a',
    'api headers --> {}',
    'params: null',
    'response: {"error":0}',
  ]);
});

it('writes nothing in a moment with no time left, and a line that waited too long at the latest', () => {
  queueConsoleLine('a');
  queueConsoleLine('b');
  // 0 ms is within the 3 ms margin, so the loop stops before the first line and schedules again.
  moment(0);
  expect(written()).toEqual([]);
  moment(0, true);
  // Only the first line is certain here: a late moment writes for up to 4 ms of real time, so 'b'
  // may or may not follow.
  expect(written()[0]).toBe('a');
  queueConsoleLine('c');
  moment(10);
  expect(written()).toEqual(['a', 'b', 'c']);
  expect(waiting).toEqual([]);
});

it.each([
  [
    'hidden',
    () => {
      // `visibilityState` is read-only, so its getter is replaced.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['left', () => window.dispatchEvent(new Event('pagehide'))],
])('a page being %s writes every queued line at once', (_how, leave) => {
  queueConsoleLine('one');
  queueConsoleLine('two');
  leave();
  expect(written()).toEqual(['one', 'two']);
});
