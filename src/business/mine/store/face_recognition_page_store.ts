import { action, makeObservable, observable } from 'mobx';
import { Macros } from '../../../common/utils/macros';

/** True for an http(s) address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The face page's rules: the bar goes once the verification page has loaded; back at the server, the page ends. */
export class FaceRecognitionPageStore {
  showNav = true;
  finished = false;

  constructor(readonly verifyUrl: string) {
    makeObservable(this, { showNav: observable, finished: observable, onLoaded: action });
  }

  /** A finished load inside the view; `url` is undefined where the view cannot read it. */
  onLoaded(url: string | undefined): void {
    console.log(`onStateChanged: finished ${url ?? ''}`);
    if (this.finished) return;
    // The server's own origin, never a text prefix: "https://server.example.evil" is not the server.
    if (!this.showNav && originOf(url) !== null && originOf(url) === originOf(Macros.url)) {
      this.finished = true;
      return;
    }
    if (this.showNav && url === this.verifyUrl) this.showNav = false;
  }
}
