import { StyleSheet, View } from 'react-native';

import { appTexts } from '../ui/appTexts';
import { ClickLockTouchable } from '../ui/ClickLockTouchable';
import { KavloIcon } from '../ui/KavloIcon';
import { theme } from '../ui/theme';

/** How far beyond the glyph a touch still counts, on every side. */
export const CLOSE_BUTTON_HIT_SLOP = Object.freeze({ top: 15, bottom: 15, left: 15, right: 15 });

export interface ModalCloseButtonProps {
  /** What closing means is the owner's: going back, dropping held actions, ending a sign-in. */
  onPress: () => void;
  testID?: string;
}

/** The close (X) of the full-screen account dialogs, at the top right above the owner's content. */
export function ModalCloseButton({ onPress, testID = 'modal-close-button' }: ModalCloseButtonProps) {
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <ClickLockTouchable
        testID={testID}
        accessibilityLabel={appTexts.Common.close}
        hitSlop={CLOSE_BUTTON_HIT_SLOP}
        onPress={onPress}
      >
        <KavloIcon name="ic_close" size={20} color="#000000" />
      </ClickLockTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: theme.navbarOffset * 0.7, right: 10, zIndex: 10 },
});
