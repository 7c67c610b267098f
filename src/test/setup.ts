import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// vi.waitFor and vi.waitUntil give up after one second unless told otherwise, which a busy machine
// running many files at once can take for a single answer: wait as long as Testing Library does.
type WaitOptions = number | { timeout?: number; interval?: number };
const longer = (options: WaitOptions = {}) =>
  typeof options === 'number' ? { timeout: options } : { timeout: 5000, ...options };
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options) => waitFor(callback, longer(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, longer(options))) as typeof vi.waitUntil;

// Server-side tests run in plain Node, where the app's browser libraries cannot load.
if (typeof window !== 'undefined') {
  // Screens load their code on demand and the suite runs many files at once: a busy machine needs
  // more than the library's one second before a text shows.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  const { installFakePlatform } = await import('../common/platform/testing/install_fake_platform');
  installFakePlatform();
  // Pages open each other by name, as the root has them registered in the app.
  const { registerPages } = await import('../common/navigator/routes');
  const { lazyPage } = await import('../common/navigator/lazy_page');
  const { appPages } = await import('../app_pages');
  // The sign-in page loads when first opened, so files that never open it do not pay for its code.
  const LoginPage = lazyPage(() => import('../business/login/login_page').then((m) => m.LoginPage));
  registerPages({ ...appPages, LoginPage });
}
