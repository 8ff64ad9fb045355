// Serves the built game (dist/) on a free local port for the browser tests.
import { existsSync } from 'node:fs';
import { serveBuilt } from '../../tools/driver/chrome';

export default async function setup({ provide }: { provide: (key: string, value: string) => void }) {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: run vite build first (npm run test:browser does)');
  const served = await serveBuilt();
  provide('baseUrl', served.base);
  return served.close;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
