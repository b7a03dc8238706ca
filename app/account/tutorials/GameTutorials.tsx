/*
 * Draws three full-screen tutorial pages and reports a press through the onPress prop; the pages
 * change no state themselves. The wheel and reward pages are built on the same gradient ground and
 * end in the same outlined button, while the Kavlo High page lays a backdrop and one button placed
 * from a position in the store. InteractiveTutorialOverlay decides which page is mounted and what
 * its press does. Texts, looks and screen sizes are read at module load, so a render only puts
 * them together.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/stateTypes';
import { screenTexts } from '../../ui/screenTexts';
import { drawnTexts } from '../../ui/drawnText';
import { screenLayout } from '../../ui/layout';
import { TutorialGround } from '../../ui/TutorialGround';
import { tutorialStyles } from '../../ui/tutorialStyles';
import { tutorialPictures } from '../tutorialPictures';
import type { TutorialPageProps } from './ReceiptTutorials';
import { mustReadButtonBox } from './tutorialPlacement';

// The tutorial texts hold control characters that have no glyph.
const texts = drawnTexts(screenTexts.InteractiveTutorial);
/**
 * One style tree serves the tutorial pages: each page takes its own branch as look, and shared
 * parts such as styles, title and backdrop come straight from frame. Changing a shared part here
 * alters the receipt tutorials too.
 */
const frame = tutorialStyles.container;
/**
 * Copied once at module load, and the StyleSheet below is computed from these copies, so the sizes
 * do not follow a later change of the window.
 */
const { screenWidth: w, screenHeight: h } = screenLayout;

/** The tutorial gradient ground with the white logo, over the whole screen. */
function GradientPage({ children, testID }: { children: ReactNode; testID: string }) {
  // Without a zIndex, later siblings paint over earlier ones, so the ground must come first and
  // the content last. The content starts 0.16 * h down, which is 128 on a screen 800 high.
  return (
    <View style={frame.styles} testID={testID}>
      <TutorialGround />
      <Image source={tutorialPictures['introduce-kavlo_white.png']} style={frame.logo} resizeMode="contain" />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The caller's style comes first in the array, so the marginTop of 16 in buttonPlace wins over one
 * set by the caller. Without onPress the button is still drawn, but a press does nothing.
 */
function OutlinedButton({ title, style, onPress }: { title: string; style: object; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[style, styles.buttonPlace]} onPress={onPress}>
      <Text style={frame.kavloWheelTutorial.buttonCaption}>{title}</Text>
    </Pressable>
  );
}

/**
 * Takes the picture as a ready node rather than an image source, because the first row of the
 * wheel page passes a meter with a caption inside a frame, while the other rows pass a plain image
 * from wayPicture.
 */
function WayRow({ picture, title, text }: { picture: ReactNode; title: string; text: string }) {
  const look = frame.kavloWheelTutorial;
  return (
    <View style={[look.wayRow, styles.wayRow]}>
      <View style={look.wayImage}>{picture}</View>
      <View style={look.wayText}>
        <Text style={look.bold}>{title}</Text>
        <Text style={look.small}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Reads styles, which is declared at the end of the module. That works because the call happens
 * during a render, after the whole module has run; calling it at module level up here would throw.
 */
const wayPicture = (source: ImageSourcePropType) => (
  <Image source={source} style={styles.wayPicture} resizeMode="contain" />
);

/** Over the Kavlo Wheel for a user with a ticket: what the wheel gives and how tickets are earned. */
export function KavloWheelTutorial({ onPress }: TutorialPageProps) {
  const t = texts.kavloWheel;
  const look = frame.kavloWheelTutorial;
  return (
    <GradientPage testID="kavlo-wheel-tutorial">
      <Text style={look.title}>{t.title}</Text>
      <View style={[look.wayRow, styles.wayRow]}>
        <Text style={[look.text, styles.grow]}>{t.description}</Text>
        <Image
          source={tutorialPictures['tutorial-spin-wheel.png']}
          style={styles.wheel}
          resizeMode="contain"
        />
      </View>
      <Text style={[look.text, styles.tips]}>{t.tips}</Text>
      <WayRow
        picture={
          <View style={look.glyphFrame}>
            <Image source={tutorialPictures['tutorial-spin-candiemeter.png']} style={styles.meter} />
            <Text style={look.small}>{t.textIcon}</Text>
          </View>
        }
        title={t.titleIcon}
        text={t.descriptionIcon}
      />
      <WayRow
        picture={wayPicture(tutorialPictures['tutorial-spin-receipt.png'])}
        title={t.titleIcon2}
        text={t.descriptionIcon2}
      />
      <WayRow
        picture={wayPicture(tutorialPictures['tutorial-spin-shop.png'])}
        title={t.titleIcon3}
        text={t.descriptionIcon3}
      />
      <OutlinedButton title={t.spinNow} style={look.button} onPress={onPress} />
    </GradientPage>
  );
}

/**
 * The caller's style decides where the circle sits; the glyph and label look the same in each
 * circle because they come from the shared rewardTutorial branch.
 */
function EarnCircle({
  style,
  picture,
  label,
}: {
  style: object;
  picture: ImageSourcePropType;
  label: string;
}) {
  const look = frame.rewardTutorial;
  return (
    <View style={style}>
      <Image source={picture} style={look.glyph} resizeMode="contain" />
      <Text style={look.text}>{label}</Text>
    </View>
  );
}

/** Over the rewards catalogue: the ways Kavlo is earned and spent. */
export function RewardTutorial({ onPress }: TutorialPageProps) {
  // The page stacks the circles, two star rows and the button. Inside the circles block, bigKavlo
  // is positioned absolutely and so takes no room from the circles.
  const t = texts.reward;
  const look = frame.rewardTutorial;
  return (
    <GradientPage testID="reward-tutorial">
      <Text style={look.title}>{t.title}</Text>
      <View style={styles.circles}>
        <EarnCircle
          style={look.circleLeft}
          picture={tutorialPictures['tutorial-reward-shop.png']}
          label={t.iconStore}
        />
        <EarnCircle
          style={look.circleRight}
          picture={tutorialPictures['tutorial-reward-barcode.png']}
          label={t.iconScan}
        />
        <EarnCircle
          style={look.circleBottom}
          picture={tutorialPictures['tutorial-reward-receipt.png']}
          label={t.iconSnap}
        />
        <Image
          source={tutorialPictures['tutorial-reward-kavlo.png']}
          style={styles.bigKavlo}
          resizeMode="contain"
        />
      </View>
      <View style={styles.starRow}>
        <Image
          source={tutorialPictures['tutorial-reward-stars.png']}
          style={styles.stars}
          resizeMode="contain"
        />
        <Text style={[look.text, styles.boldText]}>{t.bonus}</Text>
        <Image
          source={tutorialPictures['tutorial-reward-stars.png']}
          style={styles.stars}
          resizeMode="contain"
        />
      </View>
      <View style={styles.starRow}>
        <Image source={tutorialPictures['tutorial-reward-star.png']} style={styles.star} />
        <Text style={look.text}>{t.kavloHigh}</Text>
        <Image source={tutorialPictures['tutorial-reward-star.png']} style={styles.star} />
        <Text style={look.text}>{t.kavloWheel}</Text>
      </View>
      <OutlinedButton title={t.checkoutReward} style={look.button} onPress={onPress} />
    </GradientPage>
  );
}

/** Over Kavlo High until its rules are read: only the rules button, where the screen has its own, reacts. */
export function KavloHighMustReadTutorial({ onPress }: TutorialPageProps) {
  // Read from the store because the button to cover belongs to the screen underneath. When the
  // stored position changes, this page renders again and the button moves with it.
  const position = useSelector((state: RootState) => state.tutorial.kavloHighRuleButtonPosition);
  const look = frame.kavloHighMustReadTutorial;
  // The box is worked out from the same width the image is drawn with, so change that width in the
  // look and not here. When no box comes back, the backdrop and caption still show but there is no
  // button to press. The place is applied after styles.rulesButton, whose absolute position makes
  // its coordinates count.
  const place = mustReadButtonBox(position, look.rulesButtonImage.width);
  const t = texts.kavloHighMustRead;
  return (
    <View style={frame.styles} testID="kavlo-high-must-read-tutorial">
      <View style={frame.backdrop} />
      <View style={look.captionBlock} pointerEvents="none">
        <Text style={frame.title}>{t.title}</Text>
        <Text style={look.description}>{t.description}</Text>
      </View>
      {place ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t.title}
          testID="must-read-rules-button"
          activeOpacity={0.8}
          style={[styles.rulesButton, place]}
          onPress={onPress}
        >
          <Image source={tutorialPictures['btn-stratecy.png']} style={look.rulesButtonImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Most sizes are fractions of the screen width. With w = 400, bigKavlo is 108 wide with left at
 * 146, which leaves 400 - 146 - 108 = 146 on the right, so it is centred; changing 0.27 means
 * changing 0.365 to (1 - size) / 2 as well. The circles block keeps the full w, although the
 * content's side padding leaves 0.88 * w.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 0.16 * h, paddingHorizontal: 0.06 * w },
  grow: { flex: 1 },
  wayRow: { marginVertical: 6, width: '100%' },
  wayPicture: { width: 0.14 * w, height: 0.14 * w },
  wheel: { width: 0.3 * w, height: 0.3 * w },
  meter: { width: 0.08 * w, height: 0.08 * w },
  tips: { marginVertical: 8 },
  buttonPlace: { marginTop: 16 },
  circles: { width: w, height: 1.1 * w },
  bigKavlo: { position: 'absolute', width: 0.27 * w, height: 0.27 * w, top: 0.4 * w, left: 0.365 * w },
  starRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  stars: { width: 60, height: 16 },
  star: { width: 16, height: 16 },
  boldText: { fontWeight: '900' },
  rulesButton: { position: 'absolute' },
});
