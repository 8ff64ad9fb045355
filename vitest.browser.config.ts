import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Every Chromium page of a test wants about a core of its own while it plays: with more
// pages than cores, timeouts come from the machine, not the game. The count of cores
// honours a CPU affinity (taskset), so a 2-core machine runs one file with two pages at
// a time, and larger machines a file per four cores with as many pages as fit.
export function parallelism(cores: number) {
  const files = Math.max(1, Math.floor(cores / 4));
  const pages = Math.max(2, Math.min(8, Math.floor(cores / files)));
  return { files, pages };
}

const { files, pages } = parallelism(availableParallelism());

// The browser tests drive Chromium against the built game (see tests/browser/serve.ts).
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/setup.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: files > 1,
    maxWorkers: files,
    // the phone-size tests open many pages side by side within a file
    maxConcurrency: pages,
  },
});
