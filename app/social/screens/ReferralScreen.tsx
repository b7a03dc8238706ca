/*
 * Offers the user's referral link to copy or share, below a set of explaining pictures. An effect
 * asks the deep link service for the link when the user id is known or changes, and stores either
 * the url or a failure flag for the buttons' area to draw. Copying works on that stored url, while
 * sharing hands the user id to the service and does not depend on the loaded link. The same effect
 * also finishes the side menu tutorial.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ActionCreator as TutorialActions } from '../../account/tutorialDuck';
import { clipboard } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { deepLinkService } from '../../services/deepLink';
import { runAfterInteractions } from '../../shell/afterInteractions';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { Header } from '../../ui/Header';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { ReferralContent, ReferralTitle } from '../components/referralPictures';

const TEXTS = screenTexts.ReferralScreen;
const WIDTH = screenLayout.screenWidth;

/**
 * Folds every unusable id into undefined, the one value the screen tests for "no user". The number
 * 0 is kept; NaN and an empty text are not.
 */
function userIdOf(id: unknown): string | number | undefined {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}

/** The route "Referral": the user's referral link to copy or share, and the way to the referral summary. */
export function ReferralScreen({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const dispatch = useDispatch<AppDispatch>();
  // The tutorial flag is read from the store at the moment it is needed. Selecting it would redraw
  // the screen on its change and, as a dependency, run the link request again.
  const store = useStore<RootState>();
  const userId = useSelector((state: RootState) => userIdOf(state.user.id));
  const [referralUrl, setReferralUrl] = useState('');
  const [copyBtnText, setCopyBtnText] = useState<string>(TEXTS.copy);
  const [linkFailed, setLinkFailed] = useState(false);

  // The stack's header is emptied because the screen draws its own back arrow over the title
  // picture.
  useLayoutEffect(() => {
    navigation.setOptions(Header.createEmptyHeader());
  }, [navigation]);

  useEffect(() => {
    // The side menu's tutorial ends here; a visit whose link could not be made does not count.
    const finishTutorial = () => {
      // Compared strictly with false, so an undefined flag does not set off the dispatch.
      if (store.getState().tutorial.isFinishSideMenuTutorial === false) {
        dispatch(TutorialActions.setFinishSideMenuTutorial()).catch(() => undefined);
      }
    };
    // With no user there is no link to ask for, so the tutorial ends without waiting for one.
    if (userId === undefined) {
      finishTutorial();
      return;
    }
    // Belongs to one run of the effect. If the id changes from 7 to 8 while the first request is
    // under way, the cleanup turns off the flag of run 7, and its late answer cannot overwrite the
    // link for 8.
    let live = true;
    deepLinkService
      .getReferralUrl(userId)
      .then(({ url }) => {
        if (!live) return;
        // An answer whose url is not text is stored as empty, which hides the link and makes
        // copy() do nothing.
        setReferralUrl(typeof url === 'string' ? url : '');
        finishTutorial();
      })
      .catch((error: unknown) => {
        console.warn('The referral link could not be made', error);
        // The failure is logged even after leaving, but the message is shown only if this run is
        // still current.
        if (live) setLinkFailed(true);
      });
    return () => {
      live = false;
    };
  }, [dispatch, store, userId]);

  // Without a link there is nothing to copy: the button is not "Copied" for an empty text.
  const copy = () => {
    if (referralUrl === '') return;
    const url = referralUrl;
    // The label changes only when the clipboard reports success, and nothing turns it back during
    // the visit.
    void clipboard.copyText(url).then((copied) => {
      if (copied) setCopyBtnText(TEXTS.copied);
    });
  };
  // Goes by the user id and not by referralUrl, so it can be used while the link is loading or
  // after it failed. The toast appears only if the sheet reports that the link was copied.
  const share = () => {
    if (userId === undefined) return;
    void deepLinkService.showReferralShareSheet(userId).then(({ copied }) => {
      if (copied) showToast(TEXTS.copied);
    });
  };

  // The back arrow waits for running interactions to finish before it leaves. The failure text
  // stands between copy and share, so the remaining buttons stay in reach when no link could be
  // made.
  return (
    <ScrollView testID="referral-screen" style={styles.screen} contentContainerStyle={styles.content}>
      <View>
        <ReferralTitle width={WIDTH} />
        <Pressable
          testID="referral-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={20}
          style={styles.back}
          onPress={() => runAfterInteractions(() => navigation.goBack())}
        >
          <MaterialIcons name="arrow-back" size={28} color="#ffffff" />
        </Pressable>
      </View>
      <ReferralContent step={0} width={WIDTH} />
      <ReferralContent step={1} width={WIDTH} />
      <ReferralContent step={2} width={WIDTH} />
      <View style={styles.buttons}>
        <KavloButton
          testID="referral-copy"
          buttonType={ButtonType.TransparentBackground}
          title={copyBtnText}
          style={styles.button}
          clickLockTime={0}
          beforeTextComponent={
            referralUrl !== '' ? (
              <Text testID="referral-url" style={styles.url} numberOfLines={1}>
                {referralUrl}
              </Text>
            ) : undefined
          }
          onPress={copy}
        />
        {linkFailed ? (
          <Text testID="referral-link-failed" style={styles.failed}>
            {TEXTS.linkFailed}
          </Text>
        ) : null}
        <KavloButton
          testID="referral-share"
          buttonType={ButtonType.TransparentBackground}
          title={TEXTS.share}
          style={styles.button}
          onPress={share}
        />
        <KavloButton
          testID="referral-manage"
          buttonType={ButtonType.TransparentBackground}
          title={TEXTS.manage}
          style={styles.button}
          onPress={() => navigation.navigate('ReferralSummary')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Widths are worked out once, when the module loads. On a screen 390 wide a button is 330 and the
 * link at most 210, which leaves 120 of the button for its label and spacing; a longer link is cut
 * to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 40 },
  back: { position: 'absolute', top: 24, left: 16 },
  buttons: { alignItems: 'center', paddingTop: 20 },
  button: { width: WIDTH - 60, marginBottom: 14 },
  failed: { ...theme.text.avenir13_400, ...theme.color.text.gray, marginTop: -4, marginBottom: 14 },
  url: {
    ...theme.text.avenir13_400,
    ...theme.color.text.gray,
    flexShrink: 1,
    marginRight: 10,
    maxWidth: WIDTH - 180,
  },
});
