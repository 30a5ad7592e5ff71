/**
 * The payment sheet page's script: it asks its parent (the app, same origin only) for the
 * request, shows it, and posts the outcome back after the sandbox gateway answered.
 */
export const paymentSheetScript = `
(() => {
  const origin = location.origin;
  let request;
  const $ = (id) => document.getElementById(id);
  addEventListener('message', (event) => {
    if (event.origin !== origin || event.source !== parent || event.data?.type !== 'request') return;
    request = event.data.args;
    $('to').textContent = 'Pay to ' + (request.description || 'the merchant');
    $('amount').textContent = '₹' + Number(request.amount).toFixed(2);
    $('what').textContent = 'Order ' + request.order_id + ' for ' + request.name;
    $('pay').disabled = false;
    $('decline').disabled = false;
  });
  const finish = async (outcome) => {
    $('pay').disabled = true;
    $('decline').disabled = true;
    let answer = null;
    try {
      const res = await fetch('/sandbox/payment-sheet/complete', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ amount: request.amount, mobile: request.mobile,
          bearer_token: request.bearer_token, order_id: request.order_id, outcome }),
      });
      answer = await res.json();
    } catch (error) {
      answer = null;
    }
    parent.postMessage({ type: 'answer', answer }, origin);
  };
  $('pay').addEventListener('click', () => finish('captured'));
  $('decline').addEventListener('click', () => finish('failed'));
  parent.postMessage({ type: 'ready' }, origin);
})();
`;
