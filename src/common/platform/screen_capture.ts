import { Facility } from './facility';

/** Renders a region of the screen into a PNG picture. */
export interface ScreenCaptureFacility {
  /** Rejects when the region cannot be rendered; never resolves with an empty picture. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

export const screenCaptureFacility = new Facility<ScreenCaptureFacility>('screen capture');

export const createScreenCapture = (): ScreenCaptureFacility => new HtmlScreenCapture();

export class HtmlScreenCapture implements ScreenCaptureFacility {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    // Loaded on first use: only the poster needs it.
    const { toBlob } = await import('html-to-image');
    // The copy is drawn at the picture's origin: the region's own placement inside its parent would
    // otherwise shift it, leaving a white band on one side and cutting the other.
    const blob = await toBlob(element, {
      pixelRatio,
      cacheBust: false,
      width: element.offsetWidth,
      height: element.offsetHeight,
      style: {
        position: 'relative',
        left: '0',
        top: '0',
        right: 'auto',
        bottom: 'auto',
        margin: '0',
        transform: 'none',
      },
    });
    if (!blob || blob.size === 0) throw new Error('capture gave no picture');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
