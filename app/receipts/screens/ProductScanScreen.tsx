/*
 * Shows a full-screen camera with a marked window and turns a code read into a grant for the user.
 * After the permission is given, reads go by platform: on iOS those inside the window are gathered
 * for a moment and the best placed one is taken, elsewhere the first read is taken at once. Both
 * paths share `waitNextItem`, which holds back further grants until a cool-down has passed. The
 * grant reports through global events: a card on success, a dialog on refusal, or, on a 401, a
 * retry put in a queue. The window must have been laid out before an iOS read counts.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { selectUserCoordinate } from '../../map/mapDuck';
import { KavloCamera, type CodeRead } from '../../platform/camera';
import { deviceInfo } from '../../platform/deviceInfo';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { crashReport } from '../../services/analytics';
import { pendingActionQueue } from '../../services/pendingActionQueue';
import { PermissionHelper } from '../../services/PermissionHelper';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { screenRoute } from '../../shell/screenRoute';
import { failureOf, statusOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { selectActiveScreen } from '../../state/navDuck';
import { ActionCreator as ProfileActions } from '../../state/profileDuck';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import type { Coordinate, KavloTransaction } from '../../state/userApi';
import {
  ActionCreator as UserActions,
  selectIsLoggedIn,
  type ProductScanGrantArgs,
} from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { ButtonType } from '../../ui/KavloButton';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { KavloIcon } from '../../ui/KavloIcon';
import { screenLayout } from '../../ui/layout';
import { modalButtonPresets, type ModalButton } from '../../ui/modalButtonPresets';
import { theme } from '../../ui/theme';
import { isUsableProductCode } from '../productCode';
import { messageOf, refusedProductOf, visitedStoreIds } from '../productScanGrant';
import { _findClosestScanCode, _isInScanRange, type Box, type ScannedItems } from '../scanWindow';

/** The grant's pause after a granted permission before the camera shows. */
export const CAMERA_PERMISSION_DELAY_MS = 500;
/** How long an iPhone collects codes before it picks one. */
export const IOS_COLLECTION_MS = 1500;
/** After a grant, reads are dropped for this long. */
export const COOL_DOWN_MS = 2500;

/**
 * Side of the square left clear in the dimmed overlay. The four shade panels, the corner marks,
 * the scan window and the text blocks are all placed from it.
 */
const HOLE = 244;
/**
 * The white frame lies this far inside the hole on each side, so it measures 244 - 2 * 3 = 238
 * across, border included.
 */
const WINDOW_INSET = 3;
/**
 * A corner mark is two bars, one 22 by 3 and one 3 by 22, which overlap at the corner itself.
 */
const CORNER_LONG = 22;
const CORNER_THICK = 3;
const CLOSE_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

const texts = screenTexts.ProductScanScreen;
const PINK = theme.color.text.scanPink.color;

interface ProductScanScreenProps {
  navigation: { goBack(): void; navigate(routeName: string, params?: object): void };
  userCoordinate?: Coordinate;
  isLoggedIn: boolean;
  /**
   * While this is true the camera gets no read handler, so a code in front of the lens cannot
   * start a grant behind the dialog.
   */
  isInputModalUp: boolean;
  /** Asks for the login state when a lost profile answer left it unknown; resolves with it. */
  settleLoginState?(): Promise<boolean | undefined>;
  grantProductScanKavloToUser(args: ProductScanGrantArgs): Promise<KavloTransaction | undefined>;
}

interface ProductScanScreenState {
  /**
   * Becomes true only after the pause that follows the permission; the camera and the overlay both
   * wait for it.
   */
  hasCameraPermission: boolean;
  isShowInputCodeBtn: boolean;
  /**
   * Starts as true on an emulator, where the overlay then needs nothing but the permission;
   * elsewhere the camera's `onReady` sets it.
   */
  isCameraReady: boolean;
  isTorchOn: boolean;
}

/** The full-screen camera on which a shopper in a partner store scans a featured product's code. */
export class ProductScanScreenView extends Component<ProductScanScreenProps, ProductScanScreenState> {
  override state: ProductScanScreenState = {
    hasCameraPermission: false,
    isShowInputCodeBtn: false,
    isCameraReady: deviceInfo.isEmulator(),
    isTorchOn: false,
  };

  /**
   * The scan window as last measured, relative to the overlay around it, and undefined until its
   * first layout. It is a plain field because nothing is drawn from it; only the iOS path reads
   * it.
   */
  scanWhiteBoxLayout: Box | undefined;
  /**
   * Filled by iOS reads, also while a grant or the cool-down runs, and emptied when the cool-down
   * ends. Reading a code again renews its bounds but keeps its place. The order matters for ties:
   * `Object.keys` lists digit-only keys below 2^32 - 1 without a leading zero first, in ascending
   * order, and the others in the order they were first read.
   */
  scannedItems: ScannedItems = {};
  /**
   * True from the read that opens a round until the cool-down after it has ended. It is a field
   * and not state because the next read may come before a `setState` has been applied, and it has
   * to see the flag at once.
   */
  waitNextItem = false;
  private mounted = false;
  // The window's size when the screen's code was first loaded.
  private readonly windowSize = { width: screenLayout.screenWidth, height: screenLayout.screenHeight };

  override componentDidMount(): void {
    this.mounted = true;
    void this.checkCameraPermission();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async checkCameraPermission(): Promise<void> {
    const answer = await PermissionHelper.request(['camera']);
    // The screen may have been closed while the permission was being asked for; then neither a
    // state change nor a denial dialog may follow.
    if (!this.mounted) return;
    if (answer === 'authorized') {
      // Unmounting does not clear this timer, so the mounted check is repeated when it fires.
      setTimeout(() => {
        if (this.mounted) this.setState({ hasCameraPermission: true, isShowInputCodeBtn: true });
      }, CAMERA_PERMISSION_DELAY_MS);
      return;
    }
    globalAppEventEmitter.emit(GlobalAppEvent.PERMISSION_DENIED, {
      error: { message: appTexts.Common.permissionCameraIsDenied },
      // Closing the denial dialog also leaves the screen, since without the permission it offers
      // nothing but its close button.
      onClose: () => runAfterInteractions(() => this._onClose()),
    });
  }

  _onClose = (): void => {
    this.props.navigation.goBack();
  };

  _onToggleTorch = (): void => {
    this.setState((state) => ({ isTorchOn: !state.isTorchOn }));
  };

  _getStoreIdArr(): Promise<string[] | undefined> {
    return visitedStoreIds();
  }

  /**
   * Takes the first read wherever it lies in the picture; the scan window is not consulted on this
   * path. The log entry is written before the flag is tested, so dropped reads are logged too.
   */
  _onAndroidItemCodeRead = async (event: CodeRead): Promise<void> => {
    crashReport.log(`Product code read: ${JSON.stringify(event)}`);
    if (this.waitNextItem) return;
    // Set before the await, because reads keep arriving while the grant runs and would start a
    // second one.
    this.waitNextItem = true;
    await this._grantProductScanKavloToUser(event.data, this.props.userCoordinate);
    // The cool-down begins when the grant has settled: a grant of 800 ms keeps reads out for about
    // 800 + 2500 = 3300 ms. This line is reached only if the grant's promise resolves, which is
    // why that method must not reject.
    setTimeout(() => {
      this.waitNextItem = false;
    }, COOL_DOWN_MS);
  };

  /**
   * Reads outside the window are dropped before they are held. A held code that later leaves the
   * window therefore keeps the last bounds it had inside, and a read without bounds passes the
   * test and is held as well.
   */
  _onIosItemCodeRead = (event: CodeRead): void => {
    if (!_isInScanRange({ whiteBoxLayout: this.scanWhiteBoxLayout, itemBounds: event.bounds })) return;
    // Stored before the flag is tested, so that reads during the collection add candidates or
    // refresh the bounds of those already held.
    this.scannedItems[event.data] = event.bounds;
    if (this.waitNextItem) return;
    // The first read of a round sets the flag and starts the one timer; the pick follows 1500 ms
    // after that read, however many others arrive meanwhile.
    this.waitNextItem = true;
    setTimeout(() => void this.grantClosestCode(), IOS_COLLECTION_MS);
  };

  private async grantClosestCode(): Promise<void> {
    // Take a window at 76, 303 with sides of 238: it is compared by the point 157, 270.5. A code
    // of 100 by 50 at 100, 320 gives 100, 185, about 103 away; one of the same size at 200, 460
    // gives 150, 255, about 17 away, and wins.
    const code = this.scanWhiteBoxLayout
      ? _findClosestScanCode({ whiteBoxLayout: this.scanWhiteBoxLayout, items: this.scannedItems })
      : undefined;
    if (code !== undefined) await this._grantProductScanKavloToUser(code, this.props.userCoordinate);
    // Runs even when no code was picked, as the flag would otherwise stay set. The held codes are
    // dropped together with the flag, so what was read during the grant and the cool-down does not
    // enter the next round.
    setTimeout(() => {
      this.scannedItems = {};
      this.waitNextItem = false;
    }, COOL_DOWN_MS);
  }

  /** Never rejects: every outcome is shown here or by the error middleware. */
  _grantProductScanKavloToUser = async (
    scanCode: string,
    userCoordinate: Coordinate | undefined,
    dispatchError = true,
  ): Promise<void> => {
    if (!isUsableProductCode(scanCode)) {
      // A read that names no product is refused as an unknown code is, without asking the server.
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: texts.oops,
        middleString: texts.storeIdUndefined,
      });
      return;
    }
    // Undefined store ids are passed on to the operation here; the check for them belongs to
    // `_onInputCodePress`.
    const storeIdArr = await this._getStoreIdArr();
    let transaction: KavloTransaction | undefined;
    try {
      transaction = await this.props.grantProductScanKavloToUser({
        storeIdArr,
        scanCode,
        userCoordinate,
        dispatchError,
      });
    } catch (rejection) {
      // The coordinate and `dispatchError` go along because a 401 queues this same call again with
      // the same arguments.
      this.showRefusal(failureOf(rejection), scanCode, userCoordinate, dispatchError);
      return;
    }
    // A grant that ends with no transaction granted nothing: there is no card to show.
    if (!transaction) return;
    const granted = transaction;
    // Null and undefined both mean that the transaction names no product. The spread below then
    // adds nothing and the card gets neither a route nor a button text, while an id of 0 still
    // counts as a product.
    const productId = granted.product_id_fk;
    runAfterInteractions(() =>
      globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
        kavloTransaction: granted,
        ...(productId !== undefined && productId !== null
          ? {
              routeParams: { routeName: screenRoute.ProductInfoScreen, params: { productId } },
              navBtnText: texts.details,
            }
          : null),
      }),
    );
  };

  // The error middleware has raised its own event for the status already (login, message, network dialog).
  private showRefusal(
    failure: unknown,
    scanCode: string,
    userCoordinate: Coordinate | undefined,
    dispatchError: boolean,
  ): void {
    // The product is looked at before the status, so a 404 that names a product gets the dialog
    // with the details button. Without a product, a status other than 404 and 401 raises nothing
    // here.
    const product = refusedProductOf(failure);
    // `||` replaces an empty message as well as a missing one.
    const message = messageOf(failure) || texts.storeIdUndefined;
    const status = statusOf(failure);
    if (product) {
      const buttons: ModalButton[] = [
        { key: 'detail', title: texts.details, type: ButtonType.TransparentBackground },
        { ...modalButtonPresets.closeBtn, title: texts.goOn },
      ];
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: product.productName || texts.oops,
        middleString: message,
        buttons,
        // Only the details key leads anywhere from here; the other button has no action of its own
        // in this handler.
        onButtonClick: (key: string) => {
          if (key === 'detail')
            this.props.navigation.navigate(screenRoute.ProductInfoScreen, { productId: product.productId });
        },
      });
    } else if (status === 404) {
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: texts.oops,
        middleString: message,
      });
    } else if (status === 401) {
      // The queued function repeats the whole grant, so the store ids are read afresh when it runs
      // and are not those of the refused attempt.
      pendingActionQueue.pushActionArray(
        () => this._grantProductScanKavloToUser(scanCode, userCoordinate, dispatchError),
        scanCode,
      );
    }
  }

  /**
   * The store visit is checked before the login, so a user without store ids is told so and is not
   * asked to log in first. `settleLoginState` is called only when `isLoggedIn` is false, and
   * anything but a true answer, including a missing function, leads to NEED_LOGIN.
   */
  _onInputCodePress = async (): Promise<void> => {
    const storeIdArr = await this._getStoreIdArr();
    if (!storeIdArr) {
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: texts.oops,
        middleString: texts.storeIdUndefined,
      });
    } else if (this.props.isLoggedIn || (await this.props.settleLoginState?.()) === true) {
      globalAppEventEmitter.emit(GlobalAppEvent.PRODUCT_CODE_MODAL);
    } else {
      globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN);
    }
  };

  /**
   * Takes the position that was really laid out and not the one computed in `_getMaskView`, so the
   * iOS test follows what is on the screen.
   */
  private onWindowLayout = (event: LayoutChangeEvent): void => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.scanWhiteBoxLayout = { x, y, width, height };
  };

  private onCodeRead = (event: CodeRead): void => {
    if (isIOSFlavor()) this._onIosItemCodeRead(event);
    else void this._onAndroidItemCodeRead(event);
  };

  _getMaskView() {
    const { width: W, height: H } = this.windowSize;
    // On a window of 390 by 844 the side bands are 195 - 122 = 73 wide and the upper band is 422 -
    // 122 = 300 high, so the hole runs from 73 to 317 across and from 300 to 544 down.
    const band = { vertical: H / 2 - HOLE / 2, side: W / 2 - HOLE / 2 };
    const hole = { left: band.side, top: band.vertical };
    // Here `x` and `y` are the hole's own corner point. At the right and at the bottom the bars
    // are moved back by their length or thickness to stay inside the hole: for a corner at 317,
    // 544 the flat bar starts at 295, 541 and the upright one at 314, 522.
    const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => {
      const y = vertical === 'top' ? hole.top : hole.top + HOLE;
      const x = horizontal === 'left' ? hole.left : hole.left + HOLE;
      const across = {
        left: horizontal === 'left' ? x : x - CORNER_LONG,
        width: CORNER_LONG,
        height: CORNER_THICK,
      };
      const down = {
        left: horizontal === 'left' ? x : x - CORNER_THICK,
        width: CORNER_THICK,
        height: CORNER_LONG,
      };
      const top = vertical === 'top' ? y : y - CORNER_THICK;
      const downTop = vertical === 'top' ? y : y - CORNER_LONG;
      return (
        <View key={`${vertical}-${horizontal}`} pointerEvents="none">
          <View style={[styles.cornerBar, across, { top }]} />
          <View style={[styles.cornerBar, down, { top: downTop }]} />
        </View>
      );
    };
    // The four shade panels meet without overlapping, as their translucent black would look darker
    // where two lie on each other. The decoration takes no touches and the outer views use
    // `box-none`, so presses reach just the buttons. The lower block ends 150 below the hole: at
    // 694 on a window 844 high.
    return (
      <View style={styles.fill} pointerEvents="box-none" testID="product-scan-overlay">
        <View
          pointerEvents="none"
          style={[styles.shade, { top: 0, left: 0, width: W, height: band.vertical }]}
        />
        <View
          pointerEvents="none"
          style={[styles.shade, { top: hole.top + HOLE, left: 0, width: W, height: H - hole.top - HOLE }]}
        />
        <View
          pointerEvents="none"
          style={[styles.shade, { top: hole.top, left: 0, width: band.side, height: HOLE }]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.shade,
            { top: hole.top, left: hole.left + HOLE, width: W - hole.left - HOLE, height: HOLE },
          ]}
        />
        <View
          testID="product-scan-window"
          pointerEvents="none"
          onLayout={this.onWindowLayout}
          style={[
            styles.scanWindow,
            {
              top: hole.top + WINDOW_INSET,
              left: hole.left + WINDOW_INSET,
              width: HOLE - 2 * WINDOW_INSET,
              height: HOLE - 2 * WINDOW_INSET,
            },
          ]}
        />
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
        <View style={styles.close}>
          <ClickLockTouchable
            testID="product-scan-close"
            accessibilityLabel="Close"
            clickLockTime={0}
            hitSlop={CLOSE_SLOP}
            onPress={this._onClose}
          >
            <KavloIcon name="ic_close" size={22} color="#ffffff" />
          </ClickLockTouchable>
        </View>
        <View pointerEvents="none" style={[styles.topBlock, { top: hole.top - 100 }]}>
          <View style={styles.titleRow}>
            <KavloIcon name="ic_scan" size={25} color={PINK} />
            <Text style={styles.title}>{texts.title}</Text>
          </View>
          <Text style={styles.scanItem}>{texts.scanItem}</Text>
        </View>
        <View style={[styles.bottomBlock, { bottom: H - (hole.top + HOLE + 150) }]} pointerEvents="box-none">
          <ClickLockTouchable testID="product-scan-torch" clickLockTime={0} onPress={this._onToggleTorch}>
            <View style={styles.torchPill}>
              <Text style={styles.torchText}>{texts.needLight}</Text>
              <KavloIcon name="ic_torchlight" size={20} color={PINK} />
            </View>
          </ClickLockTouchable>
          {this.state.isShowInputCodeBtn ? (
            <ClickLockTouchable testID="product-scan-key-in" onPress={() => void this._onInputCodePress()}>
              <View style={styles.keyIn}>
                <Image source={require('../../res/images/tap.png')} style={styles.tap} />
                <Text style={styles.keyInText}>{texts.inputBarcode}</Text>
              </View>
            </ClickLockTouchable>
          ) : null}
        </View>
      </View>
    );
  }

  override render() {
    // The camera is mounted first and the overlay joins it once it is ready. The scan window gets
    // its layout only with the overlay, so iOS reads that come before that are dropped.
    const { hasCameraPermission, isCameraReady, isTorchOn } = this.state;
    return (
      <View style={styles.screen} testID="product-scan-screen">
        {hasCameraPermission ? (
          <KavloCamera
            facing="back"
            torch={isTorchOn}
            onReady={() => this.setState({ isCameraReady: true })}
            onCodeRead={this.props.isInputModalUp ? undefined : this.onCodeRead}
          />
        ) : (
          // Until the permission is answered there is no camera and no overlay: this keeps a way out.
          <View style={styles.close}>
            <ClickLockTouchable
              testID="product-scan-close"
              accessibilityLabel="Close"
              onPress={this._onClose}
            >
              <KavloIcon name="ic_close" size={22} color="#ffffff" />
            </ClickLockTouchable>
          </View>
        )}
        {isCameraReady && hasCameraPermission ? this._getMaskView() : null}
      </View>
    );
  }
}

/**
 * Comparing with true turns an unknown login state into false, the case in which
 * `_onInputCodePress` asks `settleLoginState`.
 */
export const ProductScanScreen = connect(
  (state: RootState) => ({
    userCoordinate: selectUserCoordinate(state),
    isLoggedIn: selectIsLoggedIn(state) === true,
    isInputModalUp: selectActiveScreen(state) === 'ProductScanCodeModal',
  }),
  (dispatch: AppDispatch) => ({
    settleLoginState: () => dispatch(ProfileActions.settleLoginState()),
    grantProductScanKavloToUser: (args: ProductScanGrantArgs) =>
      dispatch(UserActions.grantProductScanKavloToUser(args)),
  }),
)(ProductScanScreenView);

/**
 * `close` serves both the overlay and the screen without a camera, so the close button keeps its
 * place when one gives way to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.black },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  scanWindow: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  cornerBar: { position: 'absolute', backgroundColor: PINK },
  close: { position: 'absolute', top: 40, right: 25 },
  topBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...theme.text.avenir24_400, color: PINK, marginLeft: 8 },
  scanItem: { ...theme.text.avenir16_400, color: '#ffffff', marginTop: 8, textAlign: 'center' },
  bottomBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  torchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  torchText: { ...theme.text.avenir12_400, color: PINK },
  keyIn: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  tap: { width: 20, height: 26, marginRight: 10 },
  keyInText: { ...theme.text.avenir12_400, color: PINK },
});
