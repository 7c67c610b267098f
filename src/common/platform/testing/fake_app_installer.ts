/*
 * Records each request as a pair of kind and argument in one list, which keeps the order across
 * all three methods.
 */
import type { AppInstaller } from '../app_installer';

export class FakeAppInstaller implements AppInstaller {
  readonly calls: Array<[string, string]> = [];

  async openAppStore(iosAppId: string): Promise<void> {
    this.calls.push(['store', iosAppId]);
  }

  async downloadAndInstall(url: string): Promise<void> {
    this.calls.push(['download', url]);
  }

  async openMarket(packageName: string): Promise<void> {
    this.calls.push(['market', packageName]);
  }
}
