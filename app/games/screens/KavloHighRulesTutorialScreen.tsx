import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { finishRules, ruleSlides, RuleSlideView, TutorialSliderScreen } from '../kavloHighTutorials';

/** The draw's rules of fair play, in six slides; "Ready to play" marks them read and opens the current draw. */
export function KavloHighRulesTutorialScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <TutorialSliderScreen
      testID="kavlo-high-rules-tutorial"
      slides={ruleSlides}
      renderItem={(slide) => <RuleSlideView slide={slide} />}
      onDone={() => finishRules(navigation)}
      wideDone
    />
  );
}
