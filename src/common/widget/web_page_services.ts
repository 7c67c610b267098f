import { Facility } from '../platform/facility';
import { Macros } from '../utils/macros';
import type { WebPageServices } from './web_page_store';

/**
 * What the web page uses of the account and payment areas, set once at start-up so this common
 * view needs no business area. Unset, the page knows only the base address.
 */
export const webPageServices = new Facility<WebPageServices>('web page services', () => ({
  baseUrl: () => Macros.url,
  token: () => undefined,
  queryOrder: async () => 'waiting',
  announcePaid: () => undefined,
}));
