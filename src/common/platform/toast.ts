import { Toast as AntToast } from 'antd-mobile';
import { Facility } from './facility';

export interface ToastOptions {
  durationMs: number;
  position: 'center';
}

export interface ToastFacility {
  show(message: string, options: ToastOptions): void;
}

export const toastFacility = new Facility<ToastFacility>('toast');

export function createAntdToast(): ToastFacility {
  return {
    show(message, options) {
      AntToast.show({ content: message, position: options.position, duration: options.durationMs });
    },
  };
}
