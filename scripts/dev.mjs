// `npm run dev`: the sandbox server on :3000 and Vite with hot reload on :5173, proxied to it.
import { ensureInstalled, spawnChild, npx } from './lib.mjs';
import { serverNodeArgs } from '../server/nodeFlags.mjs';

await ensureInstalled();
const server = spawnChild(process.execPath, serverNodeArgs('server/src/main.ts'));
const vite = spawnChild(npx('vite'), [], { cwd: new URL('../app/', import.meta.url).pathname });
const stop = () => {
  vite.kill('SIGINT');
  server.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', () => vite.kill('SIGINT'));
vite.on('exit', () => server.kill('SIGINT'));
