/*
 * Serves as the landing page of the draw: it settles the sign-in state, loads the current period
 * by the matching request and offers either the way in or the login button. The period and its
 * loading flag are read from the luckyDraw slice, so the dispatched fetch reaches the page through
 * the store. Separately, the page measures where the rules button sits and stores its centre for
 * an overlay drawn elsewhere. The countdown running out and a 404 for the period both end in the
 * same notice.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { tutorialPictures } from '../../account/tutorialPictures';
import { ActionCreator as TutorialActions } from '../../account/tutorialDuck';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { navigate } from '../../shell/navigation';
import { useSettledLogin } from '../../shell/useSettledLogin';
import { failureOf, statusOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { DrawPeriodCountDown } from '../components/DrawPeriodCountDown';
import { DrawBackArrow } from '../components/drawScreenParts';
import { DrawNightBackground, EnterPicture, HowToPlayPicture, WinnersPicture } from '../drawPictures';
import { ActionCreator } from '../luckyDrawDuck';

/**
 * The rules image also takes half of this as its corner radius, 47.5, which makes it a circle.
 */
const BUTTON_SIZE = 95;
const TEXTS = screenTexts.KavloHighScreen;

/** The notice that no draw is running. */
export function showComingSoonModal(): void {
  // Sent as an app-wide event, so the function needs no component state and can be handed directly
  // to the countdown as its onFinish.
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
    titleString: '',
    middleString: screenTexts.DrawCurrentPeriodScreen.currentDrawExpired,
    isVerticalButtonLayout: false,
  });
}

/** The draw's front door: its name, the time left, the way in (or to log in) and the rules, tutorial and winners. */
export function KavloHighScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const period = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod);
  const isFetching = useSelector((state: RootState) => state.luckyDraw.isFetchingCurrentDrawPeriod);
  const login = useSettledLogin();
  // The sign-in state can be true, false or unknown. Unknown counts as not logged in here, so the
  // page offers the login button instead of the way in.
  const isLoggedIn = login.isLoggedIn === true;
  // Covers both waits, for the sign-in state and for the period. Meanwhile the countdown is left
  // out, so it cannot run on an old period and fire onFinish while the new one is on its way.
  const loading = isFetching || login.settling;

  // Once, with the sign-in state known when the page opened (asked for first when a lost answer left it
  // unknown): deeper screens keep the period up to date.
  const { settle } = login;
  // The order matters: the sign-in state has to be settled first because it decides which request
  // is sent.
  useEffect(() => {
    let open = true;
    void settle().then((signedIn) => {
      // The page may have been left while the sign-in state was being settled; then no request is
      // sent at all.
      if (!open) return;
      const load =
        signedIn === true
          ? ActionCreator.fetchCurrentDrawPeriod()
          : ActionCreator.fetchCurrentDrawPeriodNoneAuth();
      dispatch(load).catch((rejection: unknown) => {
        // A 404 means there is no current period and brings up the notice. Other failures end here
        // without a message, and the page keeps the period the slice holds.
        if (statusOf(failureOf(rejection)) === 404) showComingSoonModal();
      });
    });
    return () => {
      open = false;
    };
  }, [dispatch, settle]);

  // Unknown after a lost answer: the press asks first, and only a user known to be signed out gets the dialog.
  const logIn = () =>
    void settle().then((signedIn) => {
      // Compared with false on purpose: an undefined answer means the state is still unknown, and
      // a plain negation would open the login dialog for a user who may be signed in.
      if (signedIn === false) globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN);
    });

  // The must-read overlay covers the whole page, so the centre goes out in the page's coordinates: the row's
  // place on the page plus the button's within the row, whichever of the two is laid out last.
  const rowPlace = useRef<LayoutRectangle | undefined>(undefined);
  const rulesPlace = useRef<LayoutRectangle | undefined>(undefined);
  // The two layouts arrive in no fixed order, so nothing is sent until both are known. With the
  // row at x 0, y 700 and the button at x 45, y 0, sized 95 by 95, the centre is x 0 + 45 + 47.5 =
  // 92.5 and y 700 + 0 + 47.5 = 747.5.
  const reportRulesButton = () => {
    const row = rowPlace.current;
    const rules = rulesPlace.current;
    if (!row || !rules) return;
    dispatch(
      TutorialActions.setKavloHighRuleButtonPosition({
        kavloHighRuleButtonPosition: {
          x: row.x + rules.x + rules.width / 2,
          y: row.y + rules.y + rules.height / 2,
        },
      }),
    );
  };
  // onLayout reports a place relative to the parent. The sum holds only while the row is a direct
  // child of the page and the measured view a direct child of the row; another wrapper in between
  // would add an offset that is not counted. Each new layout reports again, so the stored centre
  // follows a change in size.
  const rowLaidOut = (event: LayoutChangeEvent) => {
    rowPlace.current = event.nativeEvent.layout;
    reportRulesButton();
  };
  const rulesLaidOut = (event: LayoutChangeEvent) => {
    rulesPlace.current = event.nativeEvent.layout;
    reportRulesButton();
  };

  // A user who won in the previous period goes straight to their own submissions for it, with the
  // period passed along so that its id can be loaded; without such a win the list of past periods
  // opens.
  const openWinners = () => {
    const won = period.myWonPreviousDrawPeriod;
    if (won) navigate('DrawPrizeHistory', { drawPeriod: won, isMyHistory: true });
    else navigate('DrawPeriodHistory');
  };

  return (
    <View style={styles.screen} testID="kavlo-high-screen">
      <DrawNightBackground />
      <DrawBackArrow onPress={() => navigate('Map')} />
      <View style={styles.block}>
        <Text style={styles.title}>{TEXTS.title}</Text>
        {loading ? null : (
          <DrawPeriodCountDown
            drawPeriod={period}
            size={26}
            digitBgColor="#56488E"
            digitTxtColor="#FFF"
            separate=":"
            onFinish={showComingSoonModal}
            style={styles.countDown}
          />
        )}
        {isLoggedIn ? (
          <ClickLockTouchable
            onPress={() => navigate('DrawCurrent')}
            testID="kavlo-high-enter"
            accessibilityLabel={TEXTS.enter}
            buttonStyle={styles.enter}
          >
            <EnterPicture width={243} height={63} />
          </ClickLockTouchable>
        ) : (
          <KavloButton
            title={TEXTS.loginToEnter}
            testID="kavlo-high-login"
            buttonType={ButtonType.SolidBackground}
            bgFillStyle={styles.loginFill}
            buttonTextStyle={styles.loginText}
            autoHeight={false}
            style={styles.login}
            onPress={logIn}
          />
        )}
      </View>
      <View style={styles.row} onLayout={rowLaidOut}>
        <View onLayout={rulesLaidOut}>
          <ClickLockTouchable
            accessibilityLabel={TEXTS.rules}
            testID="kavlo-high-rules"
            onPress={() => navigate('KavloHighRulesTutorial')}
          >
            <Image source={tutorialPictures['btn-stratecy.png']} style={styles.button} />
          </ClickLockTouchable>
        </View>
        <ClickLockTouchable
          accessibilityLabel={TEXTS.howToPlay}
          testID="kavlo-high-how-to-play"
          onPress={() => navigate('KavloHighTutorial')}
        >
          <HowToPlayPicture size={BUTTON_SIZE} />
        </ClickLockTouchable>
        <ClickLockTouchable
          accessibilityLabel={TEXTS.winners}
          testID="kavlo-high-winners"
          onPress={openWinners}
        >
          <WinnersPicture size={BUTTON_SIZE} />
        </ClickLockTouchable>
      </View>
      {isIOSFlavor() ? <Text style={styles.disclaimer}>{TEXTS.appleDisclaimer}</Text> : null}
      {loading ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The row is pinned to the bottom independently of the block above, whose top margin scales with
 * the screen: 0.13 of a height of 800 is 104. On a short screen the two can therefore come close,
 * so check both when changing either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b1d5c' },
  block: { marginTop: 0.13 * screenLayout.screenHeight, alignItems: 'center' },
  title: { ...theme.text.bubblegum45_400, color: '#fff', textAlign: 'center' },
  countDown: { marginTop: 16 },
  enter: { marginTop: 30 },
  login: { marginTop: 30, width: 258, height: 50 },
  loginFill: { backgroundColor: theme.color.linearGradientHeaderIcon[1] },
  loginText: { ...theme.text.avenir18_900, color: '#fff' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  disclaimer: {
    ...theme.text.montserrat10_900,
    position: 'absolute',
    bottom: 3,
    left: 10,
    right: 10,
    color: '#fff',
    textAlign: 'center',
  },
});
