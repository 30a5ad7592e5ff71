/**
 * The referred player's number as the bonus list shows it: the first three characters, a space,
 * the first three digits after the last "+91", four stars and the digits from the ninth on.
 */
export function maskedNumber(user: string | undefined): string {
  if (user === undefined || user === '') return '-';
  if (user === '-') return '-';
  const head = user.slice(0, 3);
  const marker = user.lastIndexOf('+91');
  const tail = marker < 0 ? user : user.slice(marker + 3);
  return `${head} ${tail.slice(0, 3)}****${tail.slice(8)}`;
}
