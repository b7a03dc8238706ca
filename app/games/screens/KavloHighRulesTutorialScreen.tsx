import { finishRules, ruleSlides, RuleSlideView, TutorialSliderScreen } from '../kavloHighTutorials';

/** The draw's rules of fair play, in six slides; "Ready to play" marks them read and opens the current draw. */
export function KavloHighRulesTutorialScreen() {
  return (
    <TutorialSliderScreen
      testID="kavlo-high-rules-tutorial"
      slides={ruleSlides}
      renderItem={(slide) => <RuleSlideView slide={slide} />}
      onDone={finishRules}
      wideDone
    />
  );
}
