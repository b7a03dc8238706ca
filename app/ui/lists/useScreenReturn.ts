import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { isDialogOpen } from '../../shell/navigation';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Calls `onReturn` each time the user comes back to the screen, that is when it gains focus again after
 * another screen covered it. The close of a dialog over it is no return: a failed request's own error dialog
 * would otherwise ask again at every close, and while the connection is down the user could not get past it.
 */
export function useScreenReturn(navigation: ScreenNavigation, onReturn: () => void): void {
  const returned = useEffectEvent(onReturn);
  useEffect(() => {
    let coveredByDialog = false;
    const stopBlur = navigation.addListener('blur', () => {
      coveredByDialog = isDialogOpen();
    });
    const stopFocus = navigation.addListener('focus', () => {
      const fromDialog = coveredByDialog;
      coveredByDialog = false;
      if (!fromDialog) returned();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
