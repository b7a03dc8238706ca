import { Image, StyleSheet, Text, View } from 'react-native';

import { isIOSFlavor } from '../platform/platformFlavor';
import { envConfig } from '../services/apiConfig';
import { screenTexts } from '../ui/screenTexts';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { openLink } from '../ui/openLink';
import { theme } from '../ui/theme';
import { gateScreenStyles } from './gateScreenStyles';

const texts = screenTexts.UpdateAvailableScreen;

/** The description with the platform's store named. */
export function updateDescription(): string {
  return texts.description.replace('$store', isIOSFlavor() ? 'app store' : 'play store');
}

function openStorePage(): void {
  const url = isIOSFlavor() ? envConfig.appleStoreLink : envConfig.playStoreLink;
  // A store page that can't be opened is written to the console; the screen stays.
  void openLink(url);
}

export interface UpdateAvailableScreenProps {
  /** Goes on with the installed version for the rest of the run. */
  continue: () => void;
}

/** Shown at start while the installed app is older than the version the server asks for. */
export function UpdateAvailableScreen({ continue: onContinue }: UpdateAvailableScreenProps) {
  return (
    <View style={gateScreenStyles.screen} testID="update-available">
      <View style={gateScreenStyles.column}>
        <Image source={require('../res/images/ico_update.png')} style={gateScreenStyles.icon} />
        <Text style={gateScreenStyles.headline}>{texts.title}</Text>
        <Text style={styles.description}>{updateDescription()}</Text>
        <KavloButton
          title={texts.button}
          buttonType={ButtonType.LinearGradientBackground}
          onPress={openStorePage}
          style={styles.firstButton}
        />
        <KavloButton
          title={texts.continue}
          buttonType={ButtonType.TransparentBackground}
          onPress={onContinue}
          style={styles.secondButton}
        />
      </View>
    </View>
  );
}

export default UpdateAvailableScreen;

const styles = StyleSheet.create({
  description: {
    ...theme.text.avenir14_400,
    ...theme.color.text.lightGray,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: 10,
  },
  firstButton: { marginTop: 30 },
  secondButton: { marginTop: 15 },
});
