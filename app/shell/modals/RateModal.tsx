import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonType } from '../../ui/KavloButton';
import type { ModalButton } from '../../ui/modalButtonPresets';
import { theme } from '../../ui/theme';
import { answerRateModal, rateModalContentOf, RateModalKey, type RateModalParams } from '../rateModalTrigger';
import { GenericModalView } from './GenericModal';
import { useModalScreen } from './ModalScreen';

const rankRequest = require('../../res/images/rank-request.png');

/** The prompt's three answers, top to bottom. */
export function rateModalButtons(btnText: string): ModalButton[] {
  return [
    { key: RateModalKey.CLOSE, title: 'NOT NOW', type: ButtonType.TransparentBackground },
    { key: RateModalKey.RATE, title: btnText, type: ButtonType.LinearGradientBackground },
    { key: RateModalKey.RATED, title: 'I HAVE RATED', type: ButtonType.TransparentBackground },
  ];
}

/**
 * The "RateModal" route: asks the user to rate the app in the store. Tapping outside does nothing; every answer
 * ends in the caller's `onClose`, which takes the dialog away.
 */
export function RateModal() {
  useModalScreen();
  const params = (useRoute().params ?? {}) as Partial<RateModalParams>;
  const content = rateModalContentOf(params.rateModal);
  return (
    <GenericModalView
      testID="rate-modal"
      middleComponent={
        <View style={styles.middle}>
          <Image source={rankRequest} style={styles.picture} resizeMode="contain" />
          <Text style={styles.content} testID="rate-modal-content">
            {content?.content ?? ''}
          </Text>
        </View>
      }
      buttons={rateModalButtons(content?.btnText ?? '')}
      isVerticalButtonLayout
      buttonContainerStyle={styles.button}
      onButtonClick={(key) => void answerRateModal(key, params)}
    />
  );
}

export default RateModal;

const styles = StyleSheet.create({
  middle: { alignSelf: 'stretch', alignItems: 'center' },
  picture: { width: 140, height: 75, alignSelf: 'center' },
  content: {
    ...theme.text.avenir14_400,
    ...theme.color.text.lightGray,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 24,
  },
  // Every button but the first keeps the column's top margin; none is shifted sideways.
  button: { width: 170, height: 50, marginLeft: 0 },
});
