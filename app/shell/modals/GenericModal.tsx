import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { restartApp } from '../../platform/appRestart';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { modalButtonPresets, type ModalButton } from '../../ui/modalButtonPresets';
import { openLink } from '../../ui/openLink';
import { useSettledTap } from '../../ui/settledTap';
import { theme } from '../../ui/theme';
import { keyboardAvoidingBehavior } from './keyboardAvoidingBehavior';
import { useModalScreen } from './ModalScreen';

/** What a screen sends with `GENERIC_MODAL` (all optional). */
export interface GenericModalParams {
  titleString?: string;
  titleStringStyle?: StyleProp<TextStyle>;
  /** Replaces the title line. */
  titleComponent?: ReactNode;
  middleString?: string;
  middleStringStyle?: StyleProp<TextStyle>;
  /** Replaces the middle text. */
  middleComponent?: ReactNode;
  isVerticalButtonLayout?: boolean;
  /** When absent the dialog builds its own: close, plus setting or restart by the flags below. */
  buttons?: ModalButton[];
  /** Every key but "close", "setting" and "restart"; the dialog stays open. */
  onButtonClick?: (key: string) => void;
  /** After "close" has asked for the dialog to close. */
  onClose?: () => void;
  /** Replaces the whole card content. */
  children?: ReactNode;
  /** Title of the built close button. */
  closeBtnText?: string;
  /** Opens, and closes on "close", without waiting for running animations. */
  showImmediate?: boolean;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** The close icon at the top right; it closes without calling `onClose`. */
  showCloseBtn?: boolean;
  isShowRestartBtn?: boolean;
  isShowSettingBtn?: boolean;
}

export const GenericModalKey = {
  CLOSE: 'close',
  SETTING: 'setting',
  RESTART: 'restart',
} as const;

/** The buttons the dialog shows for its parameters. */
export function buildModalButtons(params: GenericModalParams): ModalButton[] {
  if (params.buttons) return params.buttons;
  const close: ModalButton = {
    ...modalButtonPresets.closeBtn,
    ...(params.closeBtnText !== undefined ? { title: params.closeBtnText } : null),
  };
  if (params.isShowSettingBtn) return [modalButtonPresets.settingBtn, close];
  if (params.isShowRestartBtn) return [close, modalButtonPresets.restartBtn];
  return [close];
}

/** What a pressed key does; "close" asks for the close first and then tells the caller. */
export function handleModalKey(key: string, params: GenericModalParams): void {
  switch (key) {
    case GenericModalKey.SETTING:
      // Only iOS has a settings page of the app to send the user to.
      if (isIOSFlavor()) void openLink('app-settings:');
      return;
    case GenericModalKey.RESTART:
      restartApp();
      return;
    case GenericModalKey.CLOSE:
      globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, { closeImmediate: params.showImmediate });
      params.onClose?.();
      return;
    default:
      params.onButtonClick?.(key);
  }
}

export interface GenericModalViewProps {
  titleString?: string;
  titleStringStyle?: StyleProp<TextStyle>;
  titleComponent?: ReactNode;
  middleString?: string;
  middleStringStyle?: StyleProp<TextStyle>;
  middleComponent?: ReactNode;
  buttons?: ModalButton[];
  onButtonClick?: (key: string) => void;
  isVerticalButtonLayout?: boolean;
  /** Tapping outside the card; without it such a tap does nothing. Not taken in the card's first moments. */
  onBackdropPress?: () => void;
  /** Tapping the card itself (never reaches the backdrop). */
  onModalPress?: () => void;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Added to every button; a margin set here wins over the layout's own. */
  buttonContainerStyle?: StyleProp<ViewStyle>;
  showCloseBtn?: boolean;
  /** Added to the backdrop's style (e.g. to align the content to the top). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the whole card: the view is then only the frame round it. */
  children?: ReactNode;
  testID?: string;
}

const DEFAULT_BUTTONS: ModalButton[] = [modalButtonPresets.closeBtn];
const CLOSE_ICON_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const ignorePress = (): void => undefined;

function closeFromIcon(): void {
  globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
}

/** The app's dialog card: a title, a text and a row (or column) of buttons, or the caller's own content. */
export function GenericModalView({
  titleString,
  titleStringStyle,
  titleComponent,
  middleString,
  middleStringStyle,
  middleComponent,
  buttons = DEFAULT_BUTTONS,
  onButtonClick,
  isVerticalButtonLayout = false,
  onBackdropPress,
  onModalPress,
  buttonTextStyle,
  buttonContainerStyle,
  showCloseBtn = false,
  style,
  children,
  testID = 'generic-modal',
}: GenericModalViewProps) {
  const backdropPress = useSettledTap(onBackdropPress);
  let title: ReactNode = null;
  if (titleComponent) title = titleComponent;
  else if (titleString)
    title = (
      <Text style={[styles.title, titleStringStyle]} testID="generic-modal-title">
        {titleString}
      </Text>
    );
  let middle: ReactNode = null;
  if (middleComponent) middle = middleComponent;
  else if (middleString)
    middle = (
      <Text style={[styles.middle, middleStringStyle]} testID="generic-modal-message">
        {middleString}
      </Text>
    );

  // Several buttons in a row share the card's width: they narrow rather than wrap onto a second row.
  const sharedRow = !isVerticalButtonLayout && buttons.length > 1;
  const card = (
    <View style={styles.card}>
      {title}
      {middle}
      <View
        style={isVerticalButtonLayout ? styles.buttonColumn : styles.buttonRow}
        testID="generic-modal-buttons"
      >
        {buttons.map((button, index) => (
          <KavloButton
            key={`${button.key}-${index}`}
            title={button.title}
            buttonType={button.type}
            buttonTextStyle={sharedRow ? [styles.sharedRowCaption, buttonTextStyle] : buttonTextStyle}
            autoScaleWidth
            autoHeight={false}
            style={[
              styles.button,
              sharedRow && styles.sharedRowButton,
              index > 0 && (isVerticalButtonLayout ? styles.followingButtonBelow : styles.followingButton),
              buttonContainerStyle,
            ]}
            onPress={() => onButtonClick?.(button.key)}
          />
        ))}
      </View>
      {showCloseBtn ? (
        <View style={styles.closeIcon}>
          <ClickLockTouchable hitSlop={CLOSE_ICON_SLOP} onPress={closeFromIcon}>
            <Image
              testID="generic-modal-close-icon"
              accessibilityLabel="Close"
              source={require('../../res/images/toggle-close.png')}
              style={styles.closeIconImage}
            />
          </ClickLockTouchable>
        </View>
      ) : null}
    </View>
  );

  return (
    <Pressable
      style={[styles.backdrop, style]}
      onPress={backdropPress}
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.frame}>
        {/* The card's own touch area: a tap on the card never counts as a tap outside it. */}
        <Pressable
          onPress={onModalPress ?? ignorePress}
          accessible={false}
          focusable={false}
          testID={`${testID}-card`}
        >
          {children ?? card}
        </Pressable>
      </KeyboardAvoidingView>
    </Pressable>
  );
}

/**
 * The "GenericModal" route: the message dialog of the root stack. It sets no backdrop handler, so tapping
 * outside the card does nothing; only its buttons close it.
 */
export function GenericModal() {
  useModalScreen();
  const params = (useRoute().params ?? {}) as GenericModalParams;
  return (
    <GenericModalView
      titleString={params.titleString}
      titleStringStyle={params.titleStringStyle}
      titleComponent={params.titleComponent}
      middleString={params.middleString}
      middleStringStyle={params.middleStringStyle}
      middleComponent={params.middleComponent}
      isVerticalButtonLayout={params.isVerticalButtonLayout ?? false}
      buttons={buildModalButtons(params)}
      buttonTextStyle={params.buttonTextStyle}
      showCloseBtn={params.showCloseBtn ?? false}
      onButtonClick={(key) => handleModalKey(key, params)}
    >
      {params.children}
    </GenericModalView>
  );
}

export default GenericModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
  frame: { width: screenLayout.screenWidth * 0.773 },
  card: {
    ...theme.color.bg.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    letterSpacing: 1,
    textAlign: 'center',
    marginBottom: 12,
  },
  middle: {
    ...theme.text.avenir14_400,
    ...theme.color.text.lightGray,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  buttonColumn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  button: { height: 50, paddingHorizontal: 16 },
  sharedRowButton: { paddingHorizontal: 0, flexShrink: 1, minWidth: 0 },
  sharedRowCaption: { marginLeft: 14, marginRight: 14 },
  followingButton: { marginLeft: 10 },
  followingButtonBelow: { marginTop: 18, marginLeft: 10 },
  closeIcon: { position: 'absolute', top: 15, right: 10 },
  closeIconImage: { width: 26, height: 30 },
});
