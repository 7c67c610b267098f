import { paymentServiceTypeOf, PaymentServiceType } from '../model/payment_service_type';
import { HttpService } from './network/http_service';

export { PaymentServiceType };

/** Client of the "payment" area: the state of an order paid outside the app. */
export class PaymentService {
  private static _instance: PaymentService | undefined;
  static readonly _apiName = 'payment';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): PaymentService {
    return (PaymentService._instance ??= new PaymentService());
  }

  /** Any failure reads as still waiting, so the web page keeps polling until its own limit. */
  async queryOrder(orderId: string, channel: string): Promise<PaymentServiceType> {
    const res = await this.http.sendRequest(PaymentService._apiName, 'query_order', {
      apiVersion: '/api',
      dataMap: { orderId, type: channel },
    });
    return paymentServiceTypeOf(res?.data);
  }
}
