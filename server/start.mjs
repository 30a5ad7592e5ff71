// `npm start` in server/: the sandbox server (src/main.ts) under its V8 flags, which Node takes
// only on its command line. Signals are passed on; the server closes its database on them.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { serverNodeArgs } from './nodeFlags.mjs';

const server = spawn(process.execPath, serverNodeArgs('src/main.ts'), {
  cwd: fileURLToPath(new URL('.', import.meta.url)),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
