/** The state of a payment order paid outside the app. */
export enum PaymentServiceType {
  prepay = 'prepay',
  success = 'success',
  notpay = 'notpay',
  closed = 'closed',
  payerror = 'payerror',
}

const BY_SERVER_TEXT: Record<string, PaymentServiceType> = {
  PREPAY: PaymentServiceType.prepay,
  SUCCESS: PaymentServiceType.success,
  NOTPAY: PaymentServiceType.notpay,
  CLOSED: PaymentServiceType.closed,
  PAYERROR: PaymentServiceType.payerror,
};

/** The server's state text as an order state; anything it does not name counts as prepay. */
export function paymentServiceTypeOf(state: unknown): PaymentServiceType {
  return (
    (typeof state === 'string' && Object.hasOwn(BY_SERVER_TEXT, state) && BY_SERVER_TEXT[state]) ||
    PaymentServiceType.prepay
  );
}
