/*
 * Runs a sponsored survey as a small state machine kept in one state object: an offer step, two
 * web-view steps and a closing step. Pure functions compute the start, the skip and the page
 * address, and the handlers apply them through functional updates. Entering reports the user
 * action and opens the questionnaire; closing that page leads to the closing step, while closing
 * the terms page goes back to the first step. Exit and Close share one handler, which hides the
 * modal and emits the event the survey provider listens for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { keyboardAvoidingBehavior } from '../../../shell/modals/keyboardAvoidingBehavior';
import { useModalScreen } from '../../../shell/modals/ModalScreen';
import { ActionCreator as ProfileActionCreator } from '../../../state/profileDuck';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import type { AppDispatch } from '../../../state/stateTypes';
import { FullScreenWebView } from '../../../ui/FullScreenWebView';
import { ButtonType, KavloButton } from '../../../ui/KavloButton';
import { screenLayout } from '../../../ui/layout';
import { theme } from '../../../ui/theme';
import { WebviewType } from '../../../ui/webViewPage';
import type { CandieSurvey, SurpriseCandie } from '../../mapTypes';
import { USER_ACTION_TYPE, UserActionBuilder } from '../userAction';

export const SurveyAdStep = {
  WELCOME_SURVEY: 'WELCOME_SURVEY',
  SELECT_SURVEY: 'SELECT_SURVEY',
  TERMS_AND_CONDIDTION_WEBVIEW: 'TERMS_AND_CONDIDTION_WEBVIEW',
  SURVEY_WEBVIEW: 'SURVEY_WEBVIEW',
  AFTER_FINISH_SURVEY: 'AFTER_FINISH_SURVEY',
} as const;

/**
 * Derived from the object above, whose `as const` keeps the values literal: a step added there
 * joins this union by itself.
 */
export type SurveyAdStepName = (typeof SurveyAdStep)[keyof typeof SurveyAdStep];

/**
 * `isEnd` repeats `surveys.length === 0`, so code that changes `surveys` must set both together.
 * The current survey is not part of `surveys`.
 */
export interface SurveyAdState {
  currentStep: SurveyAdStepName;
  /** The surveys still to offer after the current one. */
  surveys: CandieSurvey[];
  currentSurvey: CandieSurvey;
  /** No survey is left after the current one. */
  isEnd: boolean;
  /**
   * Starts true and gates the Enter and Close buttons. Only the welcome step lets the user change
   * it.
   */
  isConfirmTerms: boolean;
  /** The page a web-view step shows. */
  webViewLink?: string;
}

const pictures = {
  kavlo: require('../../../res/images/survey-kavlo-icon.png'),
  select: require('../../../res/images/vector-smart-object.png'),
};

/** The page a web-view step may load: server links are shown only when they are web pages. */
export function surveyPageUrl(link: unknown): string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim()) ? link.trim() : '';
}

/** The step the dialog starts with, and returns to from the terms page. */
export function firstSurveyStep(candie: SurpriseCandie | undefined): SurveyAdStepName {
  // The comparison is strict: a missing Candie or flag, or a truthy value such as 1, leads to the
  // select step.
  return candie?.isWelcomeSurvey === true ? SurveyAdStep.WELCOME_SURVEY : SurveyAdStep.SELECT_SURVEY;
}

/** The dialog's start, from its own copy of the Candie's surveys: the first survey is offered first. */
export function initialSurveyState(candie: SurpriseCandie | undefined): SurveyAdState {
  // For surveys A, B and C, A becomes current, B and C remain and `isEnd` is false. For A alone
  // nothing remains and `isEnd` is true. With no list at all, an empty object stands in for the
  // current survey, so rendering can read its fields without a check.
  const [first, ...rest] = Array.isArray(candie?.surveys) ? candie.surveys : [];
  return {
    currentStep: firstSurveyStep(candie),
    surveys: rest,
    currentSurvey: first ?? {},
    isEnd: rest.length === 0,
    isConfirmTerms: true,
  };
}

/** "Skip": the next survey is offered. */
export function skipSurvey(state: SurveyAdState): SurveyAdState {
  // With B and C left, one skip makes B current and leaves C; the next makes C current and sets
  // `isEnd`. A further skip returns the same object, so the state does not change. Destructuring
  // builds a new array, and the previous state is left untouched.
  const [next, ...rest] = state.surveys;
  if (!next) return state;
  return { ...state, currentSurvey: next, surveys: rest, isEnd: rest.length === 0 };
}

/**
 * A survey without an amount leaves a gap in the sentence instead of the word "undefined".
 */
function kavloText(survey: CandieSurvey): string {
  return `Earn ${survey.kavlo ?? ''} Kavlo now`;
}

function SurveyButton({
  title,
  onPress,
  isEnabled = true,
}: {
  title: string;
  onPress: () => void;
  isEnabled?: boolean;
}) {
  return (
    <KavloButton
      title={title}
      onPress={onPress}
      isEnabled={isEnabled}
      buttonType={ButtonType.TransparentBackground}
      style={styles.button}
      buttonTextStyle={styles.buttonText}
      autoScaleWidth
      autoHeight={false}
    />
  );
}

interface SurveyAdParams {
  candie?: SurpriseCandie;
}

/** The "CandieSurveyAdModal" route: a sponsored survey offered before a Candie is granted. */
export function CandieSurveyAdModal() {
  useModalScreen();
  const dispatch = useDispatch<AppDispatch>();
  const { candie } = (useRoute().params ?? {}) as SurveyAdParams;
  // The initializer runs on the first render only, so new route params would not restart a dialog
  // that is already open.
  const [state, setState] = useState<SurveyAdState>(() => initialSurveyState(candie));
  const closed = useRef(false);
  const { currentStep, currentSurvey, isEnd, isConfirmTerms } = state;

  // The payload names no Kavlo, in line with the closing step's text that it is credited after
  // validation; `enableCandieScreen` asks for the grant card. The ref makes a second press do
  // nothing, so the closing event goes out once.
  const exit = () => {
    if (closed.current) return;
    closed.current = true;
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED, { enableCandieScreen: true });
  };

  const enter = () => {
    const userAction = new UserActionBuilder({ userActionType: USER_ACTION_TYPE.ENTER_SURVEY })
      .addPayload({ ...currentSurvey })
      .build();
    // A report only: the survey opens whether or not it reached the server.
    void dispatch(ProfileActionCreator.createUserAction({ payload: userAction }));
    // The step changes even when the link is refused: the web view then gets an empty address, and
    // closing it still leads on to the closing step.
    setState((previous) => ({
      ...previous,
      currentStep: SurveyAdStep.SURVEY_WEBVIEW,
      webViewLink: surveyPageUrl(previous.currentSurvey.questionnaireLink),
    }));
  };

  // Only the step and the link change, so the survey on offer and the checkbox are as they were
  // when the user returns.
  const openTerms = () =>
    setState((previous) => ({
      ...previous,
      currentStep: SurveyAdStep.TERMS_AND_CONDIDTION_WEBVIEW,
      webViewLink: surveyPageUrl(candie?.vendorTermsUrl),
    }));

  // The step being left decides the next one. Closing the questionnaire leads to the closing step
  // however far the user got in it; closing the terms leads back to the welcome or select step,
  // whichever this Candie starts with.
  const closeWebView = () =>
    setState((previous) => ({
      ...previous,
      currentStep:
        previous.currentStep === SurveyAdStep.SURVEY_WEBVIEW
          ? SurveyAdStep.AFTER_FINISH_SURVEY
          : firstSurveyStep(candie),
      webViewLink: undefined,
    }));

  // This early return must stay below the hooks, which React needs to run in the same order on
  // each render. The component stays mounted meanwhile, so its state outlives the web view.
  if (
    currentStep === SurveyAdStep.SURVEY_WEBVIEW ||
    currentStep === SurveyAdStep.TERMS_AND_CONDIDTION_WEBVIEW
  ) {
    return (
      <View style={styles.webViewScreen} testID="candie-survey-web-view">
        <FullScreenWebView
          url={state.webViewLink ?? ''}
          type={WebviewType.MODAL}
          incognito
          disableNavigationStateChange
          onClose={closeWebView}
        />
      </View>
    );
  }

  // These defaults serve the closing step, which sets neither a picture nor a terms line of its
  // own.
  let picture = pictures.kavlo;
  let texts;
  let buttons;
  let termsLine: 'enabled' | 'disabled' | 'none' = 'none';
  if (currentStep === SurveyAdStep.WELCOME_SURVEY) {
    texts = (
      <>
        <Text style={styles.title}>{kavloText(currentSurvey)}</Text>
        <Text style={styles.sponsor}>{`(sponsored by ${candie?.vendorName ?? ''})`}</Text>
      </>
    );
    // The welcome step offers no Skip, even when more surveys remain in the state.
    buttons = [
      <SurveyButton key="enter" title="Enter" onPress={enter} isEnabled={isConfirmTerms} />,
      <SurveyButton key="exit" title="Exit" onPress={exit} />,
    ];
    termsLine = 'enabled';
  } else if (currentStep === SurveyAdStep.SELECT_SURVEY) {
    picture = pictures.select;
    texts = (
      <>
        <Text style={styles.title}>{kavloText(currentSurvey)}</Text>
        <Text style={styles.title}>{currentSurvey.title ?? ''}</Text>
      </>
    );
    // The last survey swaps Skip for Exit. Skip passes `skipSurvey` itself as the updater, so two
    // quick presses each start from the latest state and move on by two surveys.
    buttons = [
      <SurveyButton key="enter" title="Enter" onPress={enter} isEnabled={isConfirmTerms} />,
      isEnd ? (
        <SurveyButton key="exit" title="Exit" onPress={exit} />
      ) : (
        <SurveyButton key="skip" title="Skip" onPress={() => setState(skipSurvey)} />
      ),
    ];
    // The checkbox is shown ticked but cannot be changed here, as a dialog that starts with this
    // step never passes the welcome step; the terms link beside it still opens.
    termsLine = 'disabled';
  } else {
    texts = <Text style={styles.title}>Kavlo will be credited once your survey has been validated.</Text>;
    // The flag is true by now: Enter required it, and the web view has no checkbox to clear it.
    buttons = [<SurveyButton key="close" title="Close" onPress={exit} isEnabled={isConfirmTerms} />];
  }

  return (
    <KeyboardAvoidingView
      behavior={keyboardAvoidingBehavior}
      style={styles.backdrop}
      testID="candie-survey-ad-modal"
    >
      <LinearGradient
        colors={['#c455b4', '#471481']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.card}
      >
        <Image source={picture} style={styles.picture} testID="candie-survey-picture" />
        {texts}
        <View style={styles.buttons}>{buttons}</View>
        {termsLine === 'none' ? null : (
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isConfirmTerms, disabled: termsLine === 'disabled' }}
              accessibilityLabel="I agree to the terms and services"
              disabled={termsLine === 'disabled'}
              onPress={() =>
                setState((previous) => ({ ...previous, isConfirmTerms: !previous.isConfirmTerms }))
              }
              testID="candie-survey-terms-check"
              hitSlop={8}
            >
              <MaterialIcons
                name={isConfirmTerms ? 'check-box' : 'check-box-outline-blank'}
                size={20}
                color="#ffffff"
              />
            </Pressable>
            <Text style={styles.termsText} onPress={openTerms} testID="candie-survey-terms-link">
              I agree to the
              <Text style={styles.underlined}> terms and services</Text> to earn some Kavlo!
            </Text>
          </View>
        )}
      </LinearGradient>
    </KeyboardAvoidingView>
  );
}

export default CandieSurveyAdModal;

/**
 * The card's width follows the screen: a width of 400 gives 400 * 0.773 = 309.2.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: screenLayout.screenWidth * 0.773,
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  picture: { width: 101, height: 112, marginBottom: 16 },
  title: { ...theme.text.montserratSemiBold18_900, color: '#ffffff', textAlign: 'center' },
  sponsor: { ...theme.text.montserrat16_400, color: '#ffffff', textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: { height: 31, minWidth: 91, marginHorizontal: 6, borderColor: '#ffffff', borderWidth: 1 },
  buttonText: { ...theme.text.montserrat15_400, color: '#ffffff' },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  termsText: { ...theme.text.montserrat12_400, color: '#ffffff', marginLeft: 6, flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  webViewScreen: { flex: 1, backgroundColor: '#ffffff' },
});
