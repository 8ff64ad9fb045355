import { defineConfig } from 'vitest/config';

// The browser tests drive Chromium against the built game (see tests/browser/serve.ts).
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // the phone-size tests open many pages side by side within a file
    maxConcurrency: 8,
  },
});
