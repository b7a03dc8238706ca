/*
 * Draws a full-screen cover with a title picture, a panel holding two sweets, and a text line
 * below them. One animated value, created with the component, runs from 0 to 1 in an endless loop
 * while the component is mounted. That value is turned into an angle, and both round pictures take
 * it through the same style, so they rotate in step while the layers around them stay still.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { nativeAnimationDriver } from '../ui/animationDriver';
import { screenLayout } from '../ui/layout';
import { theme } from '../ui/theme';

/**
 * Without a message the text element is still drawn, only empty.
 */
export interface KavloLoadingScreenProps {
  /** The day's tip, shown under the pictures. */
  message?: string;
}

/**
 * Milliseconds for one full turn.
 */
const TURN_MS = 1000;

/** The tips screen a returning user sees while the app restores the signed-in user. */
export function KavloLoadingScreen({ message }: KavloLoadingScreenProps) {
  // The initialiser function runs on the first render only, so later renders keep the same value
  // and the running loop stays attached to it.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // No iteration count is given, so the loop runs until it is stopped. The easing slows each
    // turn at its start and end.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        delay: 0,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    // Ends the endless loop on unmount.
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90 degrees. Since 0 and 360 degrees look alike, the jump back to 0 at
  // each restart is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const spinning = { transform: [{ rotate }] };

  return (
    <View style={styles.cover} testID="kavlo-loading">
      <ImageBackground
        source={require('../res/images/loading_background.jpg')}
        resizeMode="cover"
        style={styles.background}
        testID="kavlo-loading-background"
      >
        <Image source={require('../res/images/text_loading.png')} style={styles.title} resizeMode="contain" />
        <View style={styles.panel}>
          <View style={styles.sweets}>
            <View style={styles.lollipop}>
              <Image source={require('../res/images/lollipop_shadow.png')} style={styles.lollipopShadow} />
              <Image source={require('../res/images/lollipop_stick.png')} style={styles.lollipopStick} />
              <Animated.Image
                source={require('../res/images/lollipop_circle.png')}
                style={[styles.lollipopCircle, spinning]}
              />
            </View>
            <View style={styles.candie}>
              <Image source={require('../res/images/candie_shadow.png')} style={styles.candieShadow} />
              <Image source={require('../res/images/candie_bg.png')} style={styles.candieBg} />
              <Animated.Image
                source={require('../res/images/candie_circle.png')}
                style={[styles.candieCircle, spinning]}
              />
              <Image source={require('../res/images/candie_shine.png')} style={styles.candieShine} />
            </View>
          </View>
          <Text style={styles.message} testID="kavlo-loading-message">
            {message}
          </Text>
        </View>
      </ImageBackground>
    </View>
  );
}

export default KavloLoadingScreen;

/**
 * Five sixths of the screen width: a width of 360 gives a panel of 300.
 */
const PANEL_WIDTH = screenLayout.screenWidth / 1.2;

/**
 * The layers of each sweet are absolute, so their order in the JSX decides what covers what. The
 * stick spans 68 to 188 from the top of its 200 high box, and the circle, drawn later over 0 to
 * 100, hides its upper 32.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  // The size is given, not left to the layout: without one the picture inside keeps the size of its file (web)
  // instead of covering the screen.
  background: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { width: 280, height: 60, marginBottom: 24 },
  panel: {
    width: PANEL_WIDTH,
    height: 400,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  sweets: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', height: 200 },
  lollipop: { width: 100, height: 200, alignItems: 'center', marginRight: 20 },
  lollipopShadow: { position: 'absolute', bottom: 0, width: 100, height: 30 },
  lollipopStick: { position: 'absolute', bottom: 12, width: 20, height: 120 },
  lollipopCircle: { position: 'absolute', top: 0, width: 100, height: 100 },
  candie: { width: 100, height: 120, alignItems: 'center' },
  candieShadow: { position: 'absolute', bottom: 0, width: 80, height: 24 },
  candieBg: { position: 'absolute', top: 0, width: 100, height: 100 },
  candieCircle: { position: 'absolute', top: 10, width: 80, height: 80 },
  candieShine: { position: 'absolute', top: 10, width: 80, height: 80 },
  message: {
    ...theme.text.avenir24_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 24,
  },
});
