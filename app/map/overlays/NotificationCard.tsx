/*
 * Draws one notification of a stack as a card that can be swiped off to the left or right. The
 * item's type picks the layout of the middle, while its `routeParams` decide whether there is a
 * link button. The card does not remove itself: swipes and presses are handed to the caller
 * together with the item, and the caller decides what follows. Its one piece of state is whether
 * the title is cut short.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { NotificationRecord } from '../../social/notificationDuck';
import { ClampedText } from '../../ui/ClampedText';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { SnapDraggable } from '../../ui/SnapDraggable';
import { theme } from '../../ui/theme';

/**
 * Values compared with `item.type`. An item of another type still gets its card, position and
 * footer, but the middle stays empty and its title isn't drawn.
 */
export const NOTIFICATION_TYPE = {
  GOAL: 'goal',
  NEWS: 'news',
} as const;

export const CARD_HEIGHT = 140;

export interface NotificationCardProps {
  item: NotificationRecord;
  /** The card's offset in the stack. */
  transform?: ViewStyle['transform'];
  /** The denominator of the card's position, e.g. the 8 of "2/8". */
  totalCards: number;
  isShowSeeMore: boolean;
  /** The card was swiped off to either side. */
  onClose: (item: NotificationRecord) => void;
  onPressMore: (item: NotificationRecord) => void;
  onPressNavigate: (item: NotificationRecord) => void;
  onPressBackdrop: (item: NotificationRecord) => void;
}

const TITLE_LINES = 3;
/**
 * Read once when the module loads, so snap points and margins keep that width. At 400 wide the
 * card has margins of 24 and spans 24 to 376; a shift of 384 puts it at 408 to 760, or at -360 to
 * -8, just out of view on either side.
 */
const screenWidth = screenLayout.screenWidth;
// Shown at 0; hidden just off either side of the screen.
const SNAP_POINTS = [-0.96 * screenWidth, 0, 0.96 * screenWidth];
/**
 * Index of the 0 in SNAP_POINTS, not a position. It has to change along with the order of that
 * array, or resting in the middle would count as a swipe.
 */
const SHOWN = 1;
const SNAP_SPRING = { tension: 300, damping: 0.7 };
/**
 * Shorter than the way to a side snap point: 320 against 384 on a screen 400 wide.
 */
const FADE_DISTANCE = 0.8 * screenWidth;
// A card whose title is cut dims a little while pressed, since the press leads to the whole text.
const CLIPPED_ACTIVE_OPACITY = 0.85;

const completedImage = require('../../res/images/notify-completed.png');

/**
 * Turns values that aren't strings into empty text, so a missing title or button title can't show
 * up as "undefined".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One pop-up notification over the home map: its title, its place in the list, its link; swipe it away. */
export function NotificationCard({
  item,
  transform,
  totalCards,
  isShowSeeMore,
  onClose,
  onPressMore,
  onPressNavigate,
  onPressBackdrop,
}: NotificationCardProps) {
  const [isClipped, setClipped] = useState(false);
  const onSnap = useCallback(
    (index: number) => {
      // Index 0 or 2 means the card came to rest off one side and is closed; index 1 means it
      // sprang back, and nothing is reported.
      if (index !== SHOWN) onClose(item);
    },
    [item, onClose],
  );

  // Built once and placed in whichever layout below applies, so the cut-off report reaches
  // `setClipped` the same way for both types.
  const title = (
    <ClampedText
      testID={`notification-card-title-${String(item.id)}`}
      text={textOf(item.title)}
      numberOfLines={TITLE_LINES}
      style={styles.title}
      onClampChange={setClipped}
    />
  );
  let middle = null;
  if (item.type === NOTIFICATION_TYPE.GOAL) {
    // The flex values 1 and 4 give the picture a fifth of the row and the title the rest.
    middle = (
      <View style={styles.middle}>
        <View style={styles.goalMark}>
          <Image source={completedImage} style={styles.goalImage} />
        </View>
        <View style={styles.goalTitle}>{title}</View>
      </View>
    );
  } else if (item.type === NOTIFICATION_TYPE.NEWS) {
    middle = (
      <View style={styles.middle}>
        <View style={styles.newsTitle}>{title}</View>
      </View>
    );
  }
  // When this is missing, an empty View takes the button's place in the footer, so `space-between`
  // still keeps "More" at the right edge.
  const { routeParams } = item;

  // The stack offset sits on the outer slot and the drag on the SnapDraggable inside it, so
  // neither replaces the other. An item without an index shows its position as "/8".
  return (
    <View testID={`notification-slot-${String(item.id)}`} style={[styles.slot, { transform }]}>
      <SnapDraggable
        testID={`notification-card-${String(item.id)}`}
        snapPoints={SNAP_POINTS}
        onSnap={onSnap}
        fadeDistance={FADE_DISTANCE}
        spring={SNAP_SPRING}
      >
        <TouchableOpacity
          testID={`notification-card-body-${String(item.id)}`}
          activeOpacity={isClipped ? CLIPPED_ACTIVE_OPACITY : 1}
          style={styles.card}
          onPress={() => onPressBackdrop(item)}
        >
          <Text style={styles.position}>{`${String(item.index ?? '')}/${totalCards}`}</Text>
          {middle ?? <View style={styles.middle} />}
          <View style={styles.footer}>
            {routeParams ? (
              <KavloButton
                title={textOf(routeParams.buttonTitle) || 'VIEW MORE'}
                buttonType={ButtonType.TransparentBackground}
                autoScaleWidth
                autoHeight={false}
                style={styles.linkButton}
                buttonTextStyle={styles.linkButtonText}
                onPress={() => onPressNavigate(item)}
              />
            ) : (
              <View />
            )}
            {isShowSeeMore ? (
              <TouchableOpacity accessibilityRole="link" hitSlop={8} onPress={() => onPressMore(item)}>
                <Text style={styles.more}>More &gt;</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </TouchableOpacity>
      </SnapDraggable>
    </View>
  );
}

const ACCENT = theme.color.text.scanPink.color;

/**
 * `box-none` on the slot lets touches beside the card through to the map, though the slot spans
 * the full width.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 0.06 * screenWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    ...theme.color.border.notificationCard,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 6,
      opacity: 0.2,
      elevation: 3,
    }),
  },
  position: { ...theme.text.avenir11_400, ...theme.color.text.notifyGray, textAlign: 'right' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  goalMark: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  goalImage: { width: 39, height: 39 },
  goalTitle: { flex: 4 },
  newsTitle: { flex: 1 },
  title: { ...theme.text.avenir14_900, ...theme.color.text.gray, textAlign: 'left' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 },
  linkButton: { height: 26, paddingHorizontal: 2 },
  linkButtonText: { ...theme.text.avenir11_900, color: ACCENT, marginLeft: 12, marginRight: 12 },
  more: { ...theme.text.avenir12_900, color: ACCENT, textAlign: 'right' },
});
