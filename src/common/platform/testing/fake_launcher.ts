/*
 * Gives preset answers to launch requests; a URL is recorded only when its launch is set to
 * succeed.
 */
import type { LauncherFacility } from '../launcher';

export class FakeLauncher implements LauncherFacility {
  readonly launched: string[] = [];
  canLaunchResult = true;
  launchResult = true;

  async canLaunch(): Promise<boolean> {
    return this.canLaunchResult;
  }

  async launch(url: string): Promise<boolean> {
    if (this.launchResult) this.launched.push(url);
    return this.launchResult;
  }
}
