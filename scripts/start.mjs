// `npm start`: install when needed, build the client, run the sandbox server serving it.
import { ensureInstalled, run, spawnChild, npx } from './lib.mjs';

await ensureInstalled();
console.log('Building the client …');
run(npx('vite'), ['build', '--logLevel', 'warn'], {
  cwd: new URL('../app/', import.meta.url).pathname,
});

const server = spawnChild(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env },
});
// The server closes its database on SIGINT/SIGTERM; the driver just forwards and waits.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
