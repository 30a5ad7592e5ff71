// Run by acceptors.ts as a short-lived child: it is sent the server's listening socket as a bare
// handle (never listened on here, so this process accepts nothing) and sends it back as often as
// asked, each passage making the parent a new descriptor of the same socket.
let started = false;
// A listener stays on so the channel keeps this process alive until every passage is sent.
process.on('message', (message, handle) => {
  if (started) return;
  started = true;
  if (!handle) process.exit(1);
  let left = Number(message.count) || 0;
  const next = () => {
    if (left-- > 0) {
      process.send({ listening: true }, handle, { keepOpen: true }, next);
      return;
    }
    handle.close();
    process.send({ done: true }, () => process.exit(0));
  };
  next();
});
