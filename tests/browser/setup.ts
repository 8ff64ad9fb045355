// Serves the built game (dist/) on a free local port for the browser tests.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';

export default async function setup({ provide }: { provide: (key: string, value: string) => void }) {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: run vite build first (npm run test:browser does)');
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
  const address = server.httpServer.address() as AddressInfo;
  provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
