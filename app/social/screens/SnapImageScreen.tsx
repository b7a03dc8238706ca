/*
 * Takes a picture and sends it into the chat that opened the screen. The camera mask works with
 * this component as its host: it checks the camera permission and draws the controls and the held
 * picture from the shared state. Sending converts the picture to JPEG, uploads it, passes the
 * resulting image URL to the chat's function and goes back.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import {
  cameraMaskMixin,
  initialCameraMaskState,
  type CameraMask,
  type CameraMaskHost,
  type CameraMaskState,
} from '../../account/cameraMaskMixin';
import { CameraWaitingClose, createLongWaitNotice } from '../../account/cameraUploadWait';
import { KavloCamera, type CameraHandle } from '../../platform/camera';
import { jpegDataUrl } from '../../platform/imageFiles';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { failureOf, isTransportFailure } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch } from '../../state/stateTypes';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { ActionCreator as ImageActions, type ImageUploadResult } from '../imageDuck';
import type { ChatHandle } from './ChatScreen';

interface SnapImageScreenProps {
  navigation: { goBack(): void };
  route: { params?: { chatHandle?: ChatHandle } };
  uploadImage(dataUrl: string): Promise<ImageUploadResult>;
}

/**
 * The chat's camera: take one picture, look at it, upload it and send it into the open chat. The chat hands over
 * its send operation, which no address can carry: opened without one (by its address, or a reload) the screen
 * says so and keeps a way back, and takes and uploads nothing that no conversation would receive.
 */
export class SnapImageScreenView
  extends Component<SnapImageScreenProps, CameraMaskState>
  implements CameraMaskHost
{
  override state: CameraMaskState = initialCameraMaskState();
  camera: CameraHandle | null = null;
  /**
   * Receives this component while its fields are still being set, in the order written: state and
   * camera exist by now, the fields below do not.
   */
  private mask: CameraMask = cameraMaskMixin(this);
  private mounted = false;
  private readonly longWait = createLongWaitNotice();

  override componentDidMount(): void {
    // Set before the permission check, so that isMounted answers true while the check runs.
    this.mounted = true;
    if (this.chatHandle()) void this.mask._checkCameraPermission();
  }

  /**
   * Accepts only a function. A chatHandle that came from an address is a text, such as 'abc', and
   * counts as none.
   */
  private chatHandle(): ChatHandle | undefined {
    const handle = this.props.route.params?.chatHandle;
    return typeof handle === 'function' ? handle : undefined;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.longWait.stop();
  }

  isMounted(): boolean {
    return this.mounted;
  }

  _onClose = (): void => {
    this.props.navigation.goBack();
  };

  _sendCachedPicture = async (): Promise<void> => {
    const picture = this.state.tempImageData;
    const chatHandle = this.chatHandle();
    // A send needs a held picture and a chat to receive it, and a press while an upload is shown
    // as running does nothing.
    if (!picture || !chatHandle || this.state.isUploading) return;
    this.setState({ isUploading: true });
    try {
      // Converted first: the data URL always says JPEG, so it has to be one, whatever the camera made.
      const dataUrl = await jpegDataUrl(picture);
      // Started after the conversion, so a picture that cannot be converted reaches the outer
      // catch without a notice to stop.
      this.longWait.start();
      try {
        const answer = await this.props.uploadImage(dataUrl);
        if (typeof answer.imageUrl === 'string' && answer.imageUrl !== '') {
          // Does not depend on the screen still being mounted: a picture whose upload finishes
          // after the user left is still sent to the chat.
          chatHandle({ image: answer.imageUrl });
        }
        // A screen that is already gone must not go back again, or it would close whichever screen
        // is open by then.
        if (this.mounted) runAfterInteractions(() => this.props.navigation.goBack());
      } finally {
        // Runs on success and failure, and before the outer catch raises an error event.
        this.longWait.stop();
      }
    } catch (error) {
      const failure = failureOf(error);
      // The network dialog has told the user of a transport failure already. The picture stays held.
      if (!isTransportFailure(failure))
        globalAppEventEmitter.emit(GlobalAppEvent.API_ERROR, failure as object);
    }
    // Reached after success and failure alike.
    if (this.mounted) this.setState({ isUploading: false });
  };

  /**
   * As a field this function keeps its identity, so React does not detach and attach the ref again
   * on each render, as it would with an inline function.
   */
  private setCamera = (camera: CameraHandle | null): void => {
    this.camera = camera;
  };

  override render() {
    if (!this.chatHandle()) {
      return (
        <View style={[styles.screen, styles.noChat]} testID="snap-image-no-chat">
          <Text style={styles.noChatText}>{screenTexts.ChatScreen.noChatForPicture}</Text>
          <CameraWaitingClose onPress={this._onClose} />
        </View>
      );
    }
    const { isCachingImage, hasCameraPermission, isTorchOn, cameraType, isCameraReady, isUploading } =
      this.state;
    let content = null;
    // The held picture takes the camera's place, so the camera is not mounted while the user looks
    // at it.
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
    // Until the camera is ready the mask and its controls are not drawn, so without permission a
    // separate close button gives the way back.
    return (
      <View style={styles.screen} testID="snap-image-screen">
        {content}
        {isCameraReady ? this.mask._getMaskView(false) : null}
        {!hasCameraPermission && !isCameraReady ? <CameraWaitingClose onPress={this._onClose} /> : null}
        {isUploading ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
      </View>
    );
  }
}

/**
 * With null in place of a state mapper, the screen does not subscribe to the store. The plain
 * class is exported as well and can be rendered with any uploadImage function.
 */
export const SnapImageScreen = connect(null, (dispatch: AppDispatch) => ({
  uploadImage: (dataUrl: string) => dispatch(ImageActions.uploadImage(dataUrl)),
}))(SnapImageScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.black },
  noChat: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noChatText: { ...theme.text.avenir16_400, ...theme.color.text.white, textAlign: 'center' },
});
