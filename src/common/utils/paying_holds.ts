import { action, observable } from 'mobx';
import { BeeEventBus } from './bee_event_bus';
import { EasyLoading } from './easy_loading';
import { Toast } from './utils/toast';

/**
 * What is being paid for, app-wide: a screen opened anew for the same item sees the payment its
 * predecessor left on its way, so one tap cannot become two charges across screens.
 */
export const payKeys = {
  album: (id: string | null | undefined) => `album:${id ?? ''}`,
  moment: (id: string | null | undefined) => `moment:${id ?? ''}`,
  user: (id: string | null | undefined) => `user:${id ?? ''}`,
  transfer: (peer: string | null | undefined) => `transfer:${peer ?? ''}`,
  contact: (kind: string, id: string | null | undefined) => `contact:${kind}:${id ?? ''}`,
  message: (id: string | null | undefined) => `message:${id ?? ''}`,
};

/** Shown when a payment's answer was lost and what it changes could not be read either. */
export const kPayUnconfirmedToast = '支付结果确认中，请稍后查看';
/** How long such a payment stays held, so the user does not pay again before the server settles. */
export const kUnconfirmedHoldMs = 5000;

const held = observable.set<string>([], { deep: false });

export const PayHolds = {
  isHeld(keys: readonly string[]): boolean {
    return keys.some((key) => held.has(key));
  },
  hold: action((keys: readonly string[]) => {
    for (const key of keys) held.add(key);
  }),
  release: action((keys: readonly string[]) => {
    for (const key of keys) held.delete(key);
  }),
  /** The lost-answer case: the hold outlives the screen for a few seconds. */
  releaseLater(keys: readonly string[]): void {
    setTimeout(() => PayHolds.release(keys), kUnconfirmedHoldMs);
  },
  clearForTest: action(() => held.clear()),
};

/**
 * What a re-read after a lost answer found: the payment went through, it did not, or the re-read
 * itself failed.
 */
export type PayCheck = 'paid' | 'unpaid' | 'unknown';

/** How a payment ended: answered yes, found done after a lost answer, refused (or not done), undecided. */
export type PayOutcome = 'paid' | 'confirmed' | 'refused' | 'unknown';

export interface PayingRun {
  /**
   * Sends the payment: `answer` with the server's verdict, `noAnswer` when the request went out and no
   * answer came back (the server may have charged).
   */
  request: (answer: (success: boolean, msg: string) => void, noAnswer: () => void) => Promise<unknown>;
  /** Reads again what the payment changes; without it a lost answer counts as not paid. */
  recheck?: () => Promise<PayCheck>;
  /** The toast of a success whose answer carried no message, or was lost and then found done. */
  successText: string;
  /** Runs on success before the events, even when the screen was left: it marks the shared record paid. */
  settle?: () => void;
  /** Fired on success, in order, even when the screen was left meanwhile. */
  events?: readonly object[];
  /** Runs on success while the screen is still shown. */
  onSuccess?: () => void;
}

/**
 * A paying action under the loading overlay, held per paid item for the whole app: while one is on its
 * way any tap for the same item does nothing (the overlay lets taps through), on this screen or another.
 */
export class PayingAction {
  constructor(
    private readonly disposed: () => boolean,
    /** The items the next payment is for; read at each tap, as a screen may switch its recipient. */
    private readonly keys: () => readonly string[],
  ) {}

  get busy(): boolean {
    return PayHolds.isHeld(this.keys());
  }

  async run(payment: PayingRun): Promise<PayOutcome | null> {
    const keys = [...this.keys()];
    if (PayHolds.isHeld(keys)) return null;
    PayHolds.hold(keys);
    EasyLoading.show();
    let verdict: { success: boolean; msg: string } | undefined;
    let unanswered = false;
    try {
      await payment.request(
        (success, msg) => (verdict ??= { success, msg }),
        () => (unanswered = true),
      );
    } catch (error) {
      console.log(error);
    }
    let outcome: PayOutcome = verdict?.success ? 'paid' : 'refused';
    if (!verdict?.success && unanswered && payment.recheck) {
      const found = await payment.recheck().catch(() => 'unknown' as const);
      outcome = found === 'paid' ? 'confirmed' : found === 'unknown' ? 'unknown' : 'refused';
    }
    EasyLoading.dismiss();
    if (outcome === 'unknown') {
      Toast.show(kPayUnconfirmedToast);
      PayHolds.releaseLater(keys);
      return outcome;
    }
    PayHolds.release(keys);
    if (outcome === 'refused') return outcome;
    // The money has moved even when the screen was closed meanwhile: the others are told, and so is the user.
    payment.settle?.();
    for (const event of payment.events ?? []) BeeEventBus.fire(event);
    Toast.show((outcome === 'paid' && verdict?.msg) || payment.successText);
    if (!this.disposed()) payment.onSuccess?.();
    return outcome;
  }
}

/** A re-read balance against the one known before paying: lower means the payment was taken. */
export function balanceCheck(before: number, now: number | null): PayCheck {
  if (now === null) return 'unknown';
  return now < before ? 'paid' : 'unpaid';
}
