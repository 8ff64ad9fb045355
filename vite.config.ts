import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Relative paths: the same build runs from a web server and inside the app shell.
  base: './',
  publicDir: 'public',
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  preview: { port: 4173, strictPort: false },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'jsdom',
  },
});
