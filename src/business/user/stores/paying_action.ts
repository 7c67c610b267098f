import { action, makeObservable, observable } from 'mobx';
import { BeeEventBus } from '../../../common/utils/bee_event_bus';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import type { ResultCallback } from '../../../service/service_support';

/**
 * A paying action (a tip, a payment) under the loading overlay, one at a time: while one is on its
 * way a tap does nothing, since the overlay lets taps through. A success fires its events, in order,
 * toasts the server's message and runs `onSuccess`; a failure only hides the overlay.
 */
export class PayingAction {
  busy = false;

  constructor(private readonly disposed: () => boolean) {
    makeObservable<PayingAction, '_set'>(this, { busy: observable, _set: action });
  }

  async run(
    request: (callback: ResultCallback) => Promise<void>,
    events: readonly object[],
    onSuccess: () => void,
  ): Promise<void> {
    if (this.busy) return;
    this._set(true);
    EasyLoading.show();
    let answered = false;
    const finish = (success: boolean, msg: string) => {
      if (answered) return;
      answered = true;
      EasyLoading.dismiss();
      if (!this.disposed()) this._set(false);
      if (!success) return;
      // The money has moved even when the screen was closed meanwhile: the others are told.
      for (const event of events) BeeEventBus.fire(event);
      if (this.disposed()) return;
      Toast.show(msg);
      onSuccess();
    };
    try {
      await request(finish);
    } catch (error) {
      console.log(error);
      finish(false, '');
    }
  }

  private _set(value: boolean): void {
    this.busy = value;
  }
}
