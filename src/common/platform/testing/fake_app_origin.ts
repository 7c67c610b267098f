/*
 * Answers with a local origin that a test can replace.
 */
import type { AppOrigin } from '../app_origin';

export class FakeAppOrigin implements AppOrigin {
  value = 'http://127.0.0.1:8080';

  origin(): string {
    return this.value;
  }
}
