/*
 * Shows what the user's referrals brought and lets the user send a reminder for a single referral.
 * The summary is fetched on mount into local state, while the list is driven through a ref:
 * choosing a type in the header sets fetchType and calls the list's own fetch. Pressing a reminder
 * opens a dialog through the app-wide event emitter, and the request goes out only when the
 * dialog's button is pressed. A reminder refused with 400 opens a second dialog with the server's
 * words.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { runAfterInteractions } from '../../shell/afterInteractions';
import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { failureOf, statusOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { Header } from '../../ui/Header';
import { ButtonType } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { Slideshow } from '../../ui/Slideshow';
import { theme } from '../../ui/theme';
import { ReferralNudge } from '../components/referralPictures';
import { ReferralList } from '../components/ReferralList';
import { ReferralSummaryHeader } from '../components/ReferralSummaryHeader';
import { ActionCreator as ReferralActions } from '../referralDuck';
import {
  parseReferralTutorialSlides,
  ReferralListType,
  slideProportion,
  type ReferralListTypeName,
} from '../referralRows';
import type { ReferralRecord, ReferralSummary } from '../referralTypes';

const TEXTS = screenTexts.ReferralSummaryScreen;
const EMPTY_SUMMARY: ReferralSummary = { lifeTimeBonusKavlo: 0, successful: 0, pending: 0, unsuccessful: 0 };

/**
 * Shared by both dialogs of this screen, the question before a reminder and the refusal after it.
 */
function NudgeTitle({ text }: { text: string }) {
  return (
    <View style={styles.nudgeTitle}>
      <ReferralNudge width={93} height={86} />
      <Text testID="referral-dialog-text" style={styles.nudgeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The server's own words on a refused reminder (400). Every other failure has been told by the error
 * middleware's dialogs already, a 405 with the same words: it is not told twice.
 */
function showReminderFailure(rejection: unknown): void {
  // A rejection can be the error itself or, on a transport failure, the whole action, so it goes
  // through failureOf before its status is read.
  const failure = failureOf(rejection);
  if (statusOf(failure) !== 400) return;
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  // A missing, empty or non-text message ends here, since the dialog would have no words to show.
  if (typeof message !== 'string' || message === '') return;
  const params: GenericModalParams = {
    titleComponent: <NudgeTitle text={message} />,
    isVerticalButtonLayout: false,
  };
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

/**
 * Opens the question and returns at once. The request is handed in as a function, so that it
 * starts only after the user agrees.
 */
function askToRemind(text: string, key: string, title: string, send: () => Promise<unknown>): void {
  const params: GenericModalParams = {
    titleComponent: <NudgeTitle text={text} />,
    buttons: [{ key, title, type: ButtonType.LinearGradientBackground }],
    isVerticalButtonLayout: false,
    showCloseBtn: true,
    onButtonClick: (pressed) => {
      // The question is closed before the request starts, because a refusal opens another dialog
      // through the same GENERIC_MODAL event.
      globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, {});
      runAfterInteractions(() => {
        // Only the button's own key sends: for the key 'nudge' a press reported as 'nudge' does,
        // and any other value just hides the dialog.
        if (pressed === key) send().catch(showReminderFailure);
      });
    },
  };
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

/**
 * Picks one of three forms: slideshow, written rules or a titled text. The first two belong to the
 * ALL type, and the written rules appear when the config yields no slides.
 */
function Section({
  fetchType,
  slides,
  slideHeight,
}: {
  fetchType: ReferralListTypeName;
  slides: string[];
  slideHeight: number;
}) {
  if (fetchType === ReferralListType.ALL) {
    if (slides.length > 0) {
      return (
        <View testID="referral-slides" style={styles.slides}>
          <Slideshow slides={slides.map((url) => ({ url }))} height={slideHeight} />
        </View>
      );
    }
    return (
      <View testID="referral-section" style={styles.section}>
        <Text style={styles.description}>{TEXTS.allDescription}</Text>
        {TEXTS.allRules.map((rule) => (
          <Text key={rule} style={styles.description}>
            {TEXTS.bullet}
            {rule}
          </Text>
        ))}
      </View>
    );
  }
  // PENDING is the last branch and not a test of its own, so a type added to ReferralListType
  // would show the pending texts until it gets a case here.
  const [title, description] =
    fetchType === ReferralListType.SUCCESSFUL
      ? [TEXTS.successfulTitle, TEXTS.successfulDescription]
      : fetchType === ReferralListType.UNSUCCESSFUL
        ? [TEXTS.unsuccessfulTitle, TEXTS.unsuccessfulDescription]
        : [TEXTS.pendingTitle, TEXTS.pendingDescription];
  return (
    <View testID="referral-section" style={styles.section}>
      <Text testID="referral-section-title" style={styles.sectionTitle}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** The route "ReferralSummary": what the user's referrals brought, and the four lists with their reminders. */
export function ReferralSummaryScreen({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.profile);
  const config = useSelector((state: RootState) => state.config);
  // The summary is asked for as the screen opens: the overlay covers it from the start.
  const [isFetching, setFetching] = useState(true);
  const [summary, setSummary] = useState<ReferralSummary>(EMPTY_SUMMARY);
  const [fetchType, setFetchType] = useState<ReferralListTypeName>(ReferralListType.ALL);
  // The initialiser function makes the parser run on the first render only, so the slides stay the
  // same array while the screen is open.
  const [slides] = useState(() => parseReferralTutorialSlides(config.referralTutorialSlides));
  const list = useRef<ReferralList>(null);
  // The setting may be a text or absent: '6' becomes 6, while undefined becomes NaN, which is
  // replaced by 4 where the header is built.
  const spinTickets = Number(config.referralSpinTickets);

  // A layout effect runs before the screen is painted, so the navigator's default header does not
  // show first.
  useLayoutEffect(() => {
    navigation.setOptions(Header.createEmptyHeader());
  }, [navigation]);

  useEffect(() => {
    // The cleanup turns this to false, so an answer that arrives after the screen is left changes
    // no state.
    let live = true;
    void dispatch(ReferralActions.fetchReferralSummary()).then((answer) => {
      if (!live) return;
      // The overlay goes before the answer is looked at: a fetch that resolves with nothing must
      // still uncover the screen, which then shows zeros.
      setFetching(false);
      // Spreading over the zeros fills what the answer lacks: { successful: 3 } gives 3 there and
      // 0 in the other three fields.
      if (answer) setSummary({ ...EMPTY_SUMMARY, ...answer });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Both steps are needed: the state redraws the header and the section, and the list is told the
  // type directly, because the new fetchType prop reaches it only with the next render.
  const select = (type: ReferralListTypeName) => {
    setFetchType(type);
    list.current?.fetch(type);
  };

  const onNudgePress = (referral: ReferralRecord) =>
    askToRemind(TEXTS.nudge, 'nudge', TEXTS.nudgeButton, () =>
      dispatch(ReferralActions.notifySuccessfulReferral(referral)),
    );
  const onAskToVerifyPress = (referral: ReferralRecord) => {
    // A referral may come without a profile, or with a name that is no text; the question is then
    // built with an empty name.
    const name = typeof referral.profile?.displayName === 'string' ? referral.profile.displayName : '';
    askToRemind(TEXTS.askToVerify(name), 'verify', TEXTS.askToVerifyButton, () =>
      dispatch(ReferralActions.notifyPendingReferral(referral)),
    );
  };

  const top = (
    <View>
      <ReferralSummaryHeader
        profile={profile}
        summary={summary}
        fetchType={fetchType}
        referralSpinTickets={Number.isFinite(spinTickets) ? spinTickets : 4}
        onBonusKavloPress={() => select(ReferralListType.ALL)}
        onSuccessfulPress={() => select(ReferralListType.SUCCESSFUL)}
        onUnsuccessfulPress={() => select(ReferralListType.UNSUCCESSFUL)}
        onPendingPress={() => select(ReferralListType.PENDING)}
      />
      <Section
        fetchType={fetchType}
        slides={slides}
        slideHeight={screenLayout.screenWidth * slideProportion(config.referralTutorialSlideProportion)}
      />
    </View>
  );

  // The back button and the overlay come after the list, so they are drawn on top of it.
  return (
    <View testID="referral-summary-screen" style={styles.screen}>
      <ReferralList
        ref={list}
        type={ReferralListType.ALL}
        fetchType={fetchType}
        onNudgePress={onNudgePress}
        onAskToVerifyPress={onAskToVerifyPress}
        listHeader={top}
      />
      <Pressable
        testID="referral-summary-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={20}
        style={styles.back}
        onPress={() => runAfterInteractions(() => navigation.goBack())}
      >
        <MaterialIcons name="arrow-back" size={28} color="#ffffff" />
      </Pressable>
      {isFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A height of its own: the list scrolls within the screen, whatever its parents allow.
  screen: { height: screenLayout.screenHeight, backgroundColor: '#ffffff' },
  back: { position: 'absolute', top: 16, left: 16 },
  slides: { width: screenLayout.screenWidth - 10, alignSelf: 'center', marginTop: 10 },
  section: { paddingHorizontal: 20, paddingVertical: 12 },
  sectionTitle: { ...theme.text.avenir16_900, ...theme.color.text.walkInPurple, marginBottom: 4 },
  description: { ...theme.text.avenir13_400, ...theme.color.text.lightGray, marginTop: 4 },
  nudgeTitle: { alignItems: 'center' },
  nudgeText: { ...theme.text.avenir14_400, ...theme.color.text.gray, textAlign: 'center', marginTop: 10 },
});
