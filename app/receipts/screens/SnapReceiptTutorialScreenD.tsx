import { SnapReceiptTutorialPage, useFinishSnapReceiptTutorial, tipPage } from '../snapReceiptTutorial';

/** The receipt tutorial's last page: it opens the camera at the tutorial's "snap" step. */
export function SnapReceiptTutorialScreenD() {
  const finish = useFinishSnapReceiptTutorial();
  const page = tipPage(3);
  return (
    <SnapReceiptTutorialPage
      testID="snap-receipt-tutorial-d"
      image={require('../../res/images/tutorial-b-4.png')}
      title={page.title}
      button={page.button}
      onPress={() => void finish()}
    >
      {page.text}
    </SnapReceiptTutorialPage>
  );
}
