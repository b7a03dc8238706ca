/*
 * Builds the overlay and the button actions of a picture screen around a host object. A granted
 * permission sets a flag the host can draw its camera by; the shutter then stores the picture's
 * address in the host's state, which swaps the shooting buttons for an upload button and makes the
 * preview available. Cancelling clears the picture and brings the shooting buttons back. The mixin
 * keeps no state of its own, so all changes go through the host's setState, and its results follow
 * the host's state at the time of the call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Component, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CameraFacing, CameraHandle } from '../platform/camera';
import { deviceInfo } from '../platform/deviceInfo';
import { PermissionHelper } from '../services/PermissionHelper';
import { runAfterInteractions } from '../shell/afterInteractions';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { appTexts } from '../ui/appTexts';
import { screenTexts } from '../ui/screenTexts';
import { ClickLockTouchable } from '../ui/ClickLockTouchable';
import { KavloIcon } from '../ui/KavloIcon';
import { theme } from '../ui/theme';

// The camera methods shared by the screens that take one picture, show it for confirmation and upload it (the
// avatar and the chat picture). A host screen keeps `CameraMaskState` in its state, holds its camera view in
// `camera` and supplies the three methods the buttons call.

export interface CameraMaskState {
  /** File address of the picture shown for confirmation. */
  tempImageData: string | null;
  /**
   * True while a taken picture awaits confirmation. It chooses the bottom row and also what the
   * close button does.
   */
  isCachingImage: boolean;
  isTorchOn: boolean;
  /**
   * Set to true after a grant; a refusal leaves it as it was.
   */
  hasCameraPermission: boolean;
  /**
   * Each new picture sets this back to true, so a host that hides the button during an upload need
   * not restore it for the next picture.
   */
  isShowUploadButton: boolean;
  /** The buttons are drawn only once the camera has reported ready. */
  isCameraReady: boolean;
  cameraType: CameraFacing;
  isUploading: boolean;
}

export interface CameraMaskHost {
  readonly state: CameraMaskState;
  setState: Component<object, CameraMaskState>['setState'];
  /**
   * Null while no camera view is mounted; taking a picture then ends in a warning and changes no
   * state.
   */
  camera: CameraHandle | null;
  props: { navigation: { goBack(): void } };
  /** Whether the host is still on screen; late answers must not touch a screen that has gone. */
  isMounted(): boolean;
  /**
   * Called by the close button when no picture is held; with one held, the same button discards
   * the picture and the screen stays.
   */
  _onClose(): void;
  _sendCachedPicture(): void;
  /**
   * Optional: on a host without it, pressing the gallery button does nothing. Such a host can hide
   * the button through showGallery.
   */
  _loadFromGallery?(): void;
}

export interface CameraMask {
  _checkCameraPermission(): Promise<void>;
  _switchCamera(): void;
  _takePicture(): Promise<void>;
  _cancelCurrentCachedPicture(): void;
  _resetTempImageData(): void;
  _getMaskView(showGallery?: boolean): ReactNode;
  _renderTempImage(): ReactNode;
}

/** The permission's grant shows the camera only after this pause. */
export const CAMERA_PERMISSION_DELAY_MS = 500;
/** The avatar and chat pictures: 720 pixels wide, JPEG quality 0.9, upright. */
export const PICTURE_REQUEST = { width: 720, quality: 0.9 } as const;
/**
 * The lock time, in milliseconds, for the upload, shutter and switch buttons; torch, gallery and
 * close pass 0.
 */
const BUTTON_LOCK_MS = 2000;
const CLOSE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** Where both hosts start. On an emulator there is no camera to report ready, so the buttons show at once. */
export function initialCameraMaskState(): CameraMaskState {
  return {
    tempImageData: null,
    isCachingImage: false,
    isTorchOn: false,
    hasCameraPermission: false,
    isShowUploadButton: true,
    isCameraReady: deviceInfo.isEmulator(),
    cameraType: 'front',
    isUploading: false,
  };
}

const texts = screenTexts.SnapImageScreen;
const ORANGE = theme.color.text.orange.color;

/**
 * The methods reach each other and the host through the closure, not through this, so they can be
 * handed over bare as press handlers.
 */
export function cameraMaskMixin(host: CameraMaskHost): CameraMask {
  const mask: CameraMask = {
    async _checkCameraPermission() {
      const answer = await PermissionHelper.request(['camera']);
      // The system's question can stay open for any length of time, and the user may have left the
      // screen before it is answered.
      if (!host.isMounted()) return;
      if (answer === 'authorized') {
        setTimeout(() => {
          // The timer is not cancelled when the screen goes, so the check is made again when it
          // fires.
          if (host.isMounted()) host.setState({ hasCameraPermission: true });
        }, CAMERA_PERMISSION_DELAY_MS);
        return;
      }
      // Any answer other than "authorized" ends here. Going back is tied to closing the dialog, so
      // the user can read the reason before the screen leaves.
      globalAppEventEmitter.emit(GlobalAppEvent.PERMISSION_DENIED, {
        error: { message: appTexts.Common.permissionCameraIsDenied },
        onClose: () => runAfterInteractions(() => host.props.navigation.goBack()),
      });
    },

    _switchCamera() {
      // The host starts with "front", so the first press gives "back" and the next one "front"
      // again.
      host.setState({ cameraType: host.state.cameraType === 'back' ? 'front' : 'back' });
    },

    async _takePicture() {
      try {
        // Thrown into the catch below, so an absent camera and a failed shot take the same path: a
        // warning, with the shooting buttons still in place.
        if (!host.camera) throw new Error('The camera is not on screen');
        const picture = await host.camera.takePicture(PICTURE_REQUEST);
        if (!host.isMounted()) return;
        // All three go in one update: the preview needs both the flag and the address, and the
        // upload button has to appear together with them.
        host.setState({ isCachingImage: true, tempImageData: picture.uri, isShowUploadButton: true });
      } catch (error) {
        console.warn('Could not take a picture', error);
      }
    },

    // Clears the state alone; the picture's file is left where it is.
    _cancelCurrentCachedPicture() {
      host.setState({ isCachingImage: false, tempImageData: null });
    },

    // Makes the same update as the cancel method, under a name for hosts to call; the mask's own
    // close button uses the other one.
    _resetTempImageData() {
      host.setState({ isCachingImage: false, tempImageData: null });
    },

    // Looks at neither isCameraReady nor hasCameraPermission, so when to draw the mask is up to
    // the host. With showGallery false the left slot stays in place but empty, which keeps the
    // shutter in the middle.
    _getMaskView(showGallery = true) {
      const { isCachingImage, isShowUploadButton, isTorchOn } = host.state;
      const closePress = isCachingImage ? mask._cancelCurrentCachedPicture : () => host._onClose();
      let bottom: ReactNode;
      if (isCachingImage) {
        // The spacer shown in place of the button is 50 high, like the icon.
        bottom = isShowUploadButton ? (
          <ClickLockTouchable
            testID="camera-upload"
            accessibilityLabel="Upload"
            clickLockTime={BUTTON_LOCK_MS}
            onPress={() => host._sendCachedPicture()}
          >
            <KavloIcon name="ic_upload" size={50} color={ORANGE} />
          </ClickLockTouchable>
        ) : (
          <View style={styles.emptyRow} />
        );
      } else {
        bottom = (
          <>
            <ClickLockTouchable
              testID="camera-torch"
              clickLockTime={0}
              onPress={() => host.setState({ isTorchOn: !isTorchOn })}
            >
              <View style={styles.torchPill}>
                <Text style={styles.torchText}>{texts.needLight}</Text>
                <KavloIcon name="ic_torchlight" size={20} color={ORANGE} />
              </View>
            </ClickLockTouchable>
            <View style={styles.buttonRow}>
              <View style={styles.slot}>
                {showGallery ? (
                  <ClickLockTouchable
                    testID="camera-gallery"
                    accessibilityLabel="Gallery"
                    clickLockTime={0}
                    onPress={() => host._loadFromGallery?.()}
                  >
                    <KavloIcon name="ic_gallery" size={35} color={ORANGE} />
                  </ClickLockTouchable>
                ) : null}
              </View>
              <View style={styles.slot}>
                <ClickLockTouchable
                  testID="camera-shutter"
                  accessibilityLabel="Take picture"
                  clickLockTime={BUTTON_LOCK_MS}
                  onPress={() => void mask._takePicture()}
                >
                  <KavloIcon name="ic_take_photo" size={50} color={ORANGE} />
                </ClickLockTouchable>
              </View>
              <View style={styles.slot}>
                <ClickLockTouchable
                  testID="camera-switch"
                  accessibilityLabel="Switch camera"
                  clickLockTime={BUTTON_LOCK_MS}
                  onPress={mask._switchCamera}
                >
                  <MaterialIcons name="cached" size={35} color={ORANGE} />
                </ClickLockTouchable>
              </View>
            </View>
          </>
        );
      }
      // The mask covers the whole screen; box-none lets touches between its buttons through to
      // what lies beneath.
      return (
        <View style={styles.mask} pointerEvents="box-none" testID="camera-mask">
          <View style={styles.top}>
            <ClickLockTouchable
              testID="camera-close"
              accessibilityLabel="Close"
              clickLockTime={0}
              hitSlop={CLOSE_SLOP}
              onPress={closePress}
            >
              <KavloIcon name="ic_close" size={22} color="#ffffff" />
            </ClickLockTouchable>
          </View>
          <View style={styles.bottom}>{bottom}</View>
        </View>
      );
    },

    _renderTempImage() {
      const { tempImageData, isCachingImage } = host.state;
      // Both are required: an address without the flag, or the flag without an address, draws
      // nothing.
      if (!tempImageData || !isCachingImage) return null;
      return (
        <Image
          testID="camera-cached-picture"
          source={{ uri: tempImageData }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      );
    },
  };
  return mask;
}

/**
 * The three slots share the row equally through flex 1. The row stretches itself because its
 * parent centres its children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  top: { marginTop: 60, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 25 },
  bottom: { alignItems: 'center', paddingBottom: 30 },
  emptyRow: { height: 50 },
  torchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 20,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  torchText: { ...theme.text.avenir12_400, color: ORANGE },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
