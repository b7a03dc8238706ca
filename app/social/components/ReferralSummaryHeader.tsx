/*
 * Draws the top of the referral summary from the props it is given and keeps no selection of its
 * own. `fetchType` says which list is selected: one of the three count blocks stands out, or the
 * bonus button is filled for the full list. Presses on those go to the parent's callbacks. The
 * help icon and the wheel instead emit a global event with the contents of a dialog, which is
 * drawn elsewhere. The referral count and the spin tickets are turned into a step, which the
 * progress bar draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { Avatar } from '../../ui/Avatar';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { numberWithCommas } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { calculateSpinProgress, ReferralListType, type ReferralListTypeName } from '../referralRows';
import type { ReferralSummary } from '../referralTypes';
import { ReferralSpin } from './referralPictures';
import { appTexts } from '../../ui/appTexts';

const TEXTS = screenTexts.ReferralSummaryScreen;
/**
 * Marks both the filled part of the track and the bonus button while the full list is selected.
 */
const ACTIVE = '#ffc369';
const INACTIVE = '#595757';
/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const spinLockImage = require('../../res/images/achievement-spin-lock.png');

export interface SpinProgressBarProps {
  totalStep?: number;
  currentStep?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Belongs to the wheel; pressing the track does nothing.
   */
  onPress?: () => void;
}

/** A track cut into segments, filled from the left, with the wheel at its end. */
export function SpinProgressBar({ totalStep = 4, currentStep = 0, style, onPress }: SpinProgressBarProps) {
  // Stays 0 until the first layout, so the fill starts with no width. Each later layout updates
  // it, and the segments follow a change of size.
  const [trackWidth, setTrackWidth] = useState(0);
  // At least one step, so that the division below never divides by 0 and the number of dividers
  // never goes negative.
  const steps = Math.max(1, totalStep);
  // Held between 0 and the number of steps: with 4 steps, 6 is drawn as 4 and -1 as 0.
  const filled = Math.min(Math.max(0, currentStep), steps);
  // Left unrounded, and rounded where it is used, so errors do not add up. A track of 200 with 4
  // steps gives 50: step 3 fills 150, and the dividers, 2 wide, start at 48, 98 and 148, each
  // ending on a segment's edge.
  const segment = trackWidth / steps;
  return (
    <View style={[styles.progress, style]}>
      <View style={styles.track} onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}>
        <View testID="spin-progress-fill" style={[styles.fill, { width: Math.round(segment * filled) }]} />
        {Array.from({ length: steps - 1 }, (_, i) => (
          <View key={i} style={[styles.divider, { left: Math.round(segment * (i + 1)) - 2 }]} />
        ))}
      </View>
      <Pressable
        testID="spin-progress"
        accessibilityRole="button"
        accessibilityLabel={appTexts.Accessibility.spinTickets}
        style={styles.spin}
        onPress={onPress}
      >
        <ReferralSpin size={35} />
      </Pressable>
    </View>
  );
}

export interface ReferralCountBoardProps {
  summary: ReferralSummary;
  /**
   * With the full list selected no block matches, and all three are drawn alike.
   */
  fetchType: ReferralListTypeName;
  style?: StyleProp<ViewStyle>;
  onSuccessfulPress?: () => void;
  onUnsuccessfulPress?: () => void;
  onPendingPress?: () => void;
}

/** The three counts; the block of the selected list stands out. */
export function ReferralCountBoard({
  summary,
  fetchType,
  style,
  onSuccessfulPress,
  onUnsuccessfulPress,
  onPendingPress,
}: ReferralCountBoardProps) {
  // The order here is the order on the screen, left to right. A missing count is shown as 0.
  const blocks = [
    {
      type: ReferralListType.SUCCESSFUL,
      label: TEXTS.successfulLabel,
      value: summary.successful,
      onPress: onSuccessfulPress,
      bg: '#ffffff',
    },
    {
      type: ReferralListType.PENDING,
      label: TEXTS.pendingLabel,
      value: summary.pending,
      onPress: onPendingPress,
      bg: '#f8f8f8',
    },
    {
      type: ReferralListType.UNSUCCESSFUL,
      label: TEXTS.unsuccessfulLabel,
      value: summary.unsuccessful,
      onPress: onUnsuccessfulPress,
      bg: '#ffffff',
    },
  ];
  return (
    <View testID="referral-count-board" style={[styles.board, style]}>
      {blocks.map((block) => {
        // Also passed as the accessibility state, so a screen reader learns of the selection that
        // others see by size and shadow.
        const selected = block.type === fetchType;
        return (
          <Pressable
            key={block.type}
            testID={`referral-count-${block.type}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.block, { backgroundColor: block.bg }, selected && styles.blockSelected]}
            onPress={block.onPress}
          >
            <Text style={styles.blockLabel}>{block.label}</Text>
            <Text testID={`referral-count-${block.type}-value`} style={styles.blockValue}>
              {String(block.value ?? 0)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ReferralSummaryHeaderProps {
  /**
   * The fields are `unknown`, so each is checked to be a string before it is drawn.
   */
  profile: { imageUrl?: unknown; displayName?: unknown };
  summary: ReferralSummary;
  fetchType: ReferralListTypeName;
  /**
   * Goes into the step calculation; the number itself is not shown.
   */
  referralSpinTickets: number;
  onBonusKavloPress?: () => void;
  onSuccessfulPress?: () => void;
  onUnsuccessfulPress?: () => void;
  onPendingPress?: () => void;
}

/**
 * Sends the paragraphs as a ready-made component, because the dividing line above each one but the
 * first cannot be expressed in a plain string.
 */
function showBonusInfo(): void {
  const params: GenericModalParams = {
    titleString: TEXTS.bonusTitle,
    middleComponent: (
      <View testID="referral-bonus-info">
        {TEXTS.bonusParagraphs.map((paragraph, i) => (
          <View key={i} style={i > 0 ? styles.paragraphLine : undefined}>
            <Text style={styles.paragraph}>{paragraph}</Text>
          </View>
        ))}
      </View>
    ),
  };
  // Emitting is all that happens here: the dialog depends on a listener for this event being
  // mounted.
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

/**
 * Needs no props or state, so it stands outside the component and keeps one identity across
 * renders.
 */
function showSpinInfo(): void {
  const params: GenericModalParams = {
    titleComponent: <Image source={spinLockImage} style={styles.spinLock} />,
    middleString: TEXTS.spinTicket,
    isVerticalButtonLayout: false,
  };
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
}

/** The gradient top of the summary: the avatar, the lifetime bonus, the spin-ticket progress and the counts. */
export function ReferralSummaryHeader({
  profile,
  summary,
  fetchType,
  referralSpinTickets,
  onBonusKavloPress,
  onSuccessfulPress,
  onUnsuccessfulPress,
  onPendingPress,
}: ReferralSummaryHeaderProps) {
  // An empty address counts as none, and the header then draws a plain circle of the same 89
  // points in place of the avatar, so the layout does not move.
  const imageUrl =
    typeof profile.imageUrl === 'string' && profile.imageUrl !== '' ? profile.imageUrl : undefined;
  // A successful count that is not a number enters the calculation as 0. Whatever step comes out,
  // the bar clamps it to its four segments.
  const currentStep = calculateSpinProgress({
    referralSpinTickets,
    successfulReferrals: typeof summary.successful === 'number' ? summary.successful : 0,
  });
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <View style={styles.avatarColumn}>
          {imageUrl ? (
            <Avatar
              size={89}
              src={imageUrl}
              name={typeof profile.displayName === 'string' ? profile.displayName : ''}
            />
          ) : (
            <View testID="referral-avatar-empty" style={styles.avatarEmpty} />
          )}
        </View>
        <View style={styles.column}>
          <Text style={styles.title}>{TEXTS.title}</Text>
          <View style={styles.bonusRow}>
            <KavloButton
              testID="referral-bonus"
              buttonType={ButtonType.SolidBackground}
              title={TEXTS.bonusKavlo(numberWithCommas(summary.lifeTimeBonusKavlo))}
              style={styles.bonus}
              bgFillStyle={{ backgroundColor: fetchType === ReferralListType.ALL ? ACTIVE : '#ffffff' }}
              buttonTextStyle={styles.bonusText}
              onPress={onBonusKavloPress}
            />
            <Pressable
              testID="referral-bonus-help"
              accessibilityRole="button"
              hitSlop={{ top: 5, bottom: 5, left: 5, right: 20 }}
              onPress={showBonusInfo}
            >
              <MaterialIcons name="help" size={24} color="#ffffff" />
            </Pressable>
          </View>
          <SpinProgressBar
            totalStep={4}
            currentStep={currentStep}
            style={styles.bar}
            onPress={showSpinInfo}
          />
        </View>
      </LinearGradient>
      <ReferralCountBoard
        summary={summary}
        fetchType={fetchType}
        style={styles.boardPlace}
        onSuccessfulPress={onSuccessfulPress}
        onUnsuccessfulPress={onUnsuccessfulPress}
        onPendingPress={onPendingPress}
      />
    </View>
  );
}

/**
 * Kept outside the styles because the board's width and its left offset both need it. On a screen
 * 400 wide the board is 360, and (400 - 360) / 2 leaves 20 on each side.
 */
const BOARD_WIDTH = screenLayout.screenWidth * 0.9;

/**
 * The heights depend on each other: the gradient ends at 200 and the board runs from 160 to 250,
 * so it overlaps the gradient by 40 and still ends inside the header's 260. Moving one means
 * checking the others.
 */
const styles = StyleSheet.create({
  header: { height: 260, width: '100%' },
  gradient: { height: 200, flexDirection: 'row', paddingTop: 50, paddingHorizontal: 12 },
  avatarColumn: { width: 100, alignItems: 'center' },
  avatarEmpty: { width: 89, height: 89, borderRadius: 45, ...theme.color.bg.bidBg },
  column: { flex: 1 },
  title: { ...theme.text.avenir18_900, ...theme.color.text.white },
  bonusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  bonus: { width: 197, height: 37, marginRight: 6, maxWidth: '85%' },
  bonusText: { ...theme.text.avenir13_900, ...theme.color.text.walkInPurple },
  bar: { width: '80%', marginTop: 12 },
  boardPlace: { position: 'absolute', top: 160, left: (screenLayout.screenWidth - BOARD_WIDTH) / 2 },
  progress: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 8, borderRadius: 8, backgroundColor: INACTIVE, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: ACTIVE },
  divider: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: '#ffffff' },
  spin: { width: 35, height: 35, marginLeft: -5 },
  board: {
    width: BOARD_WIDTH,
    height: 90,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 6,
      opacity: 0.15,
      elevation: 3,
    }),
  },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  blockSelected: {
    transform: [{ scale: 1.05 }],
    zIndex: 1,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 8,
      opacity: 0.25,
      elevation: 6,
    }),
  },
  blockLabel: { ...theme.text.avenir11_400, ...theme.color.text.lightGray, textAlign: 'center' },
  blockValue: { ...theme.text.avenir24_900, ...theme.color.text.walkInPurple, marginTop: 4 },
  paragraph: {
    ...theme.text.avenir13_400,
    ...theme.color.text.gray,
    textAlign: 'center',
    paddingVertical: 8,
  },
  paragraphLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cbcbcb' },
  spinLock: { width: 126, height: 126, alignSelf: 'center' },
});
