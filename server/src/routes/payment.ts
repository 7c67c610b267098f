import { fail, ok } from '../core/http';
import { route } from '../core/router';
import { accountOf, signInExpired } from '../data/accounts';
import { orderById, tradeStateOf } from '../data/orders';

route('/api/payment/query_order', (req) => {
  const account = accountOf(req);
  if (!account) return signInExpired();
  const order = orderById(req.body.orderId ?? req.query.orderId);
  if (!order || order.uid !== account.uid) return fail(1, '订单不存在');
  return ok({ tradeState: tradeStateOf(order) });
});
