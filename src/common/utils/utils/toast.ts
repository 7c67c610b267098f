import { platformOs } from '../../platform/device';
import { toastFacility } from '../../platform/toast';

export class Toast {
  /** Shows a short message in the middle of the screen; null, "" and "null" show nothing. */
  static show(message: string | null | undefined): void {
    if (message === null || message === undefined || message === '' || message === 'null') return;
    try {
      // Android's short toast lasts about two seconds; iOS shows one second.
      const durationMs = platformOs() === 'ios' ? 1000 : 2000;
      toastFacility.get().show(message, { durationMs, position: 'center' });
    } catch (error) {
      console.log('toast failed', error);
    }
  }
}
