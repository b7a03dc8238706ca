import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '../ui/animationDriver';
import type { ActionSheetChoice, ActionSheetRequest } from './actionSheet';

// The sheet library, loaded with the first sheet (see actionSheet.tsx). Its sheet opens in a modal of its own
// over the whole window, so the layer itself takes no room and no touches.

export interface ActionSheetLayerHandle {
  show(request: ActionSheetRequest, onChoice: ActionSheetChoice): void;
}

export function ActionSheetLayer({
  ref,
  onReady,
}: {
  ref: Ref<ActionSheetLayerHandle>;
  onReady: () => void;
}) {
  const provider = useRef<ActionSheetProviderRef>(null);
  useImperativeHandle(ref, () => ({
    show: (request, onChoice) =>
      provider.current?.showActionSheetWithOptions(
        {
          title: request.title,
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
          destructiveButtonIndex: request.destructiveButtonIndex,
          useModal: true,
        },
        (index) => onChoice(index),
      ),
  }));
  useEffect(onReady, [onReady]);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* The sheet's own default asks for the native driver, which the web lacks and warns about. */}
      <ActionSheetProvider ref={provider} useNativeDriver={nativeAnimationDriver}>
        <View />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
