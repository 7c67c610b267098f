/*
 * Serves screen measurements from a settable value, copied per read, and counts the reads.
 */
import type { ScreenData, ScreenFacility } from '../screen';

export class FakeScreen implements ScreenFacility {
  data: ScreenData = { width: 375, height: 812, devicePixelRatio: 2, paddingTop: 44, paddingBottom: 34 };
  reads = 0;

  read(): ScreenData {
    this.reads += 1;
    return { ...this.data };
  }
}
