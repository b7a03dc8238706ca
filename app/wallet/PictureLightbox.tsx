/*
 * Draws a tappable picture and a full-screen modal with the same image, switched by one local
 * flag.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseButtonArt } from './couponArt';

export interface PictureLightboxProps {
  /**
   * Without it both views leave the image out, though the tappable area remains.
   */
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A picture that a tap shows full screen, on black; a tap there or on the close button shuts it. */
export function PictureLightbox({ uri, style }: PictureLightboxProps) {
  const [open, setOpen] = useState(false);
  const source = uri ? { uri } : undefined;
  // The backdrop is one big Pressable with the image and the close art inside it, so a single
  // handler serves taps on either. onRequestClose covers the Android back button, which would
  // otherwise leave the modal open.
  return (
    <>
      <Pressable
        style={style}
        onPress={() => setOpen(true)}
        accessibilityRole="imagebutton"
        testID="coupon-picture"
      >
        {source ? <Image source={source} resizeMode="contain" style={styles.fill} /> : null}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="coupon-picture-lightbox">
          {source ? <Image source={source} resizeMode="contain" style={styles.fill} /> : null}
          <View style={styles.close}>
            <CloseButtonArt size={28} />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  backdrop: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 40, right: 20 },
});
