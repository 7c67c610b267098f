import { observable, runInAction } from 'mobx';

/**
 * The sign-in state as the lower layers need it: the HTTP client and the web page read the token here,
 * and the account area, which owns the session, fills it. Keeps imports pointing one way.
 */
class SessionSlot {
  private readonly _token = observable.box<string | null>(null);
  private _refreshUser: (done: () => void) => void = (done) => done();

  get token(): string | null {
    return this._token.get();
  }

  set token(value: string | null) {
    runInAction(() => this._token.set(value));
  }

  /** Re-reads the signed-in user, then calls `done` whatever the answer. */
  refreshUser(done: () => void): void {
    this._refreshUser(done);
  }

  setUserRefresher(refresh: (done: () => void) => void): void {
    this._refreshUser = refresh;
  }
}

export const session = new SessionSlot();
