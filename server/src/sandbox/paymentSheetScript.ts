/**
 * The payment sheet page's script: it asks its parent (the app, same origin only) for the
 * request and the player's sign-in, opens the order as that player, and posts the outcome back
 * after the sandbox gateway answered. The sign-in travels in messages and headers only.
 */
export const paymentSheetScript = `
(() => {
  const origin = location.origin;
  let request;
  let signIn = '';
  const $ = (id) => document.getElementById(id);
  const setButtons = (on) => {
    $('pay').disabled = !on;
    $('decline').disabled = !on;
  };
  const problem = (text) => {
    $('problem').textContent = text;
  };
  const answer = (value) => parent.postMessage({ type: 'answer', answer: value }, origin);
  const call = async (path, body) => {
    const res = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + signIn },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(20000),
    });
    let json = null;
    try {
      json = await res.json();
    } catch (error) {
      json = null;
    }
    return { ok: res.ok, json };
  };
  const open = async () => {
    try {
      const { ok, json } = await call('/sandbox/payment-sheet/order', {
        amount: request.amount, mobile: request.mobile,
        bearer_token: request.bearer_token, order_id: request.order_id,
      });
      // Refused: nothing can be paid here; the app's close control ends the sheet.
      if (!ok) {
        $('actions').style.display = 'none';
        return problem(json?.message || 'This payment cannot be made.');
      }
      // The order was already paid or declined: its outcome stands.
      if (json.status !== 'pending') return answer(json);
      setButtons(true);
    } catch (error) {
      problem('The payment service cannot be reached. Close the sheet and try again.');
    }
  };
  addEventListener('message', (event) => {
    if (event.origin !== origin || event.source !== parent || event.data?.type !== 'request') return;
    if (request) return;
    request = event.data.args;
    signIn = typeof event.data.signIn === 'string' ? event.data.signIn : '';
    $('to').textContent = 'Pay to ' + (request.description || 'the merchant');
    $('amount').textContent = '₹' + Number(request.amount).toFixed(2);
    $('what').textContent = 'Order ' + request.order_id + ' for ' + request.name;
    void open();
  });
  const finish = async (outcome) => {
    setButtons(false);
    problem('');
    try {
      const { ok, json } = await call('/sandbox/payment-sheet/complete', {
        order_id: request.order_id, outcome,
      });
      if (ok) return answer(json);
      problem(json?.message || 'This payment cannot be made.');
    } catch (error) {
      // Completing again is safe: the order keeps its first outcome.
      problem('The payment service did not answer. Try again.');
      setButtons(true);
    }
  };
  $('pay').addEventListener('click', () => finish('captured'));
  $('decline').addEventListener('click', () => finish('failed'));
  parent.postMessage({ type: 'ready' }, origin);
})();
`;
