/**
 * The UPI app page's script. The stand-in shares the app's origin and, like a phone's UPI app
 * signed in for its owner, acts for the player signed in to the app in this browser: it reads
 * that sign-in from the app's preferences and sends it as a bearer header, never in an address.
 */
export const upiAppScript = `
(() => {
  const token = localStorage.getItem('CapacitorStorage.prefKeyToken');
  const status = document.getElementById('status');
  const list = document.getElementById('requests');
  const say = (text) => {
    list.replaceChildren();
    status.hidden = false;
    status.textContent = text;
  };
  if (!token) return say('Sign in to the app in this browser to use its UPI app.');
  const call = async (method, path) => {
    try {
      const res = await fetch(path, { method, headers: { Authorization: 'Bearer ' + token } });
      return await res.json();
    } catch (error) {
      return { status: 0, message: 'The UPI app could not reach the bank. Try again.' };
    }
  };
  const element = (tag, attributes = {}, text) => {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const card = (heading, request) => {
    const pay = element('button', { class: 'pay', type: 'button' }, 'Pay');
    const decline = element('button', { class: 'decline', type: 'button' }, 'Decline');
    const answer = async (outcome) => {
      pay.disabled = true;
      decline.disabled = true;
      const done = await call('POST', '/sandbox/upi-app/' + request.id + '/' + outcome);
      say(done.message);
    };
    pay.addEventListener('click', () => answer('pay'));
    decline.addEventListener('click', () => answer('decline'));
    const box = element('div', { class: 'card' });
    const payee = element('div', { 'data-testid': 'payee' });
    payee.append(element('strong', {}, request.payee), ' · ' + request.vpa);
    const reference = element('dl');
    reference.append(element('dt', {}, 'Reference'), element('dd', {}, request.id));
    box.append(
      element('div', { class: 'note' }, 'Pay to'),
      payee,
      element('div', { class: 'amount', 'data-testid': 'amount' }, '₹' + request.amount),
      reference,
    );
    const row = element('div', { class: 'row' });
    row.append(pay, decline);
    const section = element('section', {});
    section.append(element('h1', {}, heading), box, row);
    return section;
  };
  (async () => {
    const answer = await call('GET', '/sandbox/upi-app/requests' + location.search);
    if (answer.status !== 1) return say(answer.message);
    const { heading, requests } = answer.data;
    if (requests.length === 0) return say(answer.message);
    status.hidden = true;
    list.replaceChildren(...requests.map((request) => card(heading, request)));
  })();
})();
`;
