/**
 * One slot per platform facility. The implementation is chosen once at start-up
 * (browser or phone) and tests install fakes the same way.
 */
export class Facility<T> {
  private impl: T | undefined;

  constructor(
    readonly name: string,
    private readonly makeDefault?: () => T,
  ) {}

  get(): T {
    if (this.impl === undefined) {
      if (!this.makeDefault) throw new Error(`platform facility "${this.name}" is not installed`);
      this.impl = this.makeDefault();
    }
    return this.impl;
  }

  install(impl: T): void {
    this.impl = impl;
  }

  reset(): void {
    this.impl = undefined;
  }
}
