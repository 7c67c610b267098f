/*
 * Gives a preset platform and device id; a set `error` makes only the id query reject.
 */
import type { DeviceFacility, PlatformOs } from '../device';

export class FakeDevice implements DeviceFacility {
  os: PlatformOs = 'android';
  id: string | null = 'fake-device-id';
  error: Error | undefined;

  platformOs(): PlatformOs {
    return this.os;
  }

  async getId(): Promise<string | null> {
    if (this.error) throw this.error;
    return this.id;
  }
}
