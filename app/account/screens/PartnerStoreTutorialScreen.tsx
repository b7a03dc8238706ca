/*
 * Shows the partner store tutorial as a full-screen pager with its own buttons. The index state
 * decides which captions the buttons carry and what they do. It changes in two ways: a button
 * moves the slider through its ref and sets the index, and the slider reports its own changes
 * through onSlideChange. On the last slide the right button calls onPress instead of moving on.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { screenTexts } from '../../ui/screenTexts';
import { IntroSlider, type IntroSliderHandle } from '../../ui/IntroSlider';
import { screenLayout } from '../../ui/layout';
import { TutorialGround } from '../../ui/TutorialGround';
import { tutorialStyles } from '../../ui/tutorialStyles';
import { tutorialPictures } from '../tutorialPictures';

export interface PartnerStoreTutorialScreenProps {
  /** The last slide's right button; without it (as a route of its own) that button does nothing. */
  onPress?: () => void;
}

/**
 * The two optional texts decide what is drawn: without descriptionBold the bold line is left out,
 * and without leftButton the slide has no way back by button.
 */
interface TutorialSlide {
  key: string;
  image: ImageSourcePropType;
  title: string;
  description: string;
  descriptionBold?: string;
  rightButton: string;
  leftButton?: string;
}

const texts = screenTexts.InteractiveTutorial.partnerStoreTutorialScreen;
const frame = tutorialStyles.container;
const slider = frame.appIntroSlider;

/**
 * The list order is the order of the slides, whatever the numbers in the picture names: 4 comes
 * first, then 1, 2 and 3. The texts are spread last, so a key or image among them would replace
 * the one given here.
 */
const slides: readonly TutorialSlide[] = [
  { key: 'stores', image: tutorialPictures['tutorial-partnerstore-4.png'], ...texts.stores },
  { key: 'walkIn', image: tutorialPictures['tutorial-partnerstore-1.png'], ...texts.walkIn },
  { key: 'scan', image: tutorialPictures['tutorial-partnerstore-2.png'], ...texts.scan },
  { key: 'purchase', image: tutorialPictures['tutorial-partnerstore-3.png'], ...texts.purchase },
];

function Slide({ slide }: { slide: TutorialSlide }) {
  return (
    <View style={styles.slide} testID={`partner-store-slide-${slide.key}`}>
      <Image source={slide.image} style={slider.itemInfoImage} resizeMode="contain" />
      <Text style={slider.titleSpacing}>{slide.title}</Text>
      <Text style={slider.content}>{slide.description}</Text>
      {slide.descriptionBold ? <Text style={styles.bold}>{slide.descriptionBold}</Text> : null}
    </View>
  );
}

/** Four slides on the ways to earn Kavlo at a partner store. */
export function PartnerStoreTutorialScreen({ onPress }: PartnerStoreTutorialScreenProps) {
  const sliderRef = useRef<IntroSliderHandle>(null);
  const [index, setIndex] = useState(0);
  const last = slides.length - 1;

  const goTo = (next: number) => {
    // Before the slider is mounted the ref is null and this call is skipped.
    sliderRef.current?.goToSlide(next);
    // Set here too, so the captions change without waiting for onSlideChange. A later report of
    // the same index changes nothing.
    setIndex(next);
  };
  const buttons = () => {
    // An index outside the list falls back to the first slide, so there are captions to draw.
    const slide = slides[index] ?? slides[0]!;
    // With four slides last is 3: at index 2 the right button goes to 3, and at 3 it calls
    // onPress, if given. The left button is left out at index 0, so goTo never gets -1.
    const onRight = index === last ? () => onPress?.() : () => goTo(index + 1);
    return (
      <View style={styles.buttonRow}>
        {index > 0 && slide.leftButton ? (
          <Pressable accessibilityRole="button" style={slider.button} onPress={() => goTo(index - 1)}>
            <Text style={slider.buttonCaption}>{slide.leftButton}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" style={slider.button} onPress={onRight}>
          <Text style={slider.buttonCaption}>{slide.rightButton}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="partner-store-tutorial">
      <TutorialGround />
      <Image source={tutorialPictures['introduce-kavlo_white.png']} style={frame.logo} resizeMode="contain" />
      <View style={styles.sliderBox}>
        <IntroSlider
          ref={sliderRef}
          slides={slides}
          keyOf={(slide) => slide.key}
          renderItem={(slide) => <Slide slide={slide} />}
          renderButtons={buttons}
          onSlideChange={setIndex}
          dotStyle={slider.dotStyle}
          activeDotStyle={slider.activeDotStyle}
        />
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. On a screen 800 high and 400 wide the
 * slider starts 112 down and each slide is padded by 24 at the sides.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight,
    zIndex: 99,
  },
  sliderBox: { flex: 1, marginTop: 0.14 * screenLayout.screenHeight },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: 0.06 * screenLayout.screenWidth },
  bold: { ...slider.contentBold, marginTop: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
