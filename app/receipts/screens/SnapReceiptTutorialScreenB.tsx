/*
 * Draws the tip page numbered 1 and pushes the page that shows tip 2.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { SnapReceiptTutorialPage, tipPage } from '../snapReceiptTutorial';

/** A page of the receipt tutorial's tips. */
export function SnapReceiptTutorialScreenB() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // Title, text and button caption all come from this number, but the image is chosen separately
  // below, so change them together.
  const page = tipPage(1);
  return (
    <SnapReceiptTutorialPage
      testID="snap-receipt-tutorial-b"
      image={require('../../res/images/tutorial-b-2.png')}
      title={page.title}
      button={page.button}
      onPress={() => navigation.push('SnapReceiptTutorialC')}
    >
      {page.text}
    </SnapReceiptTutorialPage>
  );
}
