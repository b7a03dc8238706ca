import { useEffect, useRef } from 'react';

/**
 * How long a card that closes on any tap takes no tap after it shows: the rest of a double tap that opened it
 * would otherwise close it unseen.
 */
export const CARD_SETTLE_MS = 500;

/** The tap handler of a card that closes on a tap: taps in its first {@link CARD_SETTLE_MS} ms are dropped. */
export function useSettledTap(onTap: () => void): () => void;
export function useSettledTap(onTap: (() => void) | undefined): (() => void) | undefined;
export function useSettledTap(onTap: (() => void) | undefined): (() => void) | undefined {
  const settled = useRef(false);
  useEffect(() => {
    settled.current = false;
    const timer = setTimeout(() => {
      settled.current = true;
    }, CARD_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!onTap) return undefined;
  return () => {
    if (settled.current) onTap();
  };
}
