/*
 * Shows a live camera or the chosen picture, and uploads that picture as the user's avatar. The
 * camera mask mixin works on this component's own state: a picture in tempImageData together with
 * isCachingImage switches the view from camera to preview. Sending converts the picture to a JPEG
 * data URL, dispatches the upload and leaves the screen on success. The mounted flag guards state
 * changes and navigation after awaited work, since the user may close the screen in between.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { KavloCamera, type CameraHandle } from '../../platform/camera';
import { pickImage } from '../../platform/imagePicker';
import { jpegDataUrl } from '../../platform/imageFiles';
import { failureOf, isTransportFailure } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActions } from '../../state/profileDuck';
import type { AppDispatch } from '../../state/stateTypes';
import type { UserRecord } from '../../state/userApi';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import {
  cameraMaskMixin,
  initialCameraMaskState,
  type CameraMask,
  type CameraMaskHost,
  type CameraMaskState,
} from '../cameraMaskMixin';
import { CameraWaitingClose, createLongWaitNotice } from '../cameraUploadWait';

interface SnapAvatarScreenProps {
  navigation: { goBack(): void };
  updateAvatar(picture: string): Promise<UserRecord | undefined>;
}

/** The profile picture camera: take or pick one picture, look at it, upload it. */
export class SnapAvatarScreenView
  extends Component<SnapAvatarScreenProps, CameraMaskState>
  implements CameraMaskHost
{
  override state: CameraMaskState = initialCameraMaskState();
  camera: CameraHandle | null = null;
  /**
   * Field initialisers run in order, so the state above is already in place when the mixin
   * receives this component.
   */
  private mask: CameraMask = cameraMaskMixin(this);
  private mounted = false;
  private readonly longWait = createLongWaitNotice();

  override componentDidMount(): void {
    this.mounted = true;
    void this.mask._checkCameraPermission();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Closing the screen during an upload stops the notice here, and the finally block in
    // _sendCachedPicture stops it again when the request ends. Stopping twice has to stay
    // harmless.
    this.longWait.stop();
  }

  isMounted(): boolean {
    return this.mounted;
  }

  _onClose = (): void => {
    this.props.navigation.goBack();
  };

  _loadFromGallery = async (): Promise<void> => {
    try {
      const picked = await pickImage();
      // Nothing picked leaves the screen as it was, and a picker that returns after the screen has
      // closed must not set state.
      if (!picked || !this.mounted) return;
      this.setState({ isCachingImage: true, tempImageData: picked.uri, isShowUploadButton: true });
    } catch (error) {
      console.warn('Could not pick a picture', error);
    }
  };

  _sendCachedPicture = async (): Promise<void> => {
    const picture = this.state.tempImageData;
    // One upload at a time: a press without a picture, or while isUploading is set, does nothing.
    if (!picture || this.state.isUploading) return;
    this.setState({ isUploading: true });
    // Kept apart from the failed flag because an upload can fail without an error: an undefined
    // answer sets only the flag, and then no API_ERROR is emitted.
    let failure: unknown;
    let failed = false;
    try {
      // Converted first: the data URL always says JPEG, so it has to be one.
      const dataUrl = await jpegDataUrl(picture);
      this.longWait.start();
      // The inner block ends the notice on success and on error alike. The notice starts after the
      // conversion, so it covers the upload alone.
      try {
        const user = await this.props.updateAvatar(dataUrl);
        // A dispatch that ends with nothing did not upload anything.
        if (user === undefined) failed = true;
        else if (this.mounted) this.props.navigation.goBack();
      } finally {
        this.longWait.stop();
      }
    } catch (error) {
      failed = true;
      failure = failureOf(error);
    }
    // The network dialog has told the user of a transport failure already.
    if (failed && failure !== undefined && !isTransportFailure(failure))
      globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, failure as object);
    // The picture stays in the state, so after a failure the user can send the same one again.
    if (this.mounted) this.setState({ isUploading: false });
  };

  /**
   * A stable function: an inline ref callback would be called with null and then with the handle
   * again on each render.
   */
  private setCamera = (camera: CameraHandle | null): void => {
    this.camera = camera;
  };

  override render() {
    const { isCachingImage, hasCameraPermission, isTorchOn, cameraType, isCameraReady, isUploading } =
      this.state;
    let content = null;
    // The preview wins over the camera. KavloCamera then leaves the tree, and React sets the
    // camera handle back to null.
    if (isCachingImage) content = this.mask._renderTempImage();
    else if (hasCameraPermission)
      content = (
        <KavloCamera
          ref={this.setCamera}
          facing={cameraType}
          torch={isTorchOn}
          onReady={() => this.setState({ isCameraReady: true })}
        />
      );
    return (
      <View style={styles.screen} testID="snap-avatar-screen">
        {content}
        {isCameraReady ? this.mask._getMaskView(true) : null}
        {!hasCameraPermission && !isCameraReady ? <CameraWaitingClose onPress={this._onClose} /> : null}
        {isUploading ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
      </View>
    );
  }
}

/**
 * With null as the first argument the view does not subscribe to the store. The prop returns the
 * dispatch's promise, which _sendCachedPicture awaits for the user record.
 */
export const SnapAvatarScreen = connect(null, (dispatch: AppDispatch) => ({
  updateAvatar: (picture: string) => dispatch(ProfileActions.updateAvatar(picture)),
}))(SnapAvatarScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.black },
});
