/*
 * Shows the receipt tutorial as one swipeable pager over a gradient, with its own buttons on every
 * slide. The slide number lives in the screen's state and has two writers: the buttons, which also
 * move the pager through its ref, and the pager's own change callback. The button row is built
 * from that number, so captions and actions follow the slide. On the last slide the right button
 * runs the finish hook instead of moving on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appTexts } from '../../ui/appTexts';
import { IntroSlider, type IntroSliderHandle } from '../../ui/IntroSlider';
import { tutorialStyles } from '../../ui/tutorialStyles';
import {
  boldThenText,
  snapReceiptSlides,
  useFinishSnapReceiptTutorial,
  type SnapReceiptSlide,
} from '../snapReceiptTutorial';

const container = tutorialStyles.container;
const slider = container.appIntroSlider;
const background = container.linearBackgroud;
const partnerTexts = appTexts.InteractiveTutorial.snapReceiptA;

/**
 * The slide keyed "partner" ignores `slide.text`: its body is two bold-led texts from
 * `partnerTexts`, the first in a row with the cash picture. Any other key shows `slide.text`, and
 * a slide with no title gets no title element, so no spacing is left for it.
 */
function SlideContent({ slide }: { slide: SnapReceiptSlide }) {
  return (
    <View style={slider.item} testID={`snap-receipt-slide-${slide.key}`}>
      <Image source={slide.image} style={[slider.itemImage, styles.slideImage]} resizeMode="contain" />
      {slide.title ? <Text style={slider.titleSpacing}>{slide.title}</Text> : null}
      {slide.key === 'partner' ? (
        <>
          <View style={styles.partnerRow}>
            {boldThenText(
              partnerTexts.partnerReceipt,
              partnerTexts.partnerReceiptDes,
              slider.contentSnapReceipt,
              slider.contentBold,
            )}
            <Image source={require('../../res/images/tutorial-receipt-1-cash.png')} style={styles.cash} />
          </View>
          {boldThenText(
            partnerTexts.nonPartnerReceipt,
            partnerTexts.nonPartnerReceiptDes,
            slider.contentSnapReceipt,
            slider.contentBold,
          )}
        </>
      ) : (
        <Text style={slider.content}>{slide.text}</Text>
      )}
    </View>
  );
}

/** The receipt tutorial's four slides; "I’ve got it" opens the camera at the tutorial's "snap" step. */
export function SnapReceiptTutorialScreen() {
  const pager = useRef<IntroSliderHandle>(null);
  const [index, setIndex] = useState(0);
  const finish = useFinishSnapReceiptTutorial();
  // Index of the final slide: with four slides it is 3, so the right button moves 2 to 3, and at 3
  // it finishes.
  const last = snapReceiptSlides.length - 1;

  // Both calls are needed: the state redraws the buttons, the ref moves the pager. Callers keep
  // `next` between 0 and `last`; nothing is clamped here.
  const goTo = (next: number) => {
    setIndex(next);
    pager.current?.goToSlide(next);
  };

  // Called as a plain function, not used as a component: a component type created inside the
  // screen would be new on each render and remount its button.
  const button = (title: string, onPress: () => void) => (
    <TouchableOpacity style={slider.button} onPress={onPress} accessibilityRole="button">
      <Text style={slider.buttonCaption}>{title}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen} testID="snap-receipt-tutorial">
      <LinearGradient
        colors={background.colors}
        locations={background.locations}
        start={background.start}
        end={background.end}
        style={background.style}
      />
      <View style={styles.content}>
        <IntroSlider
          ref={pager}
          slides={snapReceiptSlides}
          keyOf={(slide) => slide.key}
          renderItem={(slide) => <SlideContent slide={slide} />}
          onSlideChange={setIndex}
          dotStyle={slider.dotStyle}
          activeDotStyle={slider.activeDotStyle}
          renderButtons={() => {
            // The `!` holds while `index` stays within the slides, which the guards on both
            // buttons ensure for taps.
            const slide = snapReceiptSlides[index]!;
            return (
              <View style={styles.buttons}>
                {index > 0 && slide.leftButton ? button(slide.leftButton, () => goTo(index - 1)) : null}
                {index > 0 ? <View style={styles.gap} /> : null}
                {button(slide.rightButton, () => (index < last ? goTo(index + 1) : void finish()))}
              </View>
            );
          }}
        />
      </View>
      <Image
        source={require('../../res/images/introduce-kavlo_white.png')}
        style={container.logo}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, zIndex: 100 },
  slideImage: { width: '100%' },
  partnerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cash: { width: 60, height: 40, marginLeft: 8 },
  // The slider's button area adds 24 below.
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 6 },
  gap: { width: 16 },
});
