/*
 * Answers package info from a settable value, handing out a copy each time, or rejects with
 * `error` when set.
 */
import type { PackageInfo, PackageInfoFacility } from '../package_info';

export class FakePackageInfo implements PackageInfoFacility {
  value: PackageInfo = { packageName: 'com.fz.client', version: '1.0.2', buildNumber: '100002' };
  error: Error | undefined;

  async info(): Promise<PackageInfo> {
    if (this.error) throw this.error;
    return { ...this.value };
  }
}
