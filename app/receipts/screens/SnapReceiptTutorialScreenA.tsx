/*
 * Draws a page with two bold-led texts, non-partner receipts first, whose button pushes the next
 * tutorial page onto the stack.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { screenTexts } from '../../ui/screenTexts';
import { tutorialStyles } from '../../ui/tutorialStyles';
import { boldThenText, SnapReceiptTutorialPage } from '../snapReceiptTutorial';

const texts = screenTexts.InteractiveTutorial.snapReceiptA;
const styles = tutorialStyles.container.snapReceipt;

/** The receipt tutorial's first page: what each kind of receipt earns. */
export function SnapReceiptTutorialScreenA() {
  // `ParamListBase` accepts any route name, so the compiler won't catch a mismatch between the
  // name pushed below and the one registered in the navigator. `push` adds a new entry, which
  // leaves this page underneath for going back.
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <SnapReceiptTutorialPage
      testID="snap-receipt-tutorial-a"
      image={require('../../res/images/tutorial-b-2-1.png')}
      button={texts.rightButton}
      onPress={() => navigation.push('SnapReceiptTutorialB')}
    >
      {boldThenText(
        texts.nonPartnerReceipt,
        texts.nonPartnerReceiptDes,
        styles.description,
        styles.descriptionBold,
      )}
      {boldThenText(
        texts.partnerReceipt,
        texts.partnerReceiptDes,
        styles.description,
        styles.descriptionBold,
      )}
    </SnapReceiptTutorialPage>
  );
}
