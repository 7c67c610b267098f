import { flushConsoleLines, queueConsoleLine } from './console_queue';

const written = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  flushConsoleLines();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('writes the lines after the task that made them, in the order they were made', async () => {
  ['api path --> /a', 'api headers --> {}', 'params: null', 'response: {"error":0}'].forEach(
    queueConsoleLine,
  );
  expect(written()).toEqual([]);
  await vi.waitFor(() => expect(written()).toHaveLength(4));
  expect(written()).toEqual([
    'api path --> /a',
    'api headers --> {}',
    'params: null',
    'response: {"error":0}',
  ]);
});

it.each([
  [
    'hidden',
    () => {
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
