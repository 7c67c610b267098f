import { Facility } from './facility';

export interface ToastOptions {
  durationMs: number;
  position: 'center';
}

export interface ToastFacility {
  show(message: string, options: ToastOptions): void;
}

export const toastFacility = new Facility<ToastFacility>('toast');

/**
 * antd-mobile's toast, fetched with the first message: it brings the animation library, which the
 * first screen does not need. Messages keep their order, as they all wait on the same fetch.
 */
export function createAntdToast(): ToastFacility {
  let toast: Promise<typeof import('antd-mobile').Toast> | undefined;
  return {
    show(message, options) {
      toast ??= import('antd-mobile').then(({ Toast }) => Toast);
      toast.then(
        (antToast) => antToast.show({ content: message, position: options.position, duration: options.durationMs }),
        (error: unknown) => {
          // Asked again with the next message: the fetch may work once the network is back.
          toast = undefined;
          console.error('toast failed to load', message, error);
        },
      );
    },
  };
}
