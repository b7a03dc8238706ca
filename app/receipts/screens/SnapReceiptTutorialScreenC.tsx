/*
 * Draws the tip page numbered 2 and pushes the tutorial's last page, which shows tip 3.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { SnapReceiptTutorialPage, tipPage } from '../snapReceiptTutorial';

/** A page of the receipt tutorial's tips. */
export function SnapReceiptTutorialScreenC() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // The number picks only the wording; the picture and the next route are fixed below and must be
  // kept in step.
  const page = tipPage(2);
  return (
    <SnapReceiptTutorialPage
      testID="snap-receipt-tutorial-c"
      image={require('../../res/images/tutorial-b-3.png')}
      title={page.title}
      button={page.button}
      onPress={() => navigation.push('SnapReceiptTutorialD')}
    >
      {page.text}
    </SnapReceiptTutorialPage>
  );
}
