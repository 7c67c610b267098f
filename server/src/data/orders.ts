import { randomBytes } from 'node:crypto';
import { onReset } from '../core/state';

/** A payment order of the recharge or membership page, paid on the stand-in payment page. */
export interface PayOrder {
  orderId: string;
  uid: string;
  kind: 'recharge' | 'vip';
  /** FZ credited for a recharge; the level text for a membership. */
  fz: number;
  vipLevel?: string;
  yuan: number;
  channel: 'wx' | 'ali';
  paid: boolean;
}

const orders = new Map<string, PayOrder>();

export function createOrder(order: Omit<PayOrder, 'orderId' | 'paid'>): PayOrder {
  const created: PayOrder = {
    ...order,
    orderId: `P${Date.now()}${randomBytes(3).toString('hex')}`,
    paid: false,
  };
  orders.set(created.orderId, created);
  return created;
}

export function orderById(orderId: string | undefined): PayOrder | undefined {
  return orderId ? orders.get(orderId) : undefined;
}

/** Every order placed since the last reset, oldest first. */
export function allOrders(): PayOrder[] {
  return [...orders.values()];
}

/** The state the payment query answers with. */
export function tradeStateOf(order: PayOrder): 'PREPAY' | 'SUCCESS' {
  return order.paid ? 'SUCCESS' : 'PREPAY';
}

onReset(() => orders.clear());
