/*
 * Draws the promotion cards for walk-in, product scan and cashback, all built on one GuideFrame
 * that stacks a title over its content. The caller's extraContent goes through StatusText, and the
 * walk-in and scan cards then hand a fixed step table to Steps unless isShowSteps turns it off.
 * The cards keep no state, so what appears follows from the props and the constants of this
 * module. Touch matters only on the scan card, and only while it has products to lead to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../ui/theme';
import { cardFrame } from './AboutUsListItem';

// How-to cards for the store page's three promotion tiles: the store's status text for the promotion, then the
// fixed steps with their pictures.

interface Step {
  picture: ImageSourcePropType;
  /**
   * Drawn size, given to the Image as its style. The tables keep the width under 250, the fixed
   * width of pictureBox.
   */
  width: number;
  height: number;
  /**
   * Doubles as the React key in Steps, so no two steps of one table may share a caption.
   */
  caption: string;
  /**
   * Adds a bottom margin of 10 to the caption label. When left out, the style array holds
   * undefined, which React Native skips.
   */
  extraSpace?: boolean;
}

const triangle = require('../res/images/ic-triangle.png');

const WALK_IN_STEPS: Step[] = [
  {
    picture: require('../res/images/walk-in-step1.png'),
    width: 201,
    height: 115,
    caption: 'Visit a partner store.',
  },
  {
    picture: require('../res/images/walk-in-step2.png'),
    width: 205,
    height: 127,
    caption: 'Open Kavlo app with your Bluetooth on.',
  },
  {
    picture: require('../res/images/walk-in-step3.png'),
    width: 169,
    height: 149,
    caption: 'Explore the store for hidden Kavlo!',
  },
];

/**
 * Array order is screen order. The line breaks inside the captions are real ones and show up in
 * the rendered text.
 */
const SCAN_STEPS: Step[] = [
  {
    picture: require('../res/images/scan-step1.png'),
    width: 201,
    height: 115,
    caption: 'Open Kavlo app with your Bluetooth on.',
  },
  {
    picture: require('../res/images/scan-step2.png'),
    width: 205,
    height: 127,
    caption: 'You will receive a welcome splash message \nonce detected by our system.',
  },
  {
    picture: require('../res/images/scan-step3.png'),
    width: 169,
    height: 149,
    caption: 'Scan the barcodes of respective products \noffering Kavlo.',
    extraSpace: true,
  },
];

const cashbackPicture = require('../res/images/cashback-step1.png');

/**
 * The title is a node rather than a string, so that ScanGuide can pass a pressable row where the
 * other cards pass plain Text.
 */
function GuideFrame({ testID, title, children }: { testID: string; title: ReactNode; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {title}
      {children}
    </View>
  );
}

/**
 * Returning null for an empty text also drops the top margin of statusText, so a card without a
 * status has no gap under its title.
 */
function StatusText({ text }: { text: string }) {
  return text === '' ? null : (
    <Text testID="guide-status" style={styles.statusText}>
      {text}
    </Text>
  );
}

/**
 * Puts a triangle after each step but the last: with three steps, index < 2 holds for 0 and 1,
 * which gives two triangles.
 */
function Steps({ lead, steps }: { lead: string; steps: Step[] }) {
  return (
    <View testID="guide-steps">
      <Text style={styles.statusText}>{lead}</Text>
      {steps.map((step, index) => (
        <View key={step.caption} style={styles.step}>
          <View style={styles.pictureBox}>
            <Image source={step.picture} style={{ width: step.width, height: step.height }} />
          </View>
          <View style={[styles.captionLabel, step.extraSpace && styles.extraSpace]}>
            <Text style={styles.caption}>{step.caption}</Text>
          </View>
          {index < steps.length - 1 ? <Image source={triangle} style={styles.triangle} /> : null}
        </View>
      ))}
    </View>
  );
}

export interface WalkInGuideProps {
  extraContent?: string;
  /**
   * Omitted counts as true. False removes the lead line together with the steps, while the status
   * text stays.
   */
  isShowSteps?: boolean;
}

export function WalkInGuide({ extraContent = '', isShowSteps = true }: WalkInGuideProps) {
  return (
    <GuideFrame testID="walk-in-guide" title={<Text style={styles.title}>WALK-IN KAVLO</Text>}>
      <StatusText text={extraContent} />
      {isShowSteps ? <Steps lead="Here’s how in 3 simple steps!" steps={WALK_IN_STEPS} /> : null}
    </GuideFrame>
  );
}

export interface ScanGuideProps {
  extraContent?: string;
  isShowSteps?: boolean;
  /**
   * Both the number printed in the title and the switch that makes the title pressable.
   */
  totalScannableProducts?: number;
  /**
   * Called without the press event. It may be missing, in which case the pressable title does
   * nothing.
   */
  onPress?: () => void;
}

/** With scannable products its title leads to their list. */
export function ScanGuide({
  extraContent = '',
  isShowSteps = true,
  totalScannableProducts = 0,
  onPress,
}: ScanGuideProps) {
  // With 6 products the title is a button reading SCAN FOR KAVLO (6 ITEMS) with an arrow; with 0,
  // or no count given, it is plain text. Both forms carry the same testID, so a lookup by that id
  // works in either case.
  const title =
    totalScannableProducts > 0 ? (
      <Pressable
        testID="scan-guide-title"
        accessibilityRole="button"
        style={styles.titleRow}
        onPress={() => onPress?.()}
      >
        <Text style={[styles.title, styles.titleText]}>SCAN FOR KAVLO ({totalScannableProducts} ITEMS)</Text>
        <MaterialIcons name="navigate-next" size={25} color="#000000" />
      </Pressable>
    ) : (
      <Text testID="scan-guide-title" style={styles.title}>
        SCAN FOR KAVLO
      </Text>
    );
  return (
    <GuideFrame testID="scan-guide" title={title}>
      <StatusText text={extraContent} />
      {isShowSteps ? <Steps lead="Here’s how:" steps={SCAN_STEPS} /> : null}
    </GuideFrame>
  );
}

export interface CashBackGuideProps {
  extraContent?: string;
}

/**
 * Has no step switch: the explanation and the picture are drawn even without a status. The
 * explanation is a string expression because \n typed as bare JSX text would appear as characters,
 * not as line breaks.
 */
export function CashBackGuide({ extraContent = '' }: CashBackGuideProps) {
  return (
    <GuideFrame testID="cashback-guide" title={<Text style={styles.title}>CASHBACK</Text>}>
      <StatusText text={extraContent} />
      <Text style={styles.statusText}>
        {
          'Simply snap your receipt to earn rebates when you shop with our partner stores! The best part? Your rebates will never expire.\n\n'
        }
      </Text>
      <Image source={cashbackPicture} style={styles.cashbackPicture} />
    </GuideFrame>
  );
}

/**
 * In card, paddingBottom comes after the cardFrame spread so that it overrides a value from there.
 * The flex of titleText takes the free width of the row and so pushes the arrow to the right end.
 * The maxWidth of cashbackPicture keeps the 265-wide picture inside a narrower card.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, paddingBottom: 35 },
  title: { ...theme.text.avenir14_900, ...theme.color.text.black },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1 },
  statusText: { ...theme.text.avenir14_400, ...theme.color.text.walkInPurple, marginTop: 15 },
  step: { alignItems: 'center', marginTop: 40 },
  pictureBox: { width: 250, alignItems: 'center' },
  captionLabel: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#fff6e5',
  },
  extraSpace: { marginBottom: 10 },
  caption: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple, textAlign: 'center' },
  triangle: { width: 15, height: 9, marginTop: 17 },
  cashbackPicture: { width: 265, height: 187, alignSelf: 'center', marginTop: 25, maxWidth: '100%' },
});
