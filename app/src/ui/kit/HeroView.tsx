import type { ReactNode } from 'react';

/** Marks a view that moves between pages (the top header uses "home_header"). */
export function HeroView({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <div data-hero-tag={tag} style={{ viewTransitionName: tag.replace(/[^a-zA-Z0-9_-]/g, '_') }}>
      {children}
    </div>
  );
}
