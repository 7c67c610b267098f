import { Facility } from './facility';

/** The window's screen data in logical units. */
export interface ScreenData {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** Safe-area insets: the status bar at the top, the home indicator at the bottom. */
  paddingTop: number;
  paddingBottom: number;
}

export interface ScreenFacility {
  read(): ScreenData;
}

export const screenFacility = new Facility<ScreenFacility>('screen');

export function sameScreenData(a: ScreenData | undefined, b: ScreenData): boolean {
  return (
    a !== undefined &&
    a.width === b.width &&
    a.height === b.height &&
    Object.is(a.devicePixelRatio, b.devicePixelRatio) &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom
  );
}

/**
 * Safe-area insets come from CSS env(); a hidden probe element turns them into numbers. The data
 * changes only with the window (rotation, resize, zoom), so it is read again only then: scaling reads
 * the screen data at every call, rows call it while drawn, and the window's size forces a layout.
 */
/** Widest column the app draws in; a desktop window shows the app centred at this width (app.css). */
export const kPhoneColumnMaxWidth = 430;

export function createBrowserScreen(win: Window = window): ScreenFacility {
  let probe: HTMLElement | undefined;
  let data: ScreenData | undefined;
  win.addEventListener('resize', () => (data = undefined));
  const measure = () => {
    if (!probe) {
      probe = win.document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
      win.document.body.appendChild(probe);
    }
    const style = win.getComputedStyle(probe);
    return {
      top: parseFloat(style.paddingTop) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
    };
  };
  return {
    read() {
      if (data) return data;
      const insets = measure();
      data = {
        width: Math.min(win.innerWidth, kPhoneColumnMaxWidth),
        height: win.innerHeight,
        devicePixelRatio: win.devicePixelRatio,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      };
      return data;
    },
  };
}
