import { createElement, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogFocus } from './dialogFocus';

// Every dialog of the root stack stands in this layer: screen readers treat it as modal (what lies below is not
// read while it is up), and focus moves into it when it opens and back to where it was when it closes (on the
// web never during a press: see dialogFocus.web.ts).

function DialogLayer({ children }: { children: ReactNode }) {
  const layer = useRef<View>(null);
  useDialogFocus(layer);
  return (
    <View ref={layer} style={styles.layer} role="dialog" aria-modal accessibilityViewIsModal tabIndex={-1}>
      {children}
    </View>
  );
}

/** The dialog screen inside the layer; made once per dialog, so the navigator keeps one component per route. */
export function asDialog<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Dialog(props: P) {
    return <DialogLayer>{createElement(Screen, props)}</DialogLayer>;
  }
  Dialog.displayName = `Dialog(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Dialog;
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
