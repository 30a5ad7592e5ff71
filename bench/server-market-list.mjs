// Market-list throughput of the sandbox with the seeded schedule and with 1,000 markets, beside a
// constant route that takes the same request and answers the same number of bytes (what the HTTP
// stack alone allows).
// Run: node bench/server-market-list.mjs [--seconds 4] [--runs 3] [--connections 50] [--markets N]
//        [--landed <folder or git revision>]  (also measures that server/, e.g. the landed one)
// Prints medians of the runs; list and constant runs alternate so both see the same machine load.
import {
  checkoutOf,
  load,
  median,
  numberOption,
  startHost,
  textOption,
} from './support/sandboxHost.mjs';

const seconds = numberOption('seconds', 4);
const runs = numberOption('runs', 3);
const connections = numberOption('connections', 50);
const landed = textOption('landed', undefined);
const only = numberOption('markets', undefined);
const listBody = JSON.stringify({ date: '', guess_game: false });

async function measure(markets, serverDir) {
  const host = await startHost({ serverDir });
  try {
    const tokens = await host.players(connections, { rupees: 0 });
    const seeded = (await host.api('user/get-market-list', listBody, tokens[0])).body.data.length;
    if (markets > seeded) await host.admin('POST', 'markets/extra', { count: markets - seeded });
    const first = await host.api('user/get-market-list', listBody, tokens[0]);
    const listed = first.body.data.length;
    await host.setConstant(JSON.stringify(first.body));
    const common = { port: host.port, tokens, connections, seconds };
    const list = [];
    const constant = [];
    for (let r = 0; r < runs; r++) {
      list.push(
        await load({
          ...common,
          method: 'POST',
          path: '/api/user/get-market-list',
          body: listBody,
        }),
      );
      constant.push(
        await load({ ...common, method: 'POST', path: '/bench/constant', body: listBody }),
      );
    }
    const failed = [...list, ...constant].reduce((n, r) => n + r.failed, 0);
    return {
      listed,
      bytes: first.bytes,
      list: median(list.map((r) => r.rate)),
      p95: median(list.map((r) => r.p95)),
      constant: median(constant.map((r) => r.rate)),
      failed,
    };
  } finally {
    await host.stop();
    host.remove();
  }
}

const checkout = landed ? checkoutOf(landed) : undefined;
const f0 = (n) => n.toFixed(0);
console.log(
  `market list on loopback, ${connections} connections, medians of ${runs} runs of ${seconds} s`,
);
for (const markets of only ? [only] : [9, 1000]) {
  const now = await measure(markets);
  const before = checkout ? await measure(markets, `${checkout.dir}/server`) : undefined;
  const kib = (now.bytes / 1024).toFixed(1);
  console.log(`  ${now.listed} markets (${kib} KiB answer):`);
  console.log(
    `    list:            ${f0(now.list)} requests/s (p95 ${now.p95.toFixed(1)} ms)` +
      (now.failed ? `, ${now.failed} failed answers` : ''),
  );
  console.log(`    constant route:  ${f0(now.constant)} requests/s (same size)`);
  console.log(`    list/constant:   ${(now.list / now.constant).toFixed(2)}`);
  if (before) {
    console.log(
      `    landed list:     ${f0(before.list)} requests/s (constant ${f0(before.constant)}); ` +
        `speed-up ${(now.list / before.list).toFixed(1)}×`,
    );
  }
  console.log(
    markets < 100
      ? '    goal:            list within 2× of the constant route (list/constant ≥ 0.50)'
      : '    goal:            ≥ 5× the landed rate (66/s when the goal was set; --landed measures it here)',
  );
}
checkout?.remove();
