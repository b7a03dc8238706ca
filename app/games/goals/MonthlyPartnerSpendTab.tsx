/*
 * Shows the current month, the next spend tier and a six-part picture of the tiers with a progress
 * ring at its centre. The section's layout event gives the width from which the picture, the ring
 * and the touch areas are sized, so none of them is drawn before the first usable measurement. The
 * month's total spend then selects the picture, the ring's percentage and the amount written
 * inside it. Touches on the picture are mapped to a sixth and its text, while the ring and the
 * title row have buttons of their own; all of these texts leave through one modal event.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { badgeImage } from '../../shell/badges/badgeImage';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { appTexts } from '../../ui/appTexts';
import { colors } from '../../ui/colors';
import { FittedText } from '../../ui/FittedText';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { numberWithCommas } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { MonthlyGoalProgress } from '../goalRecords';
import { PartnerGoalGround, QuestionPicture, TicketsPicture } from './goalPictures';
import { GoalRing, RING_WIDTH } from './GoalRing';
import {
  countAllReward,
  findModalIndex,
  getCompletedPercentage,
  getModalDescription,
  getNextTierSpend,
  SPEND_RANGE,
  spendFontSize,
  spendText,
} from './monthlyGoalRules';

export { SPEND_RANGE };

const TEXTS = appTexts.MonthlyGoalScreen;
/**
 * Height over width: a picture 326 wide is 355 high. The touch areas are computed from the same
 * box, so picture and touches stay aligned.
 */
export const circleBgImageAspectRatio = 355 / 326;
/**
 * The ring's outer size as a share of the picture's width: 326 wide gives a ring of about 142.
 */
export const innerCircleRatio = 0.435;
/**
 * The horizontal padding of 10 on both sides is the 20 that onSectionLayout takes off the measured
 * width; change them together.
 */
const circleBgContainerPadding = { paddingVertical: 20, paddingHorizontal: 10 };

/** The width a line of the given size has inside the ring's hole, kept clear of the ring by a few points. */
function spendTextRoom(radius: number, fontSize: number): number {
  // The radius passed in is the ring's whole outer size, so taking off the stroke on both sides
  // leaves the hole's diameter.
  const hole = radius - 2 * RING_WIDTH;
  const lineHeight = fontSize * 1.4;
  // Width of the hole at the top and bottom edge of a centred line, by Pythagoras. With a hole of
  // 100 and a font size of 30 the line is 42 high, the chord about 90.8 and the room about 82.8.
  // The inner maximum prevents the root of a negative number when the line is higher than the
  // hole; the outer one stops the margin from making the width negative.
  return Math.max(0, Math.sqrt(Math.max(0, hole * hole - lineHeight * lineHeight)) - 8);
}

function showText(middleString: string): void {
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, { middleString, showImmediate: true });
}

/**
 * Writes the spend inside a GoalRing. The text ignores the animated fill, so the full amount is
 * there from the start and follows later changes, whereas the ring fills only once. A spend of 0
 * gives 0 percent, which keeps the ring waiting for a real amount. The delay of 1250 equals the
 * picture's entrance, 250 of delay plus 1000 of fading, so a spend known at mount starts filling
 * about when the picture has settled.
 */
export function MonthlySpendCircle({
  spend = 0,
  radius = 250,
  duration = 1500,
  onPress,
}: {
  spend?: number;
  /**
   * Handed to GoalRing as its outer size, which is a diameter there.
   */
  radius?: number;
  duration?: number;
  onPress?: () => void;
}) {
  return (
    <GoalRing
      radius={radius}
      percent={spend > 0 ? getCompletedPercentage(spend) : 0}
      delay={1250}
      duration={duration}
      onPress={onPress}
      progressName={screenTexts.GoalScreen.monthlySpendRing}
      testID="monthly-spend-ring"
    >
      {() => (
        <>
          <Text style={[theme.text.avenir10_400, styles.spentCaption]}>
            {appTexts.MonthlyGoalScreen.youHaveSpent}
          </Text>
          <FittedText
            testID="monthly-spend-amount"
            style={[theme.text.avenir24_900, styles.spent, { fontSize: spendFontSize(spend) }]}
            maxWidth={spendTextRoom(radius, spendFontSize(spend))}
          >
            {`$${spendText(spend)}`}
          </FittedText>
        </>
      )}
    </GoalRing>
  );
}

interface Box {
  width: number;
  height: number;
}

/** The month's partner-store spend against the reward tiers, around a ring that fills with it. */
export function MonthlyPartnerSpendTab({
  monthlyGoal,
  isMonthlyFetching = false,
}: {
  monthlyGoal: Partial<MonthlyGoalProgress>;
  isMonthlyFetching?: boolean;
}) {
  // Undefined until the section has been measured; picture and ring are mounted only after that.
  const [circleBgImageStyle, setBox] = useState<Box | undefined>(undefined);
  const spend = monthlyGoal.totalSpend ?? 0;
  // 0 means that no tier is left, which hides the next-goal block: a spend of 65 leaves 35 to go,
  // a spend of 2000 leaves 0.
  const nextTier = getNextTierSpend(SPEND_RANGE, spend);

  const onSectionLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // The layout width includes the section's padding, which the picture must not cover.
    const width = nativeEvent.layout.width - 20;
    // A tab the pager has not laid out yet measures 0 wide.
    if (width <= 0 || circleBgImageStyle?.width === width) return;
    // Setting the box makes the section higher and triggers another layout event; the width
    // comparison above ends that cycle.
    setBox({ width, height: width * circleBgImageAspectRatio });
  };

  // The location is relative to the touched view, which has exactly the box's size, so the point
  // and the sixths share one origin.
  const onRelease = ({ nativeEvent }: GestureResponderEvent) => {
    if (!circleBgImageStyle) return;
    const point = { x: nativeEvent.locationX, y: nativeEvent.locationY };
    const text = getModalDescription(
      findModalIndex(circleBgImageStyle.width, circleBgImageStyle.height, point),
    );
    // A point outside the six areas gives index -1 and no text, and then no modal opens.
    if (text) showText(text);
  };

  // The ring's layer covers the whole picture, so it is box-none: touches beside the ring's own
  // square fall through to the sixths below. The loading overlay sits next to the scroll view
  // instead of replacing it, which keeps the ring mounted, and with it its single fill, during a
  // refetch.
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.top}>
            <PartnerGoalGround />
            <Pressable
              style={styles.titleRow}
              accessibilityRole="button"
              testID="monthly-spend-rules"
              onPress={() => showText(TEXTS.shopPartnerDescription)}
            >
              <Text style={theme.text.avenir16_900}>{dayjs().format('MMMM, YYYY')}</Text>
              <QuestionPicture size={25} />
            </Pressable>
            <Text style={[theme.text.avenir14_400, styles.centred]}>
              {TEXTS.shopPartnerTitle(countAllReward())}
            </Text>
            {nextTier > 0 ? (
              <View testID="monthly-next-tier">
                <Text style={[theme.text.avenir14_400, styles.centred]}>{TEXTS.nextGoal}</Text>
                <Text style={[theme.text.avenir50_900, styles.centred, styles.nextTier]}>
                  {`$${numberWithCommas(nextTier)}`}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.bottom, circleBgContainerPadding]} onLayout={onSectionLayout}>
            {circleBgImageStyle ? (
              <View style={circleBgImageStyle}>
                <Animatable.View
                  animation="fadeInUp"
                  delay={250}
                  duration={1000}
                  style={circleBgImageStyle}
                  testID="monthly-spend-circle"
                  onStartShouldSetResponder={() => true}
                  onResponderRelease={onRelease}
                >
                  <Image
                    source={badgeImage.getMonthlyShopCircleImageSource(SPEND_RANGE, spend)}
                    resizeMode="cover"
                    style={[circleBgImageStyle, styles.circlePicture]}
                  />
                </Animatable.View>
                <View style={styles.ringPlace} pointerEvents="box-none">
                  <MonthlySpendCircle
                    spend={spend}
                    radius={circleBgImageStyle.width * innerCircleRatio}
                    onPress={() => showText(TEXTS.purchaseApproved)}
                  />
                </View>
              </View>
            ) : null}
          </View>
        </View>
        <TicketsPicture width={100} height={80} style={styles.tickets} />
      </ScrollView>
      {isMonthlyFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The picture takes no touches itself. It is shifted up by 3, so a location measured from it would
 * be off against the box used for the sixths.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { padding: 16, paddingBottom: 60 },
  card: {
    backgroundColor: '#fff',
    borderWidth: 5,
    borderColor: colors.goalBorderYellow,
    borderRadius: 30,
    overflow: 'hidden',
  },
  top: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  centred: { textAlign: 'center' },
  nextTier: { color: colors.text.red.color },
  bottom: {
    backgroundColor: colors.goalBgGrey,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
  },
  circlePicture: { marginTop: -3, pointerEvents: 'none' },
  ringPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spentCaption: { color: '#000' },
  spent: { color: colors.text.walkInPurple.color },
  tickets: { position: 'absolute', right: 0, bottom: 20 },
});
