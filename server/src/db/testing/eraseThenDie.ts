// Run as a child process by the erasure tests: deletes a player's account and is killed by SIGKILL
// after every step has run but before the transaction commits.
import { eraseAccount, erasureSteps } from '../accountErasure';
import { findPlayerById } from '../players';
import { openDatabase } from '../openDatabase';

const [file, playerId, at] = process.argv.slice(2);
const db = openDatabase(file);
const player = findPlayerById(db, playerId);
if (!player) throw new Error('no such player');
eraseAccount(db, player, Number(at), [
  ...erasureSteps,
  () => void process.kill(process.pid, 'SIGKILL'),
]);
