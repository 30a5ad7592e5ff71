// Placeholder until this page is built.
export function QueuesArea() {
  return <p className="zc-hint">This page is being built.</p>;
}
