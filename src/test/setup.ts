import '@testing-library/jest-dom/vitest';

// Server-side tests run in plain Node, where the app's browser libraries cannot load.
if (typeof window !== 'undefined') {
  const { installFakePlatform } = await import('../common/platform/testing/install_fake_platform');
  installFakePlatform();
}
