// `npm start`: install when needed, build the client and the operator console, run the sandbox
// server serving them.
import { ensureInstalled, run, spawnChild, npx } from './lib.mjs';
import { serverNodeArgs } from '../server/nodeFlags.mjs';

await ensureInstalled();
console.log('Building the client …');
const appDir = new URL('../app/', import.meta.url).pathname;
run(npx('vite'), ['build', '--logLevel', 'warn'], { cwd: appDir });
run(npx('vite'), ['build', '--config', 'vite.console.config.ts', '--logLevel', 'warn'], {
  cwd: appDir,
});

const server = spawnChild(process.execPath, serverNodeArgs('server/src/main.ts'), {
  env: { ...process.env },
});
// The server closes its database on SIGINT/SIGTERM; the driver just forwards and waits.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
