import { useEffect, useState } from 'react';
import { PlayerPage } from './PlayerPage';
import { PlayerSearch } from './PlayerSearch';

/** "#players" searches; "#players/<mobile>" is one player's page, so it can be linked to. */
function mobileFromAddress(): string | undefined {
  const [, mobile] = window.location.hash.replace(/^#\/?/, '').split('/');
  return mobile && /^[0-9]{10}$/.test(mobile) ? mobile : undefined;
}

export function PlayersArea() {
  const [mobile, setMobile] = useState(mobileFromAddress);
  useEffect(() => {
    const follow = () => setMobile(mobileFromAddress());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  return mobile ? <PlayerPage key={mobile} mobile={mobile} /> : <PlayerSearch />;
}
