/*
 * Counts exit requests and leaves the app running.
 */
import type { AppExitFacility } from '../app_exit';

export class FakeAppExit implements AppExitFacility {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}
