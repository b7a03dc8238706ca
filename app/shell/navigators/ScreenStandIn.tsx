import { DrawerActions, NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOSFlavor } from '../../platform/platformFlavor';
import { appTexts } from '../../ui/appTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import {
  androidNavBarPlusStatusBarHeight,
  iosNavBarPlusStatusBarHeight,
  iosStatusBarHeight,
  theme,
} from '../../ui/theme';

// What holds a screen's place while its code is on its way, when the code cannot be had, or when the screen
// fails to draw: a bar with the way back (or the menu, for a section's first screen) and the loading indicator
// or a notice. A dialog's place is the veil over the app: the indicator, or the notice on a panel with a close
// button. It is part of the code the app starts with, so it is there whatever the line does; hence a bar of
// its own rather than the screens' header, whose code comes with theirs.

export type StandInPhase =
  /** the code is on its way */
  | 'waiting'
  /** the code did not arrive; asking again may bring it */
  | 'failed'
  /** the code is gone from the server: only a fresh load of the app brings it */
  | 'replaced'
  /** the screen threw while drawing */
  | 'broken';

export interface ScreenStandInProps {
  phase: StandInPhase;
  /** Asks for the code again ("failed"). */
  onRetry?: () => void;
  /** Loads the app afresh ("replaced"). */
  onReload?: () => void;
}

const images = {
  menu: require('../../res/images/btn-menu-gradient.png'),
  back: require('../../res/images/btn-back-gradient.png'),
};

const isIOS = isIOSFlavor();

function StandInBar() {
  // Read from the contexts, so that a stand-in outside any navigator draws a bare bar instead of throwing.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return <View testID="header" style={styles.bar} />;
  // A section's first screen (or a screen the drawer holds) opens the menu; a pushed one goes back.
  const state = navigation.getState();
  const goesBack = state?.type === 'stack' && state.routes.findIndex((entry) => entry.key === route.key) > 0;
  return (
    <View testID="header" style={styles.bar}>
      {goesBack ? (
        <Pressable
          testID="header-back-button"
          accessibilityRole="button"
          accessibilityLabel={appTexts.Accessibility.back}
          style={styles.backTouch}
          onPress={() => navigation.goBack()}
        >
          <Image source={images.back} />
        </Pressable>
      ) : (
        <Pressable
          testID="header-menu-button"
          accessibilityRole="button"
          accessibilityLabel={appTexts.Accessibility.menu}
          style={styles.menuTouch}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Image source={images.menu} style={styles.menuImage} />
        </Pressable>
      )}
    </View>
  );
}

interface NoticeProps {
  text: string;
  button?: string;
  onPress?: () => void;
  /** A close button below (a dialog's way back). */
  onClose?: () => void;
}

function Notice({ text, button, onPress, onClose }: NoticeProps) {
  return (
    <View testID="screen-notice" style={onClose ? styles.panel : styles.notice}>
      <Text style={styles.title}>{appTexts.Common.oops}</Text>
      <Text style={styles.text}>{text}</Text>
      {button && onPress ? (
        <KavloButton
          testID="screen-notice-button"
          title={button}
          buttonType={ButtonType.LinearGradientBackground}
          style={styles.button}
          onPress={onPress}
        />
      ) : null}
      {onClose ? (
        <KavloButton
          testID="screen-notice-close"
          title={appTexts.Common.close}
          buttonType={ButtonType.TransparentBackground}
          style={styles.button}
          onPress={onClose}
        />
      ) : null}
    </View>
  );
}

/** A dialog of the root stack: its place is the veil over the app, and its way back a close button. */
function useDialogClose(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  if (!navigation || navigation.getParent() !== undefined) return undefined;
  return () => navigation.goBack();
}

export function ScreenStandIn({ phase, onRetry, onReload }: ScreenStandInProps) {
  const closeDialog = useDialogClose();
  const notice = (props: Omit<NoticeProps, 'onClose'>) => <Notice {...props} onClose={closeDialog} />;
  return (
    <View testID={`screen-stand-in-${phase}`} style={closeDialog ? styles.veil : styles.screen}>
      {closeDialog ? null : <StandInBar />}
      {phase === 'waiting' ? <LoadingIndicator /> : null}
      {phase === 'failed'
        ? notice({
            text: appTexts.Common.networkRequestFailed,
            button: appTexts.ScreenLoad.retry,
            onPress: onRetry,
          })
        : null}
      {phase === 'replaced'
        ? notice({
            text: appTexts.ScreenLoad.replaced,
            button: appTexts.ScreenLoad.reload,
            onPress: onReload,
          })
        : null}
      {phase === 'broken' ? notice({ text: appTexts.ScreenLoad.broken }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 12,
    padding: 24,
    ...theme.color.bg.white,
  },
  bar: {
    paddingTop: isIOS ? iosStatusBarHeight : 0,
    paddingHorizontal: 10,
    height: isIOS ? iosNavBarPlusStatusBarHeight : androidNavBarPlusStatusBarHeight,
    borderBottomWidth: 1,
    borderBottomColor: '#bfbfbf',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 1)',
  },
  menuTouch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  menuImage: { width: 28, height: 28, marginLeft: 10 },
  backTouch: { width: 30, height: 44, alignItems: 'flex-start', justifyContent: 'center', marginLeft: 8 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { ...theme.text.avenir18_900, marginBottom: 12, textAlign: 'center' },
  text: { ...theme.text.avenir14_400, textAlign: 'center' },
  button: { marginTop: 24, width: 220 },
});
