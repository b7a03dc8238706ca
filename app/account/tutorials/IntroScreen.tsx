/*
 * Shows a full-screen introduction with a fixed list of slides and two buttons, and hands each
 * press to its caller. IntroSlider receives the slides together with functions that give the key,
 * the slide and the button row, so paging is left to it while the look stays here. The component
 * holds no state; the overlay mounts it while the login tutorial is due and answers both buttons.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { screenTexts } from '../../ui/screenTexts';
import { IntroSlider } from '../../ui/IntroSlider';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { TutorialGround } from '../../ui/TutorialGround';
import { tutorialPictures } from '../tutorialPictures';
import { drawnText } from '../../ui/drawnText';

export interface IntroScreenProps {
  onPressSignUp(): void;
  onPressLogin(): void;
}

/**
 * The key identifies the slide to the slider and also ends its testID, so it must be unique in the
 * list. A slide without a note simply leaves that line out.
 */
interface IntroSlide {
  key: string;
  title: string;
  text: string;
  note?: string;
  image: ImageSourcePropType;
}

/**
 * Raw texts: unlike the game tutorials, which convert their whole text tree, this module passes
 * just the receipt content and note through drawnText. Another text with control characters needs
 * the same call in the list below.
 */
const texts = screenTexts.IntroScreen;
const { screenWidth, screenHeight } = screenLayout;
const WHITE = theme.color.text.white.color;

/**
 * The slider gets the slides in this order. The list is built once at module load, so the array
 * stays the same object from render to render.
 */
const slides: readonly IntroSlide[] = [
  {
    key: 'receipt',
    title: texts.receipt.title,
    text: drawnText(texts.receipt.content),
    note: drawnText(texts.receipt.note),
    image: tutorialPictures['introduce-scanreceipt.png'],
  },
  {
    key: 'stores',
    title: texts.stores.title,
    text: texts.stores.content,
    image: tutorialPictures['introduce-650stores.png'],
  },
  {
    key: 'reward',
    title: texts.reward.title,
    text: texts.reward.content,
    image: tutorialPictures['introduce-collectkavlo.png'],
  },
  {
    key: 'scan',
    title: texts.scan.title,
    text: texts.scan.content,
    image: tutorialPictures['introduce-scan-product.png'],
  },
  {
    key: 'earn',
    title: texts.earn.title,
    text: texts.earn.content,
    image: tutorialPictures['introduce-stack_earnings.png'],
  },
];

function Slide({ slide }: { slide: IntroSlide }) {
  // The ternary yields null when there is no note, because React Native does not accept a bare
  // string outside a Text.
  return (
    <View style={styles.slide} testID={`intro-slide-${slide.key}`}>
      <Image source={slide.image} style={styles.picture} />
      <Text style={styles.title}>{slide.title}</Text>
      <Text style={styles.text}>{slide.text}</Text>
      {slide.note ? <Text style={styles.note}>{slide.note}</Text> : null}
    </View>
  );
}

/** The first thing a logged-out user sees on a new installation: five slides, and a sign-up and a login button. */
export function IntroScreen({ onPressSignUp, onPressLogin }: IntroScreenProps) {
  // Passed to the slider as a function, so the slider decides where the row is drawn. The buttons
  // share the width 2 to 1: a row 310 wide loses 10 to the gap, leaving about 200 for sign-up and
  // 100 for login.
  const buttons = () => (
    <View style={styles.buttonRow}>
      <Pressable accessibilityRole="button" style={[styles.button, styles.signUp]} onPress={onPressSignUp}>
        <Text style={styles.buttonText}>{texts.button.signup}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, styles.login]} onPress={onPressLogin}>
        <Text style={styles.buttonText}>{texts.button.login}</Text>
      </Pressable>
    </View>
  );
  // The ground and logo sit outside the slider, so they stay in place while the slides change.
  return (
    <View style={styles.page} testID="intro-screen">
      <TutorialGround />
      <Image source={tutorialPictures['introduce-kavlo_white.png']} style={styles.logo} />
      <IntroSlider
        slides={slides}
        keyOf={(slide) => slide.key}
        renderItem={(slide) => <Slide slide={slide} />}
        renderButtons={buttons}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
        width={screenWidth}
      />
    </View>
  );
}

/**
 * The logo's negative top makes up for its tall box. On a 400 by 800 screen the box is 100 by 200
 * and runs from -40 to 160; contain centres the picture in it, so a square one would span 10 to
 * 110. In the text styles the theme is spread first, so that the white colour set after it wins.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenWidth,
    height: screenHeight,
    zIndex: 99,
  },
  logo: {
    position: 'absolute',
    top: -40,
    left: 25,
    width: screenWidth / 4,
    height: screenHeight / 4,
    resizeMode: 'contain',
  },
  slide: { flex: 1, alignItems: 'center', marginTop: 70, marginHorizontal: 30 },
  picture: { width: '100%', height: 0.36 * screenHeight, resizeMode: 'contain', marginBottom: 16 },
  title: { ...theme.text.montserratSemiBold28_900, color: WHITE, textAlign: 'center', marginBottom: 12 },
  text: { ...theme.text.montserrat18_400, color: WHITE, textAlign: 'center', marginBottom: 8 },
  note: { ...theme.text.montserrat15_400, color: WHITE, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', marginHorizontal: 20, gap: 10 },
  button: {
    height: 60,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUp: { flex: 2 },
  login: { flex: 1 },
  buttonText: { ...theme.text.montserrat15_400, color: WHITE, textAlign: 'center' },
  dot: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  activeDot: { backgroundColor: WHITE },
});
