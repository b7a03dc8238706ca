/*
 * Draws the settings list and keeps local copies of three switches, which are filled once after
 * mounting and then changed first on screen and afterwards where the setting is kept. The push and
 * marketing values come from the user slice and are changed through dispatched requests, while the
 * compass value is read from and written to device storage. A failed change of either kind puts
 * its switch back. The version row is completed later, when the label of the running package
 * arrives. Logging out clears the device's sign-in data step by step and then schedules a restart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { restartApp } from '../../platform/appRestart';
import { deviceInfo } from '../../platform/deviceInfo';
import { otaUpdates } from '../../platform/otaUpdates';
import { crashReport } from '../../services/analytics';
import { deepLinkService } from '../../services/deepLink';
import { LocalStorage } from '../../services/LocalStorage';
import { webSiteConfig } from '../../services/webSiteConfig';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { navigate } from '../../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { ActionCreator as UserActions } from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { Header, type HeaderOptions } from '../../ui/Header';
import { openLink } from '../../ui/openLink';
import { theme } from '../../ui/theme';
import { tutorialPictures } from '../tutorialPictures';

const texts = screenTexts.SettingsScreen;

interface SettingScreenProps {
  navigation: NonNullable<HeaderOptions['navigation']> & { setOptions(options: object): void };
}

/** The label of the over-the-air package the app runs, or "" while it runs the script it was built with. */
async function runningPackageLabel(): Promise<string> {
  // Having no running package, a package without a label and a failed lookup all end as "", so
  // callers need no error handling of their own.
  try {
    return (await otaUpdates.getRunningPackage())?.label ?? '';
  } catch {
    return '';
  }
}

/** The version row's value: the app's version, a blank, and the running over-the-air package. */
export function versionText(appVersion: string, packageLabel: string | undefined): string {
  // For example, "2.3.0" with "v12" gives "2.3.0 v12". While the label is undefined, or when it is
  // "", the result is "2.3.0 " with the blank still at its end.
  return `${appVersion} ${packageLabel ?? ''}`;
}

/**
 * Removes what signs this device in and starts the app again. No request goes out; the tutorial flags stay on
 * the device.
 */
export async function logout(): Promise<void> {
  // Each step waits for the one before. If one of them rejects, the later ones are skipped, the
  // restart included, and the rejection reaches the caller.
  await LocalStorage.clearLocalStorageAPIToken();
  await LocalStorage.clearLocalStorageTestPlan();
  crashReport.setUserIdentifier('');
  await deepLinkService.logout();
  // The restart is handed over rather than awaited, so the returned promise does not tell when the
  // app has restarted.
  runAfterInteractions(restartApp);
}

interface Switches {
  isEnabledPushNotification: boolean;
  isEnabledMarketingMessage: boolean;
  isEnabledCompass: boolean;
}

function Row({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const content = (
    <>
      <Text style={styles.rowText}>{label}</Text>
      {children}
    </>
  );
  // Without a press handler the row is a plain view with neither button role nor arrow. The switch
  // rows and the version row take this path, so that only their own content reacts to touch.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      {content}
      <Image source={tutorialPictures['arrow-right.png']} style={styles.arrow} />
    </Pressable>
  );
}

function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
      {children}
    </View>
  );
}

/** The user's switches, the account actions, help pages, a manual update and the version. */
export function SettingScreen({ navigation }: SettingScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken instead of a selector, because the user slice is read once in the
  // effect below. Later changes to that slice do not move the switches by themselves.
  const store = useStore<RootState>();
  // Taken once: the switches show off until the stored compass choice has been read.
  const [switches, setSwitches] = useState<Switches>({
    isEnabledPushNotification: false,
    isEnabledMarketingMessage: false,
    isEnabledCompass: false,
  });
  // Stays undefined until the lookup ends; versionText shows that as an empty label.
  const [packageLabel, setPackageLabel] = useState<string>();
  // Lets the asynchronous work below find out that the screen has gone before it sets state. A ref
  // is used because changing it causes no render.
  const mounted = useRef(true);

  // A layout effect runs before the screen is painted, so the header options are handed over
  // before the first frame is shown.
  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: false, title: texts.headerTitle }));
  }, [navigation]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, the initial
    // value of the ref would not come back and every later update would be dropped.
    mounted.current = true;
    // The user slice is captured before the first await, so the values shown below are those from
    // the moment the effect ran.
    const { user } = store.getState();
    void (async () => {
      // This value stands when the read fails, so the compass switch then shows on.
      let compass = '1';
      try {
        compass = await LocalStorage.getIsEnableCompass();
      } catch (error) {
        console.warn('Reading the compass setting failed', error);
      }
      if (!mounted.current) return;
      // All three switches are set in one update, after the compass value is known. The
      // server-held values therefore also wait for the storage read.
      setSwitches({
        isEnabledPushNotification: Boolean(user.isEnabledPushNotification),
        isEnabledMarketingMessage: Boolean(user.isEnabledMarketingMessage),
        isEnabledCompass: compass === '1',
      });
      // Read after the switches are set, so a slow package lookup delays only the version row.
      const label = await runningPackageLabel();
      if (mounted.current) setPackageLabel(label);
    })();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // The update builds on the current state rather than on the rendered one, so a late rollback of
  // one switch does not overwrite a change made to another in the meantime.
  const setSwitch = (key: keyof Switches, value: boolean) =>
    setSwitches((current) => ({ ...current, [key]: value }));

  // A refused change puts the switch back, so it never shows a setting the server does not hold.
  const serverSwitch = (key: 'isEnabledPushNotification' | 'isEnabledMarketingMessage', value: boolean) => {
    // Only switching off shows the warning. The dialog is not waited for: the request below goes
    // out whatever the user does with it.
    if (!value) {
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: appTexts.Common.areYouSure,
        middleString: texts.pushMarketingOffWarning,
      });
    }
    // Remembered before the switch moves, since this is the value a refused request restores.
    const previous = switches[key];
    const request =
      key === 'isEnabledPushNotification'
        ? UserActions.setPushNotification(value)
        : UserActions.setMarketingMessage(value);
    // A rejection handler runs at the earliest after this function has returned. The new value set
    // below therefore comes first and the rollback last, even if the request fails at once.
    dispatch(request).catch(() => {
      if (mounted.current) setSwitch(key, previous);
    });
    setSwitch(key, value);
  };

  const compassSwitch = (value: boolean) => {
    setSwitch('isEnabledCompass', value);
    // Stores the same "1" and "0" that the effect compares against on the next visit. For a switch
    // turned on, "1" is written; if that fails, the switch goes back to off.
    LocalStorage.setIsEnableCompass(value ? '1' : '0').catch((error: unknown) => {
      console.warn('Storing the compass setting failed', error);
      if (mounted.current) setSwitch('isEnabledCompass', !value);
    });
  };

  const showNotificationHelp = () =>
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      titleString: texts.notificationHelpTitle,
      middleString: texts.notificationHelp,
    });

  // The press handler cannot await, so the rejection is caught here. After a failure the screen
  // simply stays open, because the restart was never scheduled.
  const onLogout = () => {
    logout().catch((error: unknown) => console.warn('Logging out failed', error));
  };

  return (
    <ScrollView style={styles.screen} testID="settings-screen">
      <SectionTitle title={texts.notificationsSectionTitle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.notificationHelpTitle}
          hitSlop={20}
          onPress={showNotificationHelp}
        >
          <MaterialIcons name="help" size={20} color={theme.color.text.lightGray.color} />
        </Pressable>
      </SectionTitle>
      <Row label={texts.pushNotification}>
        <Switch
          testID="settings-push-switch"
          accessibilityLabel={texts.pushNotification}
          value={switches.isEnabledPushNotification}
          onValueChange={(value) => serverSwitch('isEnabledPushNotification', value)}
        />
      </Row>
      <Row label={texts.marketingMessage}>
        <Switch
          testID="settings-marketing-switch"
          accessibilityLabel={texts.marketingMessage}
          value={switches.isEnabledMarketingMessage}
          onValueChange={(value) => serverSwitch('isEnabledMarketingMessage', value)}
        />
      </Row>
      <Row label={texts.isEnabledCompass}>
        <Switch
          testID="settings-compass-switch"
          accessibilityLabel={texts.isEnabledCompass}
          value={switches.isEnabledCompass}
          onValueChange={compassSwitch}
        />
      </Row>

      <SectionTitle title={texts.settingsSectionTitle} />
      <Row label={texts.profile} onPress={() => navigate('EditProfile')} />
      <Row label={texts.bank} onPress={() => navigate('EditBank')} />
      <Row label={texts.logout} onPress={onLogout} testID="settings-logout" />

      <SectionTitle title={texts.additionalInfoSectionTitle} />
      <Row label={texts.faq} onPress={() => void openLink(`${webSiteConfig.webSiteUrl}/faq.html`)} />
      <Row
        label={texts.contactUs}
        onPress={() => void openLink(`${webSiteConfig.webSiteUrl}/contact.html`)}
      />
      <Row label={texts.syncNow} onPress={() => navigate('CodePushUpdate', { forceSync: true })} />
      <Row label={texts.appVersion}>
        <Text style={styles.value} testID="settings-version">
          {versionText(deviceInfo.getVersion(), packageLabel)}
        </Text>
      </Row>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
  },
  sectionText: { ...theme.text.avenir14_900, ...theme.color.text.lightGray, marginRight: 6 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.color.text.white.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  rowText: { ...theme.text.avenir15_400, flex: 1 },
  arrow: { width: 10, height: 16 },
  value: { ...theme.text.avenir15_400, ...theme.color.text.lightGray },
});
