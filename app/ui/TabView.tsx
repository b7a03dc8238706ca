import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeAnimationDriver } from './animationDriver';
import { FittedText } from './FittedText';
import { screenLayout } from './layout';
import { theme } from './theme';

export enum HeaderType {
  LinearGradient = 'LinearGradient',
  Indicator = 'Indicator',
}

export interface TabRoute {
  key: string;
  title: string;
}

/** Draws one tab's content. */
export type SceneRenderer = (props: { route: TabRoute }) => ReactNode;

export interface SceneTabViewProps {
  /** Tab title → what the tab draws, one tab per key in the record's key order. */
  scenes: Readonly<Record<string, SceneRenderer>>;
  /** The tab selected at first. */
  index?: number;
  /** The tab bar's look; any other value draws no tab bar. */
  headerType?: HeaderType | string;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The selected tab changed by a tap or a swipe. */
  onTabAnimationStart?: (index: number) => void;
  /** The pager has come to rest on the selected tab. */
  onTabAnimationEnd?: (index: number) => void;
}

export interface SceneTabViewState {
  index: number;
  routes: TabRoute[];
  layout: { width: number; height: number };
}

const ANIMATION_MS = 250;
/** A swipe further than this share of the page, or faster than the speed below, turns the page. */
const SWIPE_DISTANCE_SHARE = 0.3;
const SWIPE_SPEED = 0.5;
/** Movement below this is still a tap or a vertical scroll of the tab's content. */
const SWIPE_START_DISTANCE = 10;
const GRADIENT_BAR_MARGIN = 10;
/** Room kept between a label and the ends of the gradient pill it sits on. */
const LABEL_INSET = 12;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Swiping tabs titled by the keys of `scenes`. A holder of a reference may select a tab from outside through
 * `setIndex` (or by setting the `index` state); that shows the tab without a start callback.
 */
export class SceneTabView extends Component<SceneTabViewProps, SceneTabViewState> {
  /** The pager's position in pages: 0 shows the first tab, 1 the second. */
  private readonly position: Animated.Value;
  private readonly panResponder: PanResponderInstance;
  private unmounted = false;
  /** The pending change of `index` is the user's (a tap or a swipe), not a holder's `setIndex`. */
  private changedByUser = false;

  constructor(props: SceneTabViewProps) {
    super(props);
    const routes = Object.keys(props.scenes).map((key) => ({ key, title: key }));
    const index = clamp(Math.trunc(props.index ?? 0) || 0, 0, Math.max(routes.length - 1, 0));
    this.state = { index, routes, layout: { width: screenLayout.screenWidth, height: 33 } };
    this.position = new Animated.Value(index);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: this.isHorizontalSwipe,
      onMoveShouldSetPanResponderCapture: this.isHorizontalSwipe,
      onPanResponderGrant: () => this.position.stopAnimation(),
      onPanResponderMove: this.followSwipe,
      onPanResponderRelease: this.endSwipe,
      onPanResponderTerminate: this.endSwipe,
      onPanResponderTerminationRequest: () => false,
    });
  }

  override componentDidUpdate(_props: SceneTabViewProps, previous: SceneTabViewState): void {
    if (previous.index === this.state.index) return;
    // The start is reported before the pager moves, so that it always comes ahead of the end.
    if (this.changedByUser) this.props.onTabAnimationStart?.(this.state.index);
    this.changedByUser = false;
    this.settle();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.position.stopAnimation();
  }

  /** Shows a tab without reporting a tab change. */
  setIndex(index: number): void {
    this.changedByUser = false;
    this.setState({ index: this.clampIndex(index) });
  }

  private clampIndex(index: number): number {
    return clamp(Math.trunc(index) || 0, 0, Math.max(this.state.routes.length - 1, 0));
  }

  /** A change of tab by the user: select it, then report it. A swipe that falls short springs back. */
  private changeTab(index: number): void {
    if (index === this.state.index) {
      this.settle();
      return;
    }
    this.changedByUser = true;
    this.setState({ index });
  }

  /** A tap on the tab already shown changes nothing. */
  private pressTab(index: number): void {
    if (index !== this.state.index) this.changeTab(index);
  }

  /** Moves the pager onto the selected tab and reports when it is there. */
  private settle(): void {
    Animated.timing(this.position, {
      toValue: this.state.index,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    }).start(({ finished }) => {
      // An animation cut short by a newer one is reported by that one.
      if (finished && !this.unmounted) this.props.onTabAnimationEnd?.(this.state.index);
    });
  }

  private isHorizontalSwipe = (_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
    this.props.swipeEnabled !== false &&
    this.state.routes.length > 1 &&
    Math.abs(gesture.dx) > SWIPE_START_DISTANCE &&
    Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2;

  private followSwipe = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const width = this.state.layout.width || 1;
    const last = this.state.routes.length - 1;
    this.position.setValue(clamp(this.state.index - gesture.dx / width, 0, last));
  };

  private endSwipe = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const width = this.state.layout.width || 1;
    let target = this.state.index;
    if (gesture.dx < -width * SWIPE_DISTANCE_SHARE || gesture.vx < -SWIPE_SPEED) target += 1;
    else if (gesture.dx > width * SWIPE_DISTANCE_SHARE || gesture.vx > SWIPE_SPEED) target -= 1;
    this.changeTab(this.clampIndex(target));
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const current = this.state.layout;
    if (width !== current.width || height !== current.height) this.setState({ layout: { width, height } });
  };

  private renderTabBar(): ReactNode {
    const { headerType = HeaderType.LinearGradient } = this.props;
    if (headerType === HeaderType.LinearGradient) return this.renderGradientBar();
    if (headerType === HeaderType.Indicator) return this.renderIndicatorBar();
    return null;
  }

  private renderGradientBar(): ReactNode {
    const { routes, index, layout } = this.state;
    const tabWidth = Math.max(layout.width - 2 * GRADIENT_BAR_MARGIN, 0) / Math.max(routes.length, 1);
    // The mark moves a whole tab per page, so it stays centred under the chosen tab and its white label.
    const markWidth = Math.max(tabWidth - 9.5, 0);
    const translateX = Animated.multiply(this.position, tabWidth);
    const fillWidth = Math.max(tabWidth - 19, 0);
    return (
      <View accessibilityRole="tablist" style={styles.gradientBar}>
        {routes.length > 0 ? (
          <Animated.View style={[styles.gradientMark, { width: markWidth, transform: [{ translateX }] }]}>
            <LinearGradient
              colors={theme.color.linearGradient}
              start={GRADIENT_START}
              end={GRADIENT_END}
              style={[styles.gradientMarkFill, { width: fillWidth }]}
            />
          </Animated.View>
        ) : null}
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={i === index}
            aria-label={route.title}
            style={styles.gradientTab}
            onPress={() => this.pressTab(i)}
          >
            {route.title ? (
              // A long title takes a smaller type rather than losing its end.
              <FittedText
                style={[styles.gradientLabel, i === index ? styles.gradientLabelOn : styles.gradientLabelOff]}
                maxWidth={Math.max(fillWidth - LABEL_INSET, 0)}
              >
                {route.title.toUpperCase()}
              </FittedText>
            ) : null}
          </Pressable>
        ))}
      </View>
    );
  }

  private renderIndicatorBar(): ReactNode {
    const { routes, index, layout } = this.state;
    const tabWidth = layout.width / Math.max(routes.length, 1);
    const translateX = Animated.multiply(this.position, tabWidth);
    return (
      <View accessibilityRole="tablist" style={styles.indicatorBar}>
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={i === index}
            aria-label={route.title}
            android_ripple={INDICATOR_RIPPLE}
            style={styles.indicatorTab}
            onPress={() => this.pressTab(i)}
          >
            {route.title ? <Text style={styles.indicatorLabel}>{route.title}</Text> : null}
          </Pressable>
        ))}
        {routes.length > 0 ? (
          <Animated.View style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }]} />
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { scenes, style } = this.props;
    const { routes, index, layout } = this.state;
    const translateX = Animated.multiply(this.position, -layout.width);
    return (
      <View style={[styles.container, style]}>
        {this.renderTabBar()}
        <View style={styles.pager} onLayout={this.onLayout} {...this.panResponder.panHandlers}>
          <Animated.View
            style={[styles.pages, { width: layout.width * routes.length, transform: [{ translateX }] }]}
          >
            {routes.map((route, i) => (
              // Tabs out of view are hidden from screen readers.
              <View key={route.key} aria-hidden={i !== index} style={{ width: layout.width }}>
                {scenes[route.key]?.({ route })}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const GRADIENT_START = { x: 0, y: 0.5 };
const GRADIENT_END = { x: 1, y: 0.5 };
const INDICATOR_RIPPLE = { color: 'rgba(0, 0, 0)' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  gradientBar: {
    flexDirection: 'row',
    height: 32,
    margin: GRADIENT_BAR_MARGIN,
    borderRadius: 16,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({ radius: 5, opacity: 0.3 }),
  },
  gradientTab: { flex: 1, padding: 4, alignItems: 'center', justifyContent: 'center' },
  gradientLabel: {
    fontSize: 13,
    fontWeight: '900',
    lineHeight: 15.99,
    letterSpacing: -0.2,
    textAlign: 'center',
  },
  gradientLabelOn: { color: '#ffffff' },
  gradientLabelOff: { color: 'rgba(97, 81, 153, 0.3)' },
  gradientMark: {
    position: 'absolute',
    top: 1,
    left: 4.75,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientMarkFill: {
    height: 24,
    borderRadius: 12,
    ...theme.shadow.genShadowStyles({ radius: 2, opacity: 0.2, offset: { width: 0, height: 1 } }),
  },
  indicatorBar: { flexDirection: 'row', height: 45, elevation: 0, ...theme.color.bg.white },
  indicatorTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicatorLabel: { ...theme.text.avenir13_900, color: '#000', textAlign: 'center', letterSpacing: 1 },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: '#000' },
});
