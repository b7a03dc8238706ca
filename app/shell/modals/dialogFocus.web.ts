import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser the dialog layer is marked modal, and focus is left where the user's press put it: moving it into
 * the layer from the code made presses in the opening dialog get lost, so a dialog sometimes would not close.
 */
export function useDialogFocus(_layer: RefObject<View | null>): void {}
