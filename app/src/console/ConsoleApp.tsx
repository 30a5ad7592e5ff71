/*
 * Frames the operator console: a key form until an admin key is stored, then a header with tabs
 * and the page of the chosen area. The address hash is the source of truth for the area; tabs are
 * plain links that change it, and a hashchange listener copies it into state. Each page is loaded
 * lazily inside an error boundary, so a failure stays within the main panel.
 */
import { Component, Suspense, lazy, useEffect, useMemo, useState, type ReactNode } from 'react';
import { forgetAdminKey, onSignedOut, storedAdminKey } from './adminClient';
import { consoleAreas, type ConsoleArea } from './consoleAreas';
import { KeyForm } from './KeyForm';

function areaFromAddress(): ConsoleArea {
  // Only the first segment counts, with or without a leading slash: '#/abc/12' gives 'abc'. An id
  // that matches no area falls back to the first one.
  const id = window.location.hash.replace(/^#\/?/, '').split('/')[0];
  return consoleAreas.find((area) => area.id === id) ?? consoleAreas[0];
}

/** A page whose module fails to load says so and can be tried again; the tabs stay usable. */
class AreaBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  /**
   * React calls this for any error thrown while rendering below the boundary, so a page that
   * crashes shows the same panel as one that failed to load.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="zc-panel">
        <p>This page could not be loaded. Check the connection to the server.</p>
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Try again
        </button>
      </div>
    );
  }
}

export function ConsoleApp() {
  const [signedIn, setSignedIn] = useState(() => storedAdminKey() !== undefined);
  const [area, setArea] = useState(areaFromAddress);
  // Raising this builds a new lazy component and also changes the boundary's key. Both are needed,
  // since React.lazy remembers a rejected load and would throw it again.
  const [attempt, setAttempt] = useState(0);

  // The subscription's return value serves as the effect's cleanup. This callback is the one place
  // where signedIn turns false.
  useEffect(() => onSignedOut(() => setSignedIn(false)), []);
  useEffect(() => {
    const follow = () => setArea(areaFromAddress());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  useEffect(() => {
    document.title = `${area.title} · Zandrel operator console`;
  }, [area]);

  // A new lazy component per retry, so a failed load is asked for again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const AreaPage = useMemo(() => lazy(area.load), [area, attempt]);

  // Placed after all the hooks, because React needs them to run in the same order on every render,
  // signed in or not.
  if (!signedIn) return <KeyForm onSignedIn={() => setSignedIn(true)} />;
  return (
    <div className="zc-shell">
      <header className="zc-header">
        <span className="zc-brand">Zandrel operator console</span>
        <nav aria-label="Console">
          <ul>
            {consoleAreas.map((each) => (
              <li key={each.id}>
                <a href={`#${each.id}`} aria-current={each.id === area.id ? 'page' : undefined}>
                  {each.title}
                </a>
              </li>
            ))}
          </ul>
        </nav>
        <button type="button" className="zc-sign-out" onClick={forgetAdminKey}>
          Sign out
        </button>
      </header>
      <main className="zc-main" aria-labelledby="zc-area-title">
        <h1 id="zc-area-title">{area.title}</h1>
        <AreaBoundary key={`${area.id}:${attempt}`} onRetry={() => setAttempt((n) => n + 1)}>
          <Suspense fallback={<p role="status">Loading…</p>}>
            <AreaPage />
          </Suspense>
        </AreaBoundary>
      </main>
    </div>
  );
}
