/*
 * Draws the steps of photographing a receipt, from the first picture through cropping to the
 * upload, and passes the presses on to a manager object. The manager reads and writes this
 * component's state through a small adapter built in the constructor. On a render the manager's
 * current step selects the middle view, the text above it and the buttons below it, and the
 * measured heights of the upper and lower areas decide how much room the crops get. The camera
 * permission comes first, since an empty screen is drawn without it. The route function supplies
 * the store operations and tutorial flags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Component, createRef, useMemo, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { TutorialVisibility } from '../../account/tutorialVisibility';
import { KavloCamera, type CameraHandle } from '../../platform/camera';
import { deviceInfo } from '../../platform/deviceInfo';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { PermissionHelper } from '../../services/PermissionHelper';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { nativeAnimationDriver } from '../../ui/animationDriver';
import { screenTexts } from '../../ui/screenTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { colors } from '../../ui/colors';
import { CropView, type CropViewHandle } from '../../ui/CropView';
import { KavloIcon } from '../../ui/KavloIcon';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import type { IdentifyInfo, Receipt, ReceiptUploadInfo } from '../receiptApi';
import { ActionCreator as ReceiptActionCreator } from '../receiptDuck';
import { ModalType, SnapStep, type SnapStepName, type TempImageData } from '../snapReceiptFlow';
import {
  SnapReceiptManager,
  type SnapReceiptScreenState,
  type SnapReceiptServices,
} from '../SnapReceiptManager';
import { SnapReceiptModal, type ModalNavigation } from '../SnapReceiptModal';
import { snapReceiptServices } from '../snapReceiptServices';

/** The refusal dialog waits this long, over a blank screen, before it shows. */
export const PERMISSION_DIALOG_DELAY_MS = 800;
/** The first step's title and text fade out after this long, over this long. */
export const FIRST_STEP_TEXT_DELAY_MS = 3000;
/**
 * Together with the delay above, the text is gone 3500 ms after the first step's top area was laid
 * out.
 */
export const FIRST_STEP_TEXT_FADE_MS = 500;
/**
 * Kept by leaving the add button out of `row` once this many pictures are there.
 */
const MAX_SHOTS = 4;

/**
 * Read once when the module loads, because the style sheet at the end needs plain numbers.
 */
const SCREEN_WIDTH = screenLayout.screenWidth;
const SCREEN_HEIGHT = screenLayout.screenHeight;
const ORANGE = theme.color.text.purchaseOrange.color;
const WHITE = '#ffffff';

const stepTexts = screenTexts.SnapReceiptSteps;

export interface SnapReceiptScreenProps {
  navigation: ModalNavigation;
  isShowSnapReceiptTutorial: boolean;
  isShowUploadReceiptTutorial: boolean;
  /**
   * This and `identifyTotalDate` are called by the manager, not by the view; either may resolve
   * with undefined.
   */
  uploadReceipt(info: ReceiptUploadInfo): Promise<Receipt | undefined>;
  identifyTotalDate(textAnnotationsArr: unknown[]): Promise<IdentifyInfo | undefined>;
  /** The platform services behind the buttons; the app's own unless a test gives others. */
  services?: SnapReceiptServices;
}

/**
 * Adds to the manager's part of the state what only the drawing needs. `isProcessing`,
 * `tempImageDataIndex` and `currentStep` belong to the shared part, so both sides may write them.
 */
interface ScreenState extends SnapReceiptScreenState {
  hasCameraPermission: boolean;
  isCameraReady: boolean;
  isTorchOn: boolean;
  /**
   * One animated value serves the component throughout: `onTopLayout` changes it in place, and the
   * title and the step text both take their opacity from it.
   */
  fadeAnimated: Animated.Value;
  /**
   * Undefined until the area has been measured; `betweenAreas` counts that as 0.
   */
  topViewHeight?: number;
  bottomViewHeight?: number;
}

/**
 * A wide slot gets six shares of the row and a normal one gets one. In the first step, on a screen
 * 390 wide, the padding leaves 330, which makes 41.25 for each side slot and 247.5 for the middle.
 */
type Slot = { key: string; node: ReactNode; wide?: boolean };

/**
 * The receipt camera: up to four pictures of one receipt (or one from the library), crops of the total and the
 * date where the server found none, and the upload. It only draws the step the controller's flow is in and hands
 * every press to the controller.
 */
export class SnapReceiptScreenView extends Component<SnapReceiptScreenProps, ScreenState> {
  override state: ScreenState = {
    hasCameraPermission: false,
    // An emulator's camera may never report ready; its screen is drawn at once.
    isCameraReady: deviceInfo.isEmulator(),
    isTorchOn: false,
    isProcessing: false,
    tempImageDataIndex: 0,
    fadeAnimated: new Animated.Value(1),
    currentStep: undefined,
  };

  readonly snapReceiptModal: SnapReceiptModal;
  readonly snapReceiptManager: SnapReceiptManager;
  /**
   * Follows the camera's ref: null while a step without a camera is drawn. `onTakePicture` hands
   * over the value held at the moment of the press.
   */
  camera: CameraHandle | null = null;
  /**
   * Built again at each render of a crop step. It holds an element for every picture, but only the
   * selected one is put on the screen.
   */
  cropViews: ReactNode[] = [];
  private readonly shotsPreview = createRef<ScrollView>();
  /**
   * The scroll target not yet reached. It is unset after use, so that later size changes of the
   * list do not move it again.
   */
  private pendingScrollY: number | undefined;
  private backSubscription: NativeEventSubscription | undefined;
  private permissionTimer: ReturnType<typeof setTimeout> | undefined;
  private fade: Animated.CompositeAnimation | undefined;
  private mounted = false;

  constructor(props: SnapReceiptScreenProps) {
    super(props);
    this.snapReceiptModal = new SnapReceiptModal(props.navigation);
    // Inside the getter below `this` is the adapter object, so the component's state has to be
    // reached through this arrow function.
    const readState = () => this.state;
    this.snapReceiptManager = new SnapReceiptManager({
      component: {
        // A getter and not a copied value, because React puts a new object into `this.state` with
        // an update; a copy would leave the manager reading the first state for good.
        get state() {
          return readState();
        },
        // Writes that arrive after the screen has gone (a late answer) are dropped.
        setState: (state) => {
          // `mounted` turns true in `componentDidMount`, so a write made while the manager is
          // being constructed would be dropped as well. The cast narrows the written keys to the
          // part of the state shared with the manager.
          if (this.mounted) this.setState(state as Pick<ScreenState, keyof SnapReceiptScreenState>);
        },
        forceUpdate: () => {
          if (this.mounted) this.forceUpdate();
        },
      },
      apiMethods: {
        // The props are read at the time of the call, so replaced operations are picked up without
        // a new manager. The navigation and the services are different: they are fixed at
        // construction.
        identifyTotalDate: (textAnnotationsArr) => this.props.identifyTotalDate(textAnnotationsArr),
        uploadReceipt: (info) => this.props.uploadReceipt(info),
      },
      emitModal: this.snapReceiptModal.emitModal,
      navigation: props.navigation,
      services: props.services ?? snapReceiptServices,
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.askCameraPermission();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The timer exists only after a refusal and the back subscription only after an answer, so
    // each may be missing here. Without this step the refusal dialog could still appear after the
    // user has left.
    if (this.permissionTimer !== undefined) clearTimeout(this.permissionTimer);
    this.backSubscription?.remove();
    this.fade?.stop();
  }

  private async askCameraPermission(): Promise<void> {
    const answer = await PermissionHelper.request(['camera']);
    // Returning here also keeps the back handler from being added after `componentWillUnmount` has
    // run, when nothing would remove it any more.
    if (!this.mounted) return;
    if (answer === 'authorized') {
      this.setState({ hasCameraPermission: true });
    } else {
      this.permissionTimer = setTimeout(() => {
        this.permissionTimer = undefined;
        this.snapReceiptModal.emitModal({ modalType: ModalType.CAMERA_PERMISSION_DENIED });
      }, PERMISSION_DIALOG_DELAY_MS);
    }
    // From the answer on, the hardware back key never leaves this screen: only its close button and dialogs do.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  }

  private step(): SnapStepName {
    return this.snapReceiptManager.getCurrentStep();
  }

  private shots(): TempImageData[] {
    return this.snapReceiptManager.getTempImageData();
  }

  // ===== Presses =====

  private onTakePicture = (): void => {
    void this.snapReceiptManager.takePicture(this.camera, this.scrollShotsPreview);
  };

  /**
   * With a single picture there is no list to scroll, as the next step shows that picture alone.
   * For two pictures on a screen 800 high the target is 400 * 2 = 800, the top of the second one,
   * since each picture takes a full screen height.
   */
  private scrollShotsPreview = (shots: TempImageData[]): void => {
    if (shots.length <= 1) return;
    // The preview is drawn with the step this picture starts; it scrolls once it is there.
    this.pendingScrollY = (SCREEN_HEIGHT / 2) * shots.length;
    // One of two chances to scroll; the other is the list's `onContentSizeChange`. Whichever first
    // finds the list mounted does the scrolling and unsets the target.
    requestAnimationFrame(this.applyPendingScroll);
  };

  /**
   * When the list is not mounted yet the target is kept, so the next call can still use it.
   */
  private applyPendingScroll = (): void => {
    if (this.pendingScrollY === undefined || !this.shotsPreview.current) return;
    this.shotsPreview.current.scrollTo({ y: this.pendingScrollY, animated: true });
    this.pendingScrollY = undefined;
  };

  /**
   * Serves the steps after a picture as well as the upload step. The loading overlay lies over the
   * screen for as long as the manager's promise is pending.
   */
  private onUpload = async (): Promise<void> => {
    this.setState({ isProcessing: true });
    try {
      await this.snapReceiptManager.onUploadButtonClick();
    } catch (error) {
      console.warn('The receipt could not be read or identified', error);
    } finally {
      // Runs after a failure too, so that the overlay does not stay. The work may outlast the
      // screen, hence the mounted check.
      if (this.mounted) this.setState({ isProcessing: false });
    }
  };

  private onCrop = async (): Promise<void> => {
    // The index is the one chosen in the strip of thumbnails; `cropView` registers its handles
    // with the manager by the same numbering.
    await this.snapReceiptManager.cropImage(this.state.tempImageDataIndex);
  };

  private onClose = (): void => this.props.navigation.goBack();

  // ===== Layout reports =====

  private onTopLayout = (event: LayoutChangeEvent): void => {
    // Kept in state, not in a field, because the crop views have to be drawn again with the new
    // height.
    this.setState({ topViewHeight: event.nativeEvent.layout.height });
    // A fade begun by an earlier layout would otherwise go on driving the value that is set below.
    this.fade?.stop();
    if (this.step() === SnapStep.FIRST_SNAP) {
      // Coming back to the first step finds the value at 0 or somewhere on the way, so it returns
      // to full opacity before the delay starts again.
      this.state.fadeAnimated.setValue(1);
      // Not an interaction: dialogs that wait for running animations do not wait for this fade.
      this.fade = Animated.timing(this.state.fadeAnimated, {
        toValue: 0,
        duration: FIRST_STEP_TEXT_FADE_MS,
        delay: FIRST_STEP_TEXT_DELAY_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: nativeAnimationDriver,
      });
      this.fade.start();
    } else {
      this.fade = undefined;
      // The later steps share the value that the first step may have faded to 0; without this
      // their text would be invisible.
      this.state.fadeAnimated.setValue(1);
    }
  };

  private onBottomLayout = (event: LayoutChangeEvent): void =>
    this.setState({ bottomViewHeight: event.nativeEvent.layout.height });

  // ===== Views =====

  getContentView(): ReactNode {
    // The elements are returned as arrays, so each carries its own key, and later ones lie above
    // earlier ones. The picture or camera therefore comes first and the text and buttons follow.
    switch (this.step()) {
      case SnapStep.FIRST_SNAP:
        return [this.cameraView(), this.topView(), this.bottomView(), this.dashLineView()];
      case SnapStep.POST_FIRST_SNAP:
        return [this.tempImageView(), this.topView(), this.bottomView()];
      case SnapStep.SECOND_SNAP:
        // The live camera lies at the bottom, and the end of an earlier picture is laid over it as
        // a guide for the next one.
        return [
          this.cameraView(),
          this.tempImageOverlayView(),
          this.topView(),
          this.bottomView(),
          this.dashLineView(),
        ];
      case SnapStep.POST_SECOND_SNAP:
        return [this.tempImagePreView(), this.topView(), this.bottomView()];
      case SnapStep.CROP_TOTAL:
      case SnapStep.CROP_DATE:
        return [this.cropView(), this.topView(), this.bottomView()];
      case SnapStep.UPLOAD:
        return [this.cropImagePreView(), this.topView(), this.bottomView()];
      default:
        return null;
    }
  }

  cameraView(): ReactNode {
    return (
      <KavloCamera
        key="camera"
        ref={(camera) => {
          // The camera is mounted in the two snapping steps alone, and leaving them sets this back
          // to null. `isCameraReady` stays true meanwhile, so the text and buttons of the other
          // steps remain.
          this.camera = camera;
        }}
        facing="back"
        torch={this.state.isTorchOn}
        onReady={() => {
          if (this.mounted) this.setState({ isCameraReady: true });
        }}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  private stepText(): string {
    // Only the two crop steps have a second wording, chosen by this flag of the manager; the other
    // steps read the same either way.
    const again = this.snapReceiptManager.getIsBackFromUploadStep();
    switch (this.step()) {
      case SnapStep.FIRST_SNAP:
        return stepTexts.firstSnap;
      case SnapStep.POST_FIRST_SNAP:
        return stepTexts.postFirstSnap;
      case SnapStep.SECOND_SNAP:
        return stepTexts.secondSnap;
      case SnapStep.POST_SECOND_SNAP:
        return stepTexts.postSecondSnap;
      case SnapStep.CROP_TOTAL:
        return again ? stepTexts.cropTotalAgain : stepTexts.cropTotal;
      case SnapStep.CROP_DATE:
        return again ? stepTexts.cropDateAgain : stepTexts.cropDate;
      case SnapStep.UPLOAD:
        return stepTexts.upload;
      default:
        return '';
    }
  }

  topView(): ReactNode {
    // As long as nothing is drawn there is no layout report either, so the delay of the fade
    // starts only when the text can be seen.
    if (!this.state.isCameraReady) return null;
    const opacity = { opacity: this.state.fadeAnimated };
    const step = this.step();
    return (
      // A new area per step, so that each step's first layout starts (or ends) the fade.
      <View key={`top-${step}`} style={styles.top} onLayout={this.onTopLayout} testID="snap-receipt-top">
        {step === SnapStep.FIRST_SNAP ? (
          <Animated.View style={[styles.titleRow, opacity]}>
            <KavloIcon name="ic_snap_receipt" size={25} color={ORANGE} />
            <Text style={styles.title}>{screenTexts.SnapReceiptScreen.title}</Text>
          </Animated.View>
        ) : null}
        <Animated.Text style={[styles.stepText, opacity]} testID="snap-receipt-step-text">
          {this.stepText()}
        </Animated.Text>
      </View>
    );
  }

  /**
   * Gives the buttons of a step from left to right and what lies above them. Where a step has just
   * one side button, an empty slot on the other side keeps the shutter button in the middle.
   */
  private row(): { above?: ReactNode; slots: Slot[] } {
    const empty = (key: string): Slot => ({ key, node: this.emptyButton() });
    const shots = this.shots().length;
    switch (this.step()) {
      case SnapStep.FIRST_SNAP:
        return {
          above: this.torchlightButton(),
          slots: [
            empty('empty'),
            { key: 'take', node: this.takePictureButton(), wide: true },
            { key: 'gallery', node: this.galleryPhotoButton() },
          ],
        };
      case SnapStep.SECOND_SNAP:
        return {
          above: this.torchlightButton(),
          slots: [
            { key: 'back', node: this.backButton() },
            { key: 'take', node: this.takePictureButton(), wide: true },
            empty('empty'),
          ],
        };
      case SnapStep.POST_FIRST_SNAP:
      case SnapStep.POST_SECOND_SNAP: {
        const slots: Slot[] = [
          { key: 'back', node: this.backButton() },
          { key: 'upload', node: this.uploadButton() },
        ];
        // With one to three pictures the row is back, upload and add; with four it is back and
        // upload.
        if (shots < MAX_SHOTS) slots.push({ key: 'add', node: this.addPhotoButton() });
        return { slots };
      }
      case SnapStep.CROP_TOTAL:
      case SnapStep.CROP_DATE:
        return {
          above: this.tempImageSelectionView(),
          slots: [
            { key: 'back', node: this.backButton() },
            { key: 'crop', node: this.cropButton() },
          ],
        };
      case SnapStep.UPLOAD:
        return {
          slots: [
            { key: 'back', node: this.backButton() },
            { key: 'upload', node: this.uploadButton() },
          ],
        };
      default:
        return { slots: [] };
    }
  }

  bottomView(): ReactNode {
    if (!this.state.isCameraReady) return null;
    // The view's key stays the same from step to step, so it is kept and reports its layout again
    // when its height changes, for instance when the strip of thumbnails appears above the row.
    const { above, slots } = this.row();
    return (
      <View key="bottom" style={styles.bottom} onLayout={this.onBottomLayout} testID="snap-receipt-bottom">
        {above}
        <View style={styles.row} testID="snap-receipt-row">
          {slots.map((slot) => (
            <View key={slot.key} style={slot.wide ? styles.wideSlot : styles.slot}>
              {slot.node}
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The torch setting belongs to the screen and not to the camera view, so it is still in force
   * when the camera is mounted again for another picture.
   */
  torchlightButton(): ReactNode {
    return (
      <View style={[styles.torchHolder, isIOSFlavor() ? styles.aboveRowIos : styles.aboveRowAndroid]}>
        <TouchableOpacity
          style={styles.torch}
          onPress={() => this.setState((state) => ({ isTorchOn: !state.isTorchOn }))}
          accessibilityRole="button"
          testID="snap-receipt-torch"
        >
          <Text style={styles.torchText}>{screenTexts.SnapReceiptScreen.needLight}</Text>
          <KavloIcon name="ic_torchlight" size={20} color={ORANGE} />
        </TouchableOpacity>
      </View>
    );
  }

  takePictureButton(): ReactNode {
    return (
      <ClickLockTouchable
        onPress={this.onTakePicture}
        testID="snap-receipt-take"
        accessibilityLabel="Take picture"
      >
        <KavloIcon name="ic_take_photo" size={50} color={ORANGE} />
      </ClickLockTouchable>
    );
  }

  galleryPhotoButton(): ReactNode {
    return (
      <TouchableOpacity
        onPress={() => void this.snapReceiptManager.loadFromGallery()}
        accessibilityRole="button"
        accessibilityLabel="Photo library"
        testID="snap-receipt-gallery"
      >
        <KavloIcon name="ic_gallery" size={35} color={ORANGE} />
      </TouchableOpacity>
    );
  }

  backButton(): ReactNode {
    return (
      <ClickLockTouchable
        onPress={() => this.snapReceiptManager.onBackButtonClick()}
        testID="snap-receipt-back"
        accessibilityLabel="Back"
      >
        <Image source={require('../../res/images/snap-receipt-back-btn.png')} style={styles.sideButton} />
      </ClickLockTouchable>
    );
  }

  addPhotoButton(): ReactNode {
    return (
      <ClickLockTouchable
        onPress={() => this.snapReceiptManager.onAddPhotoButtonClick()}
        testID="snap-receipt-add"
        accessibilityLabel="Add a picture"
      >
        <Image source={require('../../res/images/snap-receipt-add.png')} style={styles.sideButton} />
      </ClickLockTouchable>
    );
  }

  /**
   * The press handler is the same in every step that shows this button; only the picture on it
   * changes when the upload step is reached.
   */
  uploadButton(): ReactNode {
    return (
      <ClickLockTouchable
        onPress={() => void this.onUpload()}
        testID="snap-receipt-upload"
        accessibilityLabel="Upload"
      >
        {this.step() === SnapStep.UPLOAD ? (
          <KavloIcon name="ic_upload" size={50} color={ORANGE} />
        ) : (
          <Image source={require('../../res/images/snap-receipt-done-btn.png')} style={styles.sideButton} />
        )}
      </ClickLockTouchable>
    );
  }

  cropButton(): ReactNode {
    return (
      <ClickLockTouchable
        onPress={() => void this.onCrop()}
        testID="snap-receipt-crop"
        accessibilityLabel="Crop"
      >
        <MaterialIcons name="done" size={35} color={ORANGE} />
      </ClickLockTouchable>
    );
  }

  /**
   * Has the 35 by 35 size of a side button, so an empty slot holds the same room as a filled one.
   */
  emptyButton(): ReactNode {
    return <View style={styles.sideButton} />;
  }

  closeButton(): ReactNode {
    return (
      <View style={styles.close}>
        <TouchableOpacity
          onPress={this.onClose}
          hitSlop={20}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="snap-receipt-close"
        >
          <KavloIcon name="ic_close" size={22} color={WHITE} />
        </TouchableOpacity>
      </View>
    );
  }

  private selectedShot(): TempImageData | undefined {
    // An index beyond the list falls back to the first picture; the result is undefined only when
    // there is no picture at all, and the callers then draw nothing.
    return this.shots()[this.state.tempImageDataIndex] ?? this.shots()[0];
  }

  tempImageView(): ReactNode {
    const shot = this.selectedShot();
    if (!shot) return null;
    return (
      <Image
        key="shot"
        testID="snap-receipt-shot"
        source={{ uri: shot.uri }}
        style={styles.fullScreen}
        resizeMode="contain"
      />
    );
  }

  /**
   * The `shotGuide` style moves the full-screen image up by the screen height less 150. On a
   * screen 800 high it starts at -650, so its lowest 150 points show at the top edge, slightly
   * transparent over the camera.
   */
  tempImageOverlayView(): ReactNode {
    const shot = this.selectedShot();
    if (!shot) return null;
    return (
      <Image
        key="shot-guide"
        testID="snap-receipt-shot-guide"
        source={{ uri: shot.uri }}
        style={[styles.fullScreen, styles.shotGuide]}
        resizeMode="contain"
      />
    );
  }

  /**
   * Puts the pictures one below the other, each a screen high. Its ref and its size callback are
   * what `applyPendingScroll` depends on to reach the newest picture.
   */
  tempImagePreView(): ReactNode {
    const shots = this.shots();
    if (shots.length <= 1) return null;
    return (
      <ScrollView
        key="shots-preview"
        ref={this.shotsPreview}
        style={styles.fullScreen}
        onContentSizeChange={this.applyPendingScroll}
        testID="snap-receipt-shots-preview"
      >
        {shots.map((shot, index) => (
          <Image
            key={`${index}-${shot.uri}`}
            source={{ uri: shot.uri }}
            style={styles.screenSized}
            resizeMode="contain"
          />
        ))}
      </ScrollView>
    );
  }

  tempImageSelectionView(): ReactNode {
    const shots = this.shots();
    // With one picture there is nothing to choose. The bottom area is then lower, which leaves
    // more room for the crop view.
    if (shots.length <= 1) return null;
    return (
      <View
        style={[styles.strip, isIOSFlavor() ? styles.aboveRowIos : styles.aboveRowAndroid]}
        testID="snap-receipt-strip"
      >
        {shots.map((shot, index) => (
          <TouchableOpacity
            key={`${index}-${shot.uri}`}
            onPress={() => this.setState({ tempImageDataIndex: index })}
            style={[styles.cell, index === this.state.tempImageDataIndex && styles.selectedCell]}
            testID={`snap-receipt-strip-${index}`}
          >
            <Image source={{ uri: shot.uri }} style={styles.thumbnail} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  cropView(): ReactNode {
    // Keeps the index inside the list: 3 with two pictures becomes 1. With no picture `Math.max(0,
    // -1)` gives 0, the lookup finds undefined, and the area stays empty.
    const index = Math.min(this.state.tempImageDataIndex, Math.max(0, this.shots().length - 1));
    // Each picture has its own key, so choosing another one mounts a new CropView, and no
    // component state passes from one picture to the other.
    this.cropViews = this.shots().map((shot, shotIndex) => (
      <CropView
        key={`crop-${shotIndex}-${shot.uri}`}
        ref={(view: CropViewHandle | null) => {
          // React calls the ref with null when a view is unmounted; skipping that keeps the handle
          // registered earlier from being replaced by null.
          if (view) this.snapReceiptManager.setCropRef(shotIndex, view);
        }}
        uri={shot.uri}
        imageWidth={shot.width}
        imageHeight={shot.height}
        backgroundOpacity={0.4}
        frameColor={WHITE}
        frameWidth={1}
        handleLength={15}
        handleWidth={4}
        minSize={20}
        testID="snap-receipt-crop-view"
      />
    ));
    return (
      <View key="crop" style={this.betweenAreas()}>
        {this.cropViews[index]}
      </View>
    );
  }

  /** The area between the top and bottom areas, as last measured. */
  private betweenAreas() {
    // Before the first layout both heights count as 0 and the area fills the screen. With 120
    // above and 130 below on a screen 800 high, 800 - 120 - 130 = 550 remain.
    const top = this.state.topViewHeight ?? 0;
    const bottom = this.state.bottomViewHeight ?? 0;
    return {
      position: 'absolute' as const,
      left: 0,
      width: SCREEN_WIDTH,
      top,
      height: SCREEN_HEIGHT - top - bottom,
    };
  }

  cropImagePreView(): ReactNode {
    const crops = this.snapReceiptManager.getCropImageData();
    const area = this.betweenAreas();
    // The crops share the height evenly: two of them in 550 get 275 each. The test avoids a
    // division by zero when there is none.
    const share = crops.length > 0 ? area.height / crops.length : 0;
    return (
      <View key="crops-preview" style={area} testID="snap-receipt-crops-preview">
        {crops.map((crop, index) => {
          // The smaller factor wins, so a crop fits 80 % of the width and of its share while
          // keeping its proportions. For 600 by 200 on a screen 400 wide with a share of 275, the
          // factors are 320 / 600 = 0.53 and 220 / 200 = 1.1, giving about 320 by 107. Small crops
          // are enlarged in the same way.
          const scale = Math.min((0.8 * SCREEN_WIDTH) / crop.width, (0.8 * share) / crop.height);
          return (
            <View key={`${index}-${crop.uri}`} style={[styles.cropShare, { height: share }]}>
              <Image
                source={{ uri: crop.uri }}
                style={{ width: crop.width * scale, height: crop.height * scale }}
                resizeMode="contain"
                testID={`snap-receipt-crop-${index}`}
              />
            </View>
          );
        })}
      </View>
    );
  }

  dashLineView(): ReactNode {
    // The lines start 20 below the top edge, so this length takes them exactly to the bottom.
    const length = SCREEN_HEIGHT - 20;
    // The line runs at 1.5, the middle of a drawing 3 wide, so that its stroke of 3 is not cut off
    // at either side. The dashes are 5 long with gaps of 10.
    const line = (side: 'left' | 'right') => (
      <View key={side} style={[styles.dashLine, side === 'left' ? { left: 15 } : { right: 15 }]}>
        <Svg width={3} height={length}>
          <Line x1={1.5} y1={0} x2={1.5} y2={length} stroke={ORANGE} strokeWidth={3} strokeDasharray="5 10" />
        </Svg>
      </View>
    );
    // Covers the whole screen and comes after the buttons in the drawing order, so without
    // `pointerEvents="none"` it would take their presses.
    return (
      <View
        key="dash-lines"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="snap-receipt-dash-lines"
      >
        {line('left')}
        {line('right')}
      </View>
    );
  }

  override render(): ReactNode {
    if (!this.state.hasCameraPermission) return <View style={styles.screen} testID="snap-receipt-screen" />;
    const { isShowSnapReceiptTutorial, isShowUploadReceiptTutorial } = this.props;
    // The order decides what covers what: the tutorial picture lies beneath the step's views, the
    // close button above them, and the loading overlay over everything.
    return (
      <View style={styles.screen} testID="snap-receipt-screen">
        {isShowSnapReceiptTutorial || isShowUploadReceiptTutorial ? (
          <Image
            source={require('../../res/images/tutorialReceipt.png')}
            style={styles.tutorialPicture}
            testID="snap-receipt-tutorial-picture"
          />
        ) : null}
        {this.getContentView()}
        {this.closeButton()}
        {this.state.isProcessing ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
      </View>
    );
  }
}

/** The "SnapReceipt" route: the camera screen over the store's receipt operations and tutorial flags. */
export function SnapReceiptScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object at each run. Compared by identity it would differ every time
  // and cause needless renders; `shallowEqual` compares the two flags themselves.
  const flags = useSelector((state: RootState) => {
    const visibility = new TutorialVisibility(state);
    return {
      isShowSnapReceiptTutorial: visibility.getShowSnapReceiptTutorial(),
      isShowUploadReceiptTutorial: visibility.getShowUploadReceiptTutorial(),
    };
  }, shallowEqual);
  // Memoised on `dispatch`, so the class component receives the same two functions from render to
  // render.
  const operations = useMemo(
    () => ({
      uploadReceipt: (info: ReceiptUploadInfo) => dispatch(ReceiptActionCreator.uploadReceipt(info)),
      identifyTotalDate: (textAnnotationsArr: unknown[]) =>
        dispatch(ReceiptActionCreator.identifyTotalDate(textAnnotationsArr)),
    }),
    [dispatch],
  );
  // No `services` are given here, so the constructor takes the app's own.
  return <SnapReceiptScreenView navigation={navigation} {...flags} {...operations} />;
}

/**
 * The thumbnail sizes belong together: a cell of 80 less a border of 3 on both sides leaves 74,
 * the size of the picture, so selecting a cell adds its border without squeezing the picture. Four
 * cells with their margins take 4 * (80 + 15) = 380 across.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fullScreen: { position: 'absolute', top: 0, left: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  screenSized: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  shotGuide: { opacity: 0.75, top: -(SCREEN_HEIGHT - 150) },
  tutorialPicture: { position: 'absolute', top: 0, left: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    paddingTop: 30,
    paddingBottom: 10,
    paddingHorizontal: 40,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { ...theme.text.avenir18_900, color: ORANGE, marginLeft: 8 },
  stepText: {
    ...theme.text.avenir15_400,
    color: WHITE,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  bottom: { position: 'absolute', left: 0, bottom: 0, width: SCREEN_WIDTH, paddingVertical: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  slot: { flex: 1, alignItems: 'center' },
  wideSlot: { flex: 6, alignItems: 'center' },
  sideButton: { width: 35, height: 35 },
  torchHolder: { alignItems: 'center' },
  aboveRowIos: { marginBottom: 30 },
  aboveRowAndroid: { marginBottom: 100 },
  torch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  torchText: { ...theme.text.avenir14_400, color: ORANGE },
  close: { position: 'absolute', top: 45, right: 15 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 6,
    width: SCREEN_WIDTH,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  cell: { width: 80, height: 80, marginHorizontal: 7.5, alignItems: 'center', justifyContent: 'center' },
  selectedCell: { borderWidth: 3, borderColor: colors.snapReceiptYellow },
  thumbnail: { width: 74, height: 74, opacity: 0.5 },
  cropShare: { width: SCREEN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dashLine: { position: 'absolute', top: 20 },
});
