import { Facility } from './facility';

/** Where the page itself was served from: the default base address of the API. */
export interface AppOrigin {
  origin(): string;
}

export const appOriginFacility = new Facility<AppOrigin>('app origin');

export function createBrowserOrigin(win: Window = window): AppOrigin {
  // A page's origin never changes, and every picture address is built from it.
  const origin = win.location.origin;
  return { origin: () => origin };
}
