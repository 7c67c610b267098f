import { PaymentService } from '../../service/payment_service';
import { Facility } from '../platform/facility';
import { BeeEventBus } from '../utils/bee_event_bus';
import { PaySucEvent } from '../utils/bee_event_bus/events';
import { Macros } from '../utils/macros';
import { session } from '../utils/session';
import { Toast } from '../utils/utils/toast';
import { pollAnswerOf } from './web_page_pay';
import type { WebPageServices } from './web_page_store';

/** The web page's view of the sign-in state and the payment API; tests install their own. */
export const webPageServices = new Facility<WebPageServices>('web page services', () => ({
  baseUrl: () => Macros.url,
  token: () => session.token,
  queryOrder: async (orderId, channel) =>
    pollAnswerOf(await PaymentService.instance.queryOrder(orderId, channel)),
  announcePaid: () => {
    Toast.show('充值成功');
    // The event follows the refresh, whatever it gave, so listeners read the new balance.
    session.refreshUser(() => BeeEventBus.fire(new PaySucEvent()));
  },
}));
