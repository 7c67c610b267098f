import { UserManager } from '../../business/login/user_manager';
import { Facility } from '../platform/facility';
import { BeeEventBus } from '../utils/bee_event_bus';
import { PaySucEvent } from '../utils/bee_event_bus/events';
import { Macros } from '../utils/macros';
import { Toast } from '../utils/utils/toast';
import type { WebPageServices } from './web_page_store';

/** The web page's view of the sign-in state and the payment API; tests install their own. */
export const webPageServices = new Facility<WebPageServices>('web page services', () => ({
  baseUrl: () => Macros.url,
  token: () => UserManager.getInstance().token,
  // Until the payment API client is here, an order reads as still waiting.
  queryOrder: async () => 'waiting',
  announcePaid: () => {
    Toast.show('充值成功');
    BeeEventBus.fire(new PaySucEvent());
  },
}));
