import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { screenTexts } from '../../ui/screenTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { tutorialStyles } from '../../ui/tutorialStyles';
import { tutorialPictures } from '../tutorialPictures';
import { drawnText } from '../../ui/drawnText';

// Full-screen pages of the first receipt snap. Each draws and reports a press of its one target; the rest of the
// page takes the touches, so nothing underneath reacts while it shows.

export interface TutorialPageProps {
  onPress?: () => void;
}

const texts = screenTexts.InteractiveTutorial;
const frame = tutorialStyles.container;

/** On the map with the scan toggle open: points at the toggle's receipt button. */
export function ScanToggleTutorial({ onPress }: TutorialPageProps) {
  const look = frame.scanToggleTutorial;
  return (
    <View style={frame.styles} testID="scan-toggle-tutorial">
      <Image
        source={tutorialPictures['tutorial-receipt-spotlight.png']}
        style={look.background}
        resizeMode="cover"
      />
      <View style={look.bottomSection}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.scanToggle.title}
          activeOpacity={0.8}
          style={look.spotlight}
          onPress={onPress}
        >
          <Image source={tutorialPictures['tutorial-receipt-arrow.png']} style={look.spotlightImage} />
        </TouchableOpacity>
      </View>
      <View style={look.caption} pointerEvents="none">
        <Text style={frame.title}>{texts.scanToggle.title}</Text>
        <Text style={[frame.description, styles.wide]}>{drawnText(texts.scanToggle.description)}</Text>
      </View>
    </View>
  );
}

/** On the receipt camera: points at its snap button. */
export function ReceiptSnapTutorial({ onPress }: TutorialPageProps) {
  const look = frame.receiptSnapTutorial;
  return (
    <View style={frame.styles} testID="receipt-snap-tutorial">
      <View style={frame.backdrop} />
      <View style={look.container}>
        <View style={styles.caption}>
          <Text style={frame.title}>{texts.receiptSnap.title}</Text>
          <Text style={frame.description}>{texts.receiptSnap.description}</Text>
        </View>
        <View style={look.bottomBlock}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.receiptSnap.title}
            activeOpacity={0.8}
            onPress={onPress}
          >
            <Image source={tutorialPictures['spotlight-tutorial-b-5.png']} style={look.buttonImage} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** On the receipt camera after the snap: points at its upload button; one press per 3 s. */
export function ReceiptUploadTutorial({ onPress }: TutorialPageProps) {
  const look = frame.receiptUploadTutorial;
  return (
    <View style={frame.styles} testID="receipt-upload-tutorial">
      <View style={frame.backdrop} />
      <View style={look.container}>
        <View style={styles.caption}>
          <Text style={frame.title}>{texts.receiptUpload.title}</Text>
          <Text style={frame.description}>{texts.receiptUpload.description}</Text>
        </View>
        <View style={look.bottomBlock}>
          <ClickLockTouchable
            clickLockTime={3000}
            activeOpacity={0.8}
            accessibilityLabel={texts.receiptUpload.title}
            onPress={onPress}
          >
            <Image source={tutorialPictures['spotlight-tutorial-b-6.png']} style={look.buttonImage} />
          </ClickLockTouchable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { alignItems: 'center' },
  wide: { width: '100%' },
});
