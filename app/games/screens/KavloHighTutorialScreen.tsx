import { navigate } from '../../shell/navigation';
import { HowToPlaySlideView, howToPlaySlides, TutorialSliderScreen } from '../kavloHighTutorials';

/** How to play the draw, in three slides; the last button returns to the landing page. */
export function KavloHighTutorialScreen() {
  return (
    <TutorialSliderScreen
      testID="kavlo-high-tutorial"
      slides={howToPlaySlides}
      renderItem={(slide) => <HowToPlaySlideView slide={slide} />}
      onDone={() => navigate('KavloHigh')}
    />
  );
}
