import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** A screen reader's focus goes to the dialog that opens. */
export function useDialogFocus(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current ? findNodeHandle(layer.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [layer]);
}
