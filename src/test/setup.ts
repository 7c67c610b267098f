import '@testing-library/jest-dom/vitest';

// Server-side tests run in plain Node, where the app's browser libraries cannot load.
if (typeof window !== 'undefined') {
  // Screens load their code on demand and the suite runs many files at once: a busy machine needs
  // more than the library's one second before a text shows.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  const { installFakePlatform } = await import('../common/platform/testing/install_fake_platform');
  installFakePlatform();
}
