import type { ReactNode } from 'react';

// A browser reports no keyboard frames for the keyboard library to follow, so its provider would do nothing here
// but bring the whole animation library into the code the first screen waits for. The keyboard-aware forms fall
// back to plain scrolling views.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
