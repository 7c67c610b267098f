/*
 * Keeps push state in memory: the synchronous methods store handlers and options, while the
 * asynchronous ones check `failWith` and then change the alias or hand back a fixed id.
 */
import type { Push, PushHandlers, PushSetup } from '../push';

/** Records every call; `failWith` makes the next calls fail. */
export class FakePush implements Push {
  readonly calls: string[] = [];
  handlers: PushHandlers | undefined;
  setupOptions: PushSetup | undefined;
  alias: string | null = null;
  failWith: Error | undefined;

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  applyPushAuthority(): void {
    this.calls.push('applyPushAuthority');
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    // The call is already recorded here, so a failed attempt still shows in `calls`.
    if (this.failWith) throw this.failWith;
    return 'fake-registration-id';
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push(`setAlias ${alias}`);
    if (this.failWith) throw this.failWith;
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.calls.push('deleteAlias');
    // Throws before the alias is touched, so a failed delete leaves the former alias in place.
    if (this.failWith) throw this.failWith;
    this.alias = null;
  }
}
