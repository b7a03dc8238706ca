import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIOSFlavor } from '../platform/platformFlavor';
import {
  HeaderBackButton,
  HeaderBackOtherButton,
  HeaderButton,
  HeaderButtonType,
  HeaderMenuButton,
  HeaderRight,
  type HeaderNavigation,
} from './HeaderButtons';
import { createClickLock, type ClickLock } from './clickLock';
import { KavloIcon } from './KavloIcon';
import {
  androidNavBarPlusStatusBarHeight,
  iosNavBarPlusStatusBarHeight,
  iosStatusBarHeight,
  theme,
} from './theme';

type AnimatedViewStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface HeaderOptions {
  navigation?: HeaderNavigation;
  /** The back button, and a title tap that goes back. */
  canGoBack?: boolean;
  title?: string;
  titleStyle?: AnimatedViewStyle;
  style?: AnimatedViewStyle;
  /** The back button opens this route instead of going back. */
  backOther?: string;
  /** The back button runs this instead of going back. */
  backOnPress?: () => void;
  showKavloHigh?: boolean;
  showCandieSpin?: boolean;
  showCandie?: boolean;
  showNotification?: boolean;
  leftStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
}

/** Inputs that only the factories set. */
export interface HeaderProps extends HeaderOptions {
  emptyBack?: boolean;
  rightOnly?: boolean;
  /** Replaces the standard right part. */
  right?: ReactElement;
}

/** What a screen gives its stack as navigation options: its own bar, or none. */
export interface HeaderNavigationOptions {
  header: () => ReactElement | null;
  headerShown: boolean;
  /** The bar floats over the screen's content instead of taking room above it. */
  headerTransparent: boolean;
}

const isIOS = isIOSFlavor();

const defaultStyle: ViewStyle = {
  paddingTop: isIOS ? iosStatusBarHeight : 0,
  paddingLeft: 10,
  paddingRight: 10,
  height: isIOS ? iosNavBarPlusStatusBarHeight : androidNavBarPlusStatusBarHeight,
  borderBottomWidth: 1,
  borderBottomColor: '#bfbfbf',
  flexDirection: 'row',
  alignItems: 'center',
};
const noBorder: ViewStyle = { borderBottomWidth: 0 };
const transparentContainer: ViewStyle = {
  ...defaultStyle,
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  opacity: 1,
  zIndex: 100,
};

/** The bar's container styles. Screens also read `headerStyles.default.style.height` for their own layout. */
export const headerStyles = Object.freeze({
  default: { style: defaultStyle },
  noBorder: { style: noBorder },
  whiteContainer: {
    style: {
      ...defaultStyle,
      backgroundColor: 'rgba(255, 255, 255, 1)',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.1,
    } satisfies ViewStyle,
  },
  transparentContainer: { style: transparentContainer },
  noBorderContainer: {
    style: {
      ...transparentContainer,
      backgroundColor: 'transparent',
      borderBottomWidth: 0,
    } satisfies ViewStyle,
  },
});

const FADE_KEY = 'headerScrollLinearTransparency';

/** Fades a floating bar and its title in over the first `offset` points that the screen's content scrolls. */
export class HeaderScrollLinearTransparency {
  readonly animatedHeaderOpacity = new Animated.Value(0);
  private readonly barStyle: AnimatedViewStyle;
  private readonly titleFadeStyle: AnimatedViewStyle;

  constructor(readonly offset: number) {
    // A fade distance of 0 would be an empty range; the bar then turns opaque at the first point scrolled.
    const range = [0, offset > 0 ? offset : 1];
    this.barStyle = [
      headerStyles.transparentContainer.style,
      headerStyles.noBorder.style,
      {
        backgroundColor: this.animatedHeaderOpacity.interpolate({
          inputRange: range,
          outputRange: ['rgba(246, 246, 246, 0)', 'rgba(246, 246, 246, 1)'],
          extrapolate: 'clamp',
        }),
      },
    ];
    this.titleFadeStyle = {
      opacity: this.animatedHeaderOpacity.interpolate({
        inputRange: range,
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }

  getStyle(): AnimatedViewStyle {
    return this.barStyle;
  }

  getTitleStyle(): AnimatedViewStyle {
    return this.titleFadeStyle;
  }

  /** Give it the vertical content offset of every scroll event. */
  onScroll(y: number): void {
    this.animatedHeaderOpacity.setValue(y);
  }

  /**
   * The bar and title styles for the current route: those of the instance stored under `key` in its parameters;
   * a hidden-title floating bar while the route has parameters but no instance yet; nothing when it has none.
   */
  static getStylesFromNavigationParam(
    navigation: HeaderNavigation | undefined,
    key: string = FADE_KEY,
  ): { style?: AnimatedViewStyle; titleStyle?: AnimatedViewStyle } {
    const state = navigation?.getState();
    const params = state?.routes[state.index]?.params as Record<string, unknown> | undefined;
    if (!params) return {};
    const instance = params[key];
    if (instance instanceof HeaderScrollLinearTransparency) {
      return { style: instance.getStyle(), titleStyle: instance.getTitleStyle() };
    }
    return {
      style: [headerStyles.transparentContainer.style, headerStyles.noBorder.style],
      titleStyle: { opacity: 0 },
    };
  }
}

// While any bar is mounted the Android back key does nothing: going back is by the on-screen controls only.
// iOS has no such key, so the handler never fires there.
function useConsumeBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

function leftSection(props: HeaderProps, hasTitle: boolean): ReactElement | null {
  const { navigation, rightOnly, emptyBack, backOnPress, backOther, canGoBack = true } = props;
  if (rightOnly || !navigation || emptyBack) return null;
  if (backOnPress) return <HeaderBackOtherButton navigation={navigation} onPress={backOnPress} />;
  if (backOther) return <HeaderBackOtherButton navigation={navigation} backOther={backOther} />;
  if (canGoBack) return <HeaderBackButton navigation={navigation} />;
  return <HeaderMenuButton navigation={navigation} title={!hasTitle} />;
}

/** A screen's top bar: menu or back button, title, and the balance part or a replacement. */
export function HeaderView(props: HeaderProps) {
  const {
    navigation,
    canGoBack = true,
    title = '',
    titleStyle = {},
    style = headerStyles.whiteContainer.style,
    right,
    leftStyle,
    centerStyle,
    rightStyle,
  } = props;
  useConsumeBackKey();
  const hasTitle = title !== '';
  const onTitlePress = () => {
    if (canGoBack && navigation) navigation.goBack();
  };

  return (
    <Animated.View testID="header" style={style}>
      <View style={[styles.left, leftStyle]}>{leftSection(props, hasTitle)}</View>
      <View style={[styles.center, centerStyle ?? styles.titleRoom]}>
        {hasTitle ? (
          <Animated.View testID="header-title" style={[styles.titleBox, titleStyle]}>
            <Pressable onPress={onTitlePress}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      <View testID="header-right" style={[styles.right, rightStyle ?? styles.rightKept]}>
        {right ?? (
          <View style={styles.row}>
            <HeaderRight
              navigation={navigation}
              showKavloHigh={props.showKavloHigh}
              showCandieSpin={props.showCandieSpin}
              showCandie={props.showCandie}
              showNotification={props.showNotification}
            />
          </View>
        )}
      </View>
    </Animated.View>
  );
}

function floats(style: AnimatedViewStyle | undefined): boolean {
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  return flat?.position === 'absolute';
}

function withBar(props: HeaderProps): HeaderNavigationOptions {
  return {
    header: () => <HeaderView {...props} />,
    headerShown: true,
    headerTransparent: floats(props.style ?? headerStyles.whiteContainer.style),
  };
}

type TitledBarOptions = Pick<HeaderOptions, 'style' | 'title' | 'titleStyle' | 'navigation'>;

function create(options: HeaderOptions = {}): HeaderNavigationOptions {
  return withBar({ ...options, canGoBack: options.canGoBack === true });
}

function createBackOnly(options: TitledBarOptions = {}): HeaderNavigationOptions {
  return withBar({ ...options, canGoBack: true, right: <View /> });
}

function createEmptyBack(options: TitledBarOptions = {}): HeaderNavigationOptions {
  return withBar({ ...options, emptyBack: true, right: <View /> });
}

function createEmptyHeader(): HeaderNavigationOptions {
  return { header: () => null, headerShown: false, headerTransparent: false };
}

function createWalletHeader(
  options: TitledBarOptions & Pick<HeaderOptions, 'canGoBack'> = {},
): HeaderNavigationOptions {
  return withBar({
    ...options,
    canGoBack: options.canGoBack === true,
    right: (
      <View style={styles.row}>
        <HeaderButton navigation={options.navigation} type={HeaderButtonType.CANDIE_SPIN} />
        <HeaderButton navigation={options.navigation} type={HeaderButtonType.BOOSTER} />
      </View>
    ),
  });
}

function ModalCloseButton({ onPress }: { onPress: () => void }) {
  // Locked like every shared button: a double tap must not close two screens.
  const [lock] = useState<ClickLock>(createClickLock);
  return (
    <Pressable
      testID="header-close-button"
      accessibilityRole="button"
      hitSlop={15}
      onPress={() => lock.press(onPress)}
    >
      <KavloIcon name="ic_close" size={20} color="#000000" style={styles.close} />
    </Pressable>
  );
}

function createModalRightOnly({
  navigation,
  onClosePress,
}: { navigation?: HeaderNavigation; onClosePress?: () => void } = {}): HeaderNavigationOptions {
  const onPress = () => {
    if (onClosePress) onClosePress();
    else navigation?.goBack();
  };
  return withBar({
    navigation,
    rightOnly: true,
    style: headerStyles.noBorderContainer.style,
    right: <ModalCloseButton onPress={onPress} />,
  });
}

function createKavloCandieHeader(options: HeaderOptions = {}): HeaderNavigationOptions {
  return create({ ...options, showCandieSpin: false, showCandie: true, showNotification: false });
}

function createWithHeaderScrollLinearTransparency(options: HeaderOptions): HeaderNavigationOptions {
  const faded = HeaderScrollLinearTransparency.getStylesFromNavigationParam(options.navigation);
  return create({
    ...options,
    ...(faded.style ? { style: faded.style } : null),
    ...(faded.titleStyle ? { titleStyle: faded.titleStyle } : null),
  });
}

/** The bar component, and the factories through which screens declare their bar. */
export const Header = Object.assign(HeaderView, {
  create,
  createBackOnly,
  createEmptyBack,
  createEmptyHeader,
  createWalletHeader,
  createModalRightOnly,
  createKavloCandieHeader,
  createWithHeaderScrollLinearTransparency,
});

export default Header;

const styles = StyleSheet.create({
  left: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  center: { marginLeft: 10 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // Unless a screen lays out the bar itself, the right part keeps its width and a long title gives way to it,
  // ending in an ellipsis, rather than running under it.
  titleRoom: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, alignItems: 'flex-start' },
  rightKept: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  titleBox: { maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...theme.text.avenir16_900, ...theme.color.text.walkInPurple, textAlign: 'left' },
  close: { margin: 10 },
});
