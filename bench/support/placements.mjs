// Place-bid bodies as the client writes them: stakes with a fractional part, every detail key
// present, one to five lines of one kind.
function rand(n) {
  return Math.floor(Math.random() * n);
}

const detail = (amount, fields) =>
  `{"bid_amount":${amount}.0,"bid_digit":${JSON.stringify(fields.bid_digit ?? null)},"panna":null,"digit":null,"game_type_id":${JSON.stringify(fields.game_type_id ?? null)},"open_panna":null,"close_panna":null}`;

const kinds = [
  () => ['0', detail(10 + rand(90), { bid_digit: String(rand(10)) })],
  () => ['2', detail(10 + rand(90), { bid_digit: String(rand(100)).padStart(2, '0') })],
  () => ['3', detail(10 + rand(90), { bid_digit: '127', game_type_id: '3' })],
];

export function placementBody(market) {
  const kind = kinds[rand(kinds.length)];
  const lines = 1 + rand(5);
  let code = '0';
  const details = [];
  for (let i = 0; i < lines; i++) {
    const [c, d] = kind();
    code = c;
    details.push(d);
  }
  return `{"market_id":"${market}","game_type_id":"${code}","bid_details":[${details.join(',')}]}`;
}
