/*
 * Shows the help tour one slide at a time over a dimmed full-screen layer. `buildSlides` prepares
 * the texts and pictures once per mounted instance, and `currentIndex` selects the slide that
 * `render` lays out by its placement. The two buttons move that index; stepping past the last
 * slide also clears `shouldShowTutorial`, after which nothing is drawn. No method sets that flag
 * again, so another tour needs a new instance, which `SpotlightTutorial` gets by changing the key.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { isIOSFlavor } from '../../platform/platformFlavor';
import { screenTexts } from '../../ui/screenTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { tutorialPictures } from '../tutorialPictures';

const texts = screenTexts.Tutorial;
const { screenWidth, screenHeight } = screenLayout;
/**
 * The texts keep this width on every screen and the side margins take up the rest: a screen 390
 * wide leaves (390 - 260) / 2 = 65 on each side.
 */
const COLUMN_WIDTH = 260;
const BAND_HEIGHT = 190;

type Placement = 'top' | 'centre' | 'bottom';

/**
 * `placement` decides both where the content stands and whether `art` comes before or after the
 * words.
 */
interface Slide {
  key: string;
  title: string;
  description: string;
  placement: Placement;
  /** The pictures of the band, or of the space above a centred text. */
  art: ReactNode;
}

/**
 * `resizeMode` belongs to image styles while the places are typed as view styles, hence the cast.
 * It comes last in the style list, so a place can't override it.
 */
const picture = (source: ImageSourcePropType, style: ViewStyle) => (
  <Image source={source} style={[style, { resizeMode: 'contain' }] as never} />
);

/** A band across the screen with pictures at fixed distances from its edges. */
const band = (pictures: ReadonlyArray<[ImageSourcePropType, ViewStyle]>) => (
  <View style={styles.band}>
    {pictures.map(([source, place], index) => (
      <Fragment key={index}>{picture(source, { position: 'absolute', ...place })}</Fragment>
    ))}
  </View>
);

// Built once: the pictures stand at fixed distances from the screen's edges, matching the map's controls.
function buildSlides(): Slide[] {
  // Moves only the pictures that stand for a control: on iOS the toggle picture sits 10 above the
  // band's bottom instead of 30, and the two at the top sit 10 down instead of 0. The arrows keep
  // their place.
  const ios = isIOSFlavor();
  // The array's order is the order of the tour, and its length decides where the tour ends. Each
  // `texts.slideN` supplies the title and description of its slide.
  return [
    {
      key: 'toggle',
      ...texts.slide1,
      placement: 'bottom',
      art: band([
        [
          tutorialPictures['tutorial-kavlo-button.png'],
          { width: 120, height: 120, right: 0, bottom: ios ? 10 : 30 },
        ],
        [tutorialPictures['tutorial-arrow-down.png'], { width: 48, height: 70, right: 130, bottom: 100 }],
      ]),
    },
    {
      key: 'menu',
      ...texts.slide2,
      placement: 'top',
      art: band([
        [tutorialPictures['tutorial-zoom-menu.png'], { width: 92, height: 92, left: 10, top: ios ? 10 : 0 }],
        [tutorialPictures['tutorial-arrow-up.png'], { width: 48, height: 70, left: 100, top: 100 }],
      ]),
    },
    {
      key: 'candies',
      ...texts.slide3,
      placement: 'centre',
      art: picture(tutorialPictures['tutorial-zoom-candy.png'], {
        width: 92,
        height: 92,
        marginBottom: 10,
        alignSelf: 'flex-start',
      }),
    },
    {
      key: 'kavloHigh',
      ...texts.slide4,
      placement: 'top',
      art: band([
        [
          tutorialPictures['tutorial-zoom-kavlo-high.png'],
          { width: 92, height: 92, right: 130, top: ios ? 10 : 0 },
        ],
      ]),
    },
    {
      key: 'receipts',
      ...texts.slide5,
      placement: 'centre',
      art: picture(tutorialPictures['tutorial-zoom-receipt.png'], {
        width: COLUMN_WIDTH,
        height: screenHeight / 2,
        marginBottom: 10,
      }),
    },
  ];
}

interface SpotlightTutorialState {
  currentIndex: number;
  shouldShowTutorial: boolean;
}

/** The slides of the help tour, from the first, until the last is passed (see SpotlightTutorial). */
export class SpotlightSlides extends Component<object, SpotlightTutorialState> {
  override state: SpotlightTutorialState = { currentIndex: 0, shouldShowTutorial: true };

  private readonly slides = buildSlides();

  /**
   * `next` is worked out before `setState`, because `this.state` may still hold the old index when
   * the end is tested. On the fifth slide the index is 4, so `next` is 5, which equals the number
   * of slides and hides the tour.
   */
  _showNextTutorial = (): void => {
    const next = this.state.currentIndex + 1;
    this.setState({ currentIndex: next });
    if (next >= this.slides.length) this._hide();
  };

  /**
   * Stops at 0, so a press on the first slide could not lead to a negative index.
   */
  _backTutorial = (): void => {
    this.setState((state) => ({ currentIndex: Math.max(0, state.currentIndex - 1) }));
  };

  _hide(): void {
    this.setState({ shouldShowTutorial: false });
  }

  override render() {
    const { currentIndex, shouldShowTutorial } = this.state;
    const slide = this.slides[currentIndex];
    // The second test covers an index equal to the number of slides, for which the array gives
    // undefined.
    if (!shouldShowTutorial || !slide) return null;
    // Built once here and placed by each of the three layouts below. The first slide has no back
    // button, as there is nothing before it.
    const words = (
      <View style={styles.column}>
        <Text style={styles.title}>{slide.title}</Text>
        <Text style={styles.description}>{slide.description}</Text>
        <View style={styles.buttons}>
          <KavloButton
            title={texts.gotIt}
            buttonType={ButtonType.LinearGradientBackground}
            style={styles.button}
            onPress={this._showNextTutorial}
          />
          {currentIndex > 0 ? (
            <KavloButton
              title={texts.back}
              buttonType={ButtonType.TransparentBackground}
              style={styles.button}
              buttonTextStyle={styles.backCaption}
              onPress={this._backTutorial}
            />
          ) : null}
        </View>
      </View>
    );
    let content: ReactNode;
    if (slide.placement === 'top') {
      content = (
        <View style={styles.top}>
          {slide.art}
          {words}
        </View>
      );
    } else if (slide.placement === 'bottom') {
      // The words come first so that the band ends at the layer's lower edge, from which its
      // pictures measure their `bottom` distances.
      content = (
        <View style={styles.bottom}>
          {words}
          {slide.art}
        </View>
      );
    } else {
      // The art gets a box as wide as the text column, so a picture aligned to `flex-start` begins
      // at the column's left edge and not at the screen's.
      content = (
        <View style={styles.centre}>
          <View style={styles.columnBox}>{slide.art}</View>
          {words}
        </View>
      );
    }
    return (
      <View style={styles.layer} testID={`spotlight-tutorial-${currentIndex + 1}`}>
        {content}
      </View>
    );
  }
}

/**
 * The band's height has to hold its tallest stack: an arrow 70 high placed 100 from an edge
 * reaches 170 of the 190.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenWidth,
    height: screenHeight,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  band: { width: screenWidth, height: BAND_HEIGHT },
  top: { flex: 1, justifyContent: 'flex-start' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  columnBox: { width: COLUMN_WIDTH, alignItems: 'center' },
  column: { width: COLUMN_WIDTH, marginHorizontal: (screenWidth - COLUMN_WIDTH) / 2 },
  title: { ...theme.text.montserratSemiBold24_900, color: theme.color.text.scanPink.color, marginBottom: 8 },
  description: { ...theme.text.montserrat16_400, color: theme.color.text.white.color, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 10 },
  button: { width: 125 },
  backCaption: { color: theme.color.text.white.color },
});
