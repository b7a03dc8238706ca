import type { ReactNode } from 'react';

/**
 * Browsers have no keyboard to follow, and the tracker brings the animation library along, so the web
 * start-up leaves it out; each keyboard-aware form brings its own (see KeyboardAwareForm.web).
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
