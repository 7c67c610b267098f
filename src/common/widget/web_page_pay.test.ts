/*
 * Drives the payment flow on a fake clock, with a fake launcher and a scripted order query in
 * place of the browser and the server. A test starts payFun, moves the clock on by whole poll
 * periods and reads what was recorded: the channel of each query and the order of the announce and
 * close steps. The clock must be faked before payFun runs, because the poll's interval is created
 * inside it. The last table checks the mapping from order states to poll answers without any poll.
 */
import type { FakeLauncher } from '../platform/testing/fake_launcher';
import { installFakePlatform } from '../platform/testing/install_fake_platform';
import { PaymentServiceType } from '../../model/payment_service_type';
import { payFun, pollAnswerOf, type PayChannel, type PollAnswer, type PaySteps } from './web_page_pay';

/** Steps whose queries answer from a script (last entry repeats), each after `delayMs`. */
function scriptedSteps(answers: PollAnswer[], delayMs = 0) {
  // One entry per query, so the length doubles as the query count.
  const calls: PayChannel[] = [];
  const log: string[] = [];
  const steps: PaySteps = {
    queryOrder: (_orderId, channel) => {
      calls.push(channel);
      // The call is already recorded here, so the length counts from 1: with two answers the first
      // call reads index 0, and the third reads min(3, 2) - 1 = 1, the last entry again.
      const answer = answers[Math.min(calls.length, answers.length) - 1];
      // Without a delay no timer is used, so the answer settles within the same clock step as its
      // query.
      if (delayMs === 0) return Promise.resolve(answer);
      return new Promise((resolve) => setTimeout(() => resolve(answer), delayMs));
    },
    announcePaid: () => log.push('paid'),
    closePage: () => log.push('close'),
  };
  return { steps, calls, log };
}

/**
 * Kept so that a test can set the launch results and read the launched addresses.
 */
let fakeLauncher: FakeLauncher;
beforeEach(() => {
  vi.useFakeTimers();
  fakeLauncher = installFakePlatform().launcher;
});
// A poll still waiting at the end of a test has its interval on the fake clock, so it stops firing
// here.
afterEach(() => vi.useRealTimers());

describe('web payment', () => {
  it('success on the third query announces once, closes once and queries no more', async () => {
    const { steps, calls, log } = scriptedSteps(['waiting', 'waiting', 'paid']);
    await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    // Three periods of 2000 ms: the queries run at 2, 4 and 6 s, none at 0.
    await vi.advanceTimersByTimeAsync(6000);
    expect(log).toEqual(['paid', 'close']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(3);
    expect(log).toEqual(['paid', 'close']);
  });

  it('an order never paid closes after the first answer past 240 seconds, without announcing', async () => {
    const { steps, calls, log } = scriptedSteps(['waiting']);
    await payFun('https://pay.example.com/o1', 'o1', 2, steps);
    // The 120th query runs at 240 s, and the limit is inclusive, so its waiting answer keeps the
    // poll alive. The 121st brings the count to 242 and closes the page.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(121);
    expect(log).toEqual(['close']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(121);
  });

  it('a slow server: answers after the end are dropped, so success is announced once', async () => {
    const { steps, calls, log } = scriptedSteps(['paid'], 5000);
    await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    // Queries leave at 2, 4 and 6 s. The first answer arrives at 7 s and ends the poll; those due
    // at 9 and 11 s find it ended.
    await vi.advanceTimersByTimeAsync(7000);
    expect(calls).toHaveLength(3);
    expect(log).toEqual(['paid', 'close']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['paid', 'close']);
  });

  // The last column is a flag, not a count: a tapped link gives two queries in 4 s, which the
  // final check reduces to 1.
  it.each([
    ['the user taps the offered link', true, 1],
    ['the user leaves the offer', false, 0],
  ])('a blocked payment tab: when %s, the poll runs %i times', async (_name, tapped, polls) => {
    fakeLauncher.launchResult = false;
    const offered: string[] = [];
    const { steps, calls } = scriptedSteps(['waiting', 'paid']);
    // The scripted steps leave out this optional step, so it is added here; without it a refused
    // launch ends payFun at once.
    steps.offerLink = async (url) => {
      offered.push(url);
      return tapped;
    };
    const poll = await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    expect(offered).toEqual(['https://pay.example.com/o1']);
    expect(poll !== undefined).toBe(tapped);
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls.length > 0 ? 1 : 0).toBe(polls);
  });

  it('a failed payment ends the poll without announcing', async () => {
    const { steps, log } = scriptedSteps(['waiting', 'failed']);
    await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['close']);
  });

  it('a query that throws counts as waiting', async () => {
    const { steps, log } = scriptedSteps(['paid']);
    let first = true;
    // The rejected call never reaches the scripted query, so the script's first answer, paid, is
    // still unused when the second query asks at 4 s.
    const query = steps.queryOrder;
    steps.queryOrder = (id, channel) => {
      if (!first) return query(id, channel);
      first = false;
      // The failure is a rejected promise, which the poll's catch turns into a waiting answer.
      return Promise.reject(new Error('offline'));
    };
    await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['paid', 'close']);
  });

  it.each([
    [1, 'wx'],
    [2, 'ali'],
    [undefined, 'ali'],
  ])('type %j queries the channel %s', async (type, channel) => {
    const { steps, calls } = scriptedSteps(['paid']);
    await payFun('https://pay.example.com/o1', 'o1', type, steps);
    // One period is enough: the first answer is paid and ends the poll, so exactly one channel is
    // recorded.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([channel]);
  });

  // Each row stops payFun at a later point: before the launcher is asked, at canLaunch, and after
  // a launch that gives false with no link to offer.
  it.each([
    ['an empty address', '', true, true],
    ['an address that cannot be opened', 'weird:x', false, true],
    ['an address whose opening fails', 'https://pay.example.com', true, false],
  ])('%s starts no poll', async (_name, url, canLaunch, launches) => {
    fakeLauncher.canLaunchResult = canLaunch;
    fakeLauncher.launchResult = launches;
    const { steps, calls } = scriptedSteps(['paid']);
    expect(await payFun(url, 'o1', 1, steps)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
  });

  it('opens the address outside the app before polling', async () => {
    const { steps } = scriptedSteps(['waiting']);
    await payFun('https://pay.example.com/o1', 'o1', 1, steps);
    // The clock has not moved yet, so the address is recorded before the first query could run.
    expect(fakeLauncher.launched).toEqual(['https://pay.example.com/o1']);
  });
});

// Success and payerror end the poll; the other states listed leave it running up to its time
// limit.
it.each([
  [PaymentServiceType.success, 'paid'],
  [PaymentServiceType.payerror, 'failed'],
  [PaymentServiceType.prepay, 'waiting'],
  [PaymentServiceType.notpay, 'waiting'],
  [PaymentServiceType.closed, 'waiting'],
])('the order state %s reads as %s', (state, answer) => {
  expect(pollAnswerOf(state)).toBe(answer);
});
