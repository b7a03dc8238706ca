import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { tutorialPictures } from '../../account/tutorialPictures';
import { ActionCreator as TutorialActions } from '../../account/tutorialDuck';
import { navigate } from '../../shell/navigation';
import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';
import type { AppDispatch } from '../../state/stateTypes';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';

const BUTTON_SIZE = 95;

/**
 * The Kavlo High landing screen. Until the draw is built it shows its route and, in its bottom row, the rules
 * button, whose centre the must-read tutorial points at.
 */
export function KavloHighScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const rulesLaidOut = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    dispatch(
      TutorialActions.setKavloHighRuleButtonPosition({
        kavloHighRuleButtonPosition: { x: x + width / 2, y: y + height / 2 },
      }),
    );
  };
  return (
    <View style={styles.screen}>
      <PlaceholderScreen />
      <View style={styles.row}>
        <View onLayout={rulesLaidOut}>
          <ClickLockTouchable
            accessibilityLabel="Rules"
            testID="kavlo-high-rules"
            onPress={() => navigate('KavloHighRulesTutorial')}
          >
            <Image source={tutorialPictures['btn-stratecy.png']} style={styles.button} />
          </ClickLockTouchable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
});
