// The V8 flags the sandbox server runs under, in one list for every way of starting it: `npm start`
// (scripts/start.mjs), `npm start` in server/ (server/start.mjs), `npm run dev` and the benchmarks.
//
// --interrupt-budget=8192: V8 optimises a function once it has run this much bytecode (66 KB by
// default). A server fresh from its start meets its first crowd with the connection, HTTP and
// money code still interpreted, so that crowd waited far longer at p99 than the next one; an
// eighth of the budget optimises that code within the crowd's first requests. A server already
// serving and memory per connection are no worse (what gets optimised is the code that runs anyway).
export const serverNodeFlags = ['--interrupt-budget=8192'];

/** Node's arguments to run the server's TypeScript `entry` (a path) under those flags. */
export const serverNodeArgs = (entry) => [...serverNodeFlags, '--import', 'tsx', entry];
