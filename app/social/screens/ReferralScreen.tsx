import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { ActionCreator as TutorialActions } from '../../account/tutorialDuck';
import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';
import type { AppDispatch, RootState } from '../../state/stateTypes';

/**
 * The referral screen. Until it is built it shows its route; being shown ends the side-menu tutorial, whose last
 * step leads here.
 */
export function ReferralScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useEffect(() => {
    if (store.getState().tutorial.isFinishSideMenuTutorial === false) {
      dispatch(TutorialActions.setFinishSideMenuTutorial()).catch(() => undefined);
    }
  }, [dispatch, store]);
  return <PlaceholderScreen />;
}
