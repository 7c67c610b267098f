import { logSafely } from '../utils/log_mask';
import { PaymentServiceType } from '../../model/payment_service_type';
import { launcherFacility } from '../platform/launcher';

export type PayChannel = 'wx' | 'ali';

/** What one status query of the order tells the poll. */
export type PollAnswer = 'paid' | 'failed' | 'waiting';

/** Paid ends the poll with the announcement, a payment error ends it quietly, the rest waits. */
export function pollAnswerOf(state: PaymentServiceType): PollAnswer {
  if (state === PaymentServiceType.success) return 'paid';
  if (state === PaymentServiceType.payerror) return 'failed';
  return 'waiting';
}

export const kPollPeriodMs = 2000;
export const kPollLimitSeconds = 240;

export const payChannelOf = (type: number | undefined): PayChannel => (type === 1 ? 'wx' : 'ali');

export interface PaySteps {
  queryOrder(orderId: string, channel: PayChannel): Promise<PollAnswer>;
  /** The paid order is announced: toast, refresh of the user, the event. */
  announcePaid(): void;
  /** Closes the web page that started the payment, if it is still open. */
  closePage(): void;
  /**
   * The browser refused to open the payment tab (its tap is too long ago): offers the address as a
   * link to tap; true when the user tapped it, which opens the tab.
   */
  offerLink?(url: string): Promise<boolean>;
}

export interface PaymentPoll {
  readonly ended: boolean;
}

/**
 * Asks for the order's state every two seconds without waiting for earlier answers, and ends on
 * the first paid or failed answer, or the first answer once the limit is passed. It ends once:
 * later answers of queries still under way are dropped. It belongs to no screen, so it outlives
 * the page; `closePage` decides whether there is still something to close.
 */
export function startPaymentPoll(orderId: string, channel: PayChannel, steps: PaySteps): PaymentPoll {
  const poll = { ended: false };
  let seconds = 0;
  const timer = setInterval(() => {
    seconds += 2;
    void steps
      .queryOrder(orderId, channel)
      .catch((): PollAnswer => 'waiting')
      .then((answer) => {
        if (poll.ended) return;
        if (answer === 'paid') steps.announcePaid();
        if (answer === 'waiting' && seconds <= kPollLimitSeconds) return;
        poll.ended = true;
        clearInterval(timer);
        steps.closePage();
      });
  }, kPollPeriodMs);
  return poll;
}

/** Opens the payment address outside the app, then polls the order. */
export async function payFun(
  url: string | undefined,
  orderId: string | undefined,
  type: number | undefined,
  steps: PaySteps,
): Promise<PaymentPoll | undefined> {
  if (!url) return undefined;
  const outside = launcherFacility.get();
  if (!(await outside.canLaunch(url))) {
    logSafely(`Could not launch ${url}`);
    return undefined;
  }
  const launched = await outside.launch(url).catch(() => false);
  if (!launched && !(await steps.offerLink?.(url))) return undefined;
  return startPaymentPoll(orderId ?? '', payChannelOf(type), steps);
}
