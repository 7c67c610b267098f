import { Facility } from './facility';

/** Where the page itself was served from: the default base address of the API. */
export interface AppOrigin {
  origin(): string;
}

export const appOriginFacility = new Facility<AppOrigin>('app origin');

export function createBrowserOrigin(win: Window = window): AppOrigin {
  return { origin: () => win.location.origin };
}
