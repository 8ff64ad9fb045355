// `npm start`: serves the built game on localhost and prints its two addresses.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } });
const url = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
console.log(`\n  Quiz Ladder is running.\n`);
console.log(`  Development run (desktop browser, silent, no ads):  ${url}`);
console.log(`  Simulated device (sound, simulated ad networks):    ${url}?device=sim\n`);
console.log('  Press Ctrl+C to stop.');
