import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Focus moves into the dialog that opens and, when it closes, back to the control that had it. */
export function useDialogFocus(layer: RefObject<View | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = layer.current as unknown as HTMLElement | null;
    node?.focus({ preventScroll: true });
    return () => {
      if (before && before !== document.body && document.contains(before))
        before.focus({ preventScroll: true });
    };
  }, [layer]);
}
