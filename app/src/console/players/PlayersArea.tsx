// Placeholder until this page is built.
export function PlayersArea() {
  return <p className="zc-hint">This page is being built.</p>;
}
