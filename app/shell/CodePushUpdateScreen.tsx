import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { keepAwake } from '../platform/keepAwake';
import {
  InstallMode,
  SyncStatus,
  otaUpdates,
  type DownloadProgress,
  type SyncStatusName,
} from '../platform/otaUpdates';
import { screenTexts } from '../ui/screenTexts';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import { theme } from '../ui/theme';
import { gateScreenStyles } from './gateScreenStyles';

export const ActionButtonState = {
  NONE: 'NONE',
  CONTINUE: 'CONTINUE',
} as const;

export type ActionButtonStateName = (typeof ActionButtonState)[keyof typeof ActionButtonState];

export interface StatusView {
  /** The message to show; undefined leaves the screen as it is (the start gate hands over instead). */
  message?: string;
  button: ActionButtonStateName;
  /** Hand over to the caller's up-to-date action. */
  runSkip: boolean;
}

const texts = screenTexts.CodePushUpdateScreen;

/** What one status report of a sync shows. */
export function viewForStatus(status: SyncStatusName | string, hasSkipAction: boolean): StatusView {
  const none = ActionButtonState.NONE;
  const cont = ActionButtonState.CONTINUE;
  switch (status) {
    case SyncStatus.CHECKING_FOR_UPDATE:
      return { message: texts.checkingForUpdating, button: none, runSkip: false };
    case SyncStatus.DOWNLOADING_PACKAGE:
      return { message: texts.downloadingPackage, button: none, runSkip: false };
    case SyncStatus.INSTALLING_UPDATE:
      return { message: texts.installingUpdate, button: none, runSkip: false };
    case SyncStatus.UPDATE_INSTALLED:
      return { message: texts.updateInstalled, button: none, runSkip: false };
    case SyncStatus.UPDATE_IGNORED:
      return { message: texts.updateIgnored, button: cont, runSkip: false };
    case SyncStatus.AWAITING_USER_ACTION:
      return { message: texts.awaitingUserAction, button: cont, runSkip: false };
    case SyncStatus.SYNC_IN_PROGRESS:
      return { message: texts.syncInProgress, button: cont, runSkip: false };
    case SyncStatus.UP_TO_DATE:
      return hasSkipAction
        ? { button: none, runSkip: true }
        : { message: texts.upToDate, button: cont, runSkip: false };
    case SyncStatus.UNKNOWN_ERROR:
    default:
      return { message: texts.unknownError, button: cont, runSkip: false };
  }
}

/** The downloaded fraction, from 0 to 1; missing or meaningless counts give 0. */
export function progressFraction({ receivedBytes, totalBytes }: DownloadProgress): number {
  const fraction = (receivedBytes ?? 0) / (totalBytes ?? 0);
  if (!Number.isFinite(fraction) || fraction < 0) return 0;
  return Math.min(fraction, 1);
}

export interface CodePushUpdateScreenProps {
  /** Runs when the app is up to date, and on continue; without it continue goes back. */
  skipUpToDateAction?: () => void;
  /** Installs again an update that was rolled back before. */
  forceSync?: boolean;
  /** Set when the screen is a route ("Sync Now" of the settings passes `forceSync`). */
  route?: { params?: { forceSync?: unknown } };
  navigation?: { goBack(): void };
}

const KEEP_AWAKE_TAG = 'CodePushUpdateScreen';
// The stand-in for a failed update is retried after a day, at most twice.
const ROLLBACK_RETRY = { delayInHours: 24, maxRetryAttempts: 2 };

/** Installs a waiting over-the-air update, showing each step and the download progress. */
export function CodePushUpdateScreen({
  skipUpToDateAction,
  forceSync = false,
  route,
  navigation,
}: CodePushUpdateScreenProps) {
  const [syncMessage, setSyncMessage] = useState('');
  const [currProgress, setCurrProgress] = useState(0);
  const [button, setButton] = useState<ActionButtonStateName>(ActionButtonState.NONE);
  // The latest props, for callbacks of the one sync started at mount.
  const latest = useRef({ skipUpToDateAction, navigation });
  useEffect(() => {
    latest.current = { skipUpToDateAction, navigation };
  });

  useEffect(() => {
    let mounted = true;
    void keepAwake.activate(KEEP_AWAKE_TAG);
    const shouldForce = forceSync === true || Boolean(route?.params?.forceSync);
    const onStatus = (status: SyncStatusName) => {
      if (!mounted) return;
      const skip = latest.current.skipUpToDateAction;
      const view = viewForStatus(status, skip !== undefined);
      if (view.runSkip) {
        skip?.();
        return;
      }
      if (view.message !== undefined) setSyncMessage(view.message);
      setButton(view.button);
    };
    const onProgress = (progress: DownloadProgress) => {
      if (mounted) setCurrProgress(progressFraction(progress));
    };
    otaUpdates
      .sync(
        {
          installMode: InstallMode.IMMEDIATE,
          ignoreFailedUpdates: !shouldForce,
          rollbackRetryOptions: ROLLBACK_RETRY,
        },
        onStatus,
        onProgress,
      )
      .catch((error: unknown) => {
        console.warn('The update sync failed', error);
        onStatus(SyncStatus.UNKNOWN_ERROR);
      });
    return () => {
      mounted = false;
      keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
    // One sync per appearance: later prop changes do not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = () => {
    const { skipUpToDateAction: skip, navigation: nav } = latest.current;
    if (skip) skip();
    else nav?.goBack();
  };

  return (
    <View style={gateScreenStyles.screen} testID="code-push-update">
      <View style={gateScreenStyles.column}>
        <Image source={require('../res/images/ico_update.png')} style={gateScreenStyles.icon} />
        <Text style={gateScreenStyles.headline} testID="code-push-message">
          {syncMessage}
        </Text>
        {currProgress > 0 ? (
          <View style={styles.progressBox}>
            <View style={styles.progressTrack}>
              <View
                style={[styles.progressBar, { width: PROGRESS_WIDTH * currProgress }]}
                testID="code-push-progress"
              />
            </View>
            <Text style={styles.percentage}>{`${(currProgress * 100).toFixed(2)}%`}</Text>
          </View>
        ) : null}
        {button === ActionButtonState.CONTINUE ? (
          <KavloButton
            title={texts.continue}
            buttonType={ButtonType.LinearGradientBackground}
            onPress={onContinue}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

export default CodePushUpdateScreen;

const PROGRESS_WIDTH = screenLayout.screenWidth * 0.75;

const styles = StyleSheet.create({
  progressBox: { marginTop: 20, alignItems: 'center' },
  progressTrack: { width: PROGRESS_WIDTH, height: 6 },
  progressBar: { height: 6, ...theme.color.bg.walkInPurple },
  percentage: { ...theme.text.avenir14_400, ...theme.color.text.walkInPurple, marginTop: 8 },
  button: { marginTop: 30 },
});
