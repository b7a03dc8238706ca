import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ActionCreator as ProfileActions, selectLoginUnsettled } from '../state/profileDuck';
import type { AppDispatch, RootState } from '../state/stateTypes';
import { isDialogOpen } from './navigation';

export interface SettledLogin {
  /** True or false once known; undefined while nobody has said. */
  isLoggedIn: boolean | undefined;
  /** A token is stored and no profile answer has said yet whether it still signs a user in. */
  unsettled: boolean;
  /** An ask for the login state that this screen made or joined is under way. */
  settling: boolean;
  /**
   * For a press that depends on being signed in: while unsettled, asks for the profile (or joins the request
   * under way) and resolves with true or false, or undefined when that ask was lost too. Never rejects.
   */
  settle(): Promise<boolean | undefined>;
}

interface View {
  asked: boolean;
}

/**
 * The login state for a screen that depends on being signed in. A profile answer lost at start leaves a stored
 * token's state unknown; each time the screen comes into view while it is, the screen asks once (sharing the
 * request with any other screen or press asking at the same moment), and shows its signed-in form when the
 * answer says so. A screen shown while start-up is still reading the stored token asks once the token is there,
 * which joins start-up's own request. Nothing asks again by itself after a lost ask, and the return from a
 * dialog (the network dialog of that very ask among them) is no new coming into view.
 */
export function useSettledLogin(): SettledLogin {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoggedIn = useSelector((state: RootState) =>
    typeof state.user.isLoggedIn === 'boolean' ? state.user.isLoggedIn : undefined,
  );
  const unsettled = useSelector(selectLoginUnsettled);
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback((): Promise<boolean | undefined> => {
    const asks = selectLoginUnsettled(store.getState());
    const known = dispatch(ProfileActions.settleLoginState());
    if (asks) {
      setPending((count) => count + 1);
      void known.finally(() => {
        if (mounted.current) setPending((count) => count - 1);
      });
    }
    return known;
  }, [dispatch, store]);

  // Followed by hand rather than with the navigation kit's focus effect, so that a screen drawn outside a
  // navigator (as in a component test) counts as in view from its mount.
  const navigation = useContext(NavigationContext);
  const view = useRef<View | undefined>(undefined);
  useEffect(() => {
    let leftForDialog = false;
    const comeIntoView = () => {
      const shown: View = { asked: leftForDialog };
      leftForDialog = false;
      view.current = shown;
      if (!shown.asked && selectLoginUnsettled(store.getState())) {
        shown.asked = true;
        void settle();
      }
    };
    const leave = () => {
      view.current = undefined;
      leftForDialog = isDialogOpen();
    };
    if (!navigation || navigation.isFocused()) comeIntoView();
    const stopFocus = navigation?.addListener('focus', () => {
      if (!view.current) comeIntoView();
    });
    const stopBlur = navigation?.addListener('blur', () => {
      if (view.current) leave();
    });
    return () => {
      stopFocus?.();
      stopBlur?.();
      view.current = undefined;
    };
  }, [navigation, settle, store]);

  // The stored token arrived while the screen was in view.
  useEffect(() => {
    const shown = view.current;
    if (!unsettled || !shown || shown.asked) return;
    shown.asked = true;
    void settle();
  }, [unsettled, settle]);

  return { isLoggedIn, unsettled, settling: pending > 0, settle };
}
