/*
 * Draws one row of the side menu from its entry, either plain or, while the matching tutorial step
 * runs, on a gradient. The scrolling flag, the tutorial step and the tutorial visibility come from
 * the store and go into a pure check that picks the form. Both forms share the icon, the label and
 * the mark for new entries. Only the plain form shows the unread count and reports its height back
 * to the store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { SideMenuEntry } from '../shell/navigators/sideMenuEntries';
import { ActionCreator as ConfigActions } from '../state/configDuck';
import type { AppDispatch, RootState } from '../state/stateTypes';
import { KavloIcon } from '../ui/KavloIcon';
import type { KavloIconName } from '../ui/kavloIconMap';
import { theme } from '../ui/theme';
import { SideMenuMaterialIcon, type SideMenuMaterialGlyph } from '../ui/materialIconSubsets';
import { tutorialPictures } from './tutorialPictures';
import { TutorialVisibility } from './tutorialVisibility';

const ROW_HEIGHT = 59;
const ICON_SIZE = 25;
const WHITE = theme.color.text.white.color;
// Only these two entries take part in the side-menu tutorial's later steps.
const HIGHLIGHTABLE: ReadonlySet<string> = new Set(['reward', 'referral']);

/**
 * The end lies only 0.03 of the width to the right of the start, so the colours run almost
 * straight down. On the 241 by 59 row that is about 7 across and 50 down.
 */
export const HIGHLIGHT_GRADIENT = {
  colors: ['#c455b4', '#4964bb'] as const,
  start: { x: 0.1, y: 0 },
  end: { x: 0.13, y: 0.85 },
};

/** Whether an entry is drawn highlighted for the side-menu tutorial now. */
export function isEntryHighlighted(args: {
  tutorialType: string;
  sideMenuStep: string;
  onMenuScrolling: boolean;
  isShowRewardOrReferral: boolean;
}): boolean {
  // All four conditions must hold. With step and type both 'reward', the flag set and no
  // scrolling, the row is highlighted; a step that equals a type outside the set still leaves it
  // plain.
  return (
    !args.onMenuScrolling &&
    args.isShowRewardOrReferral &&
    args.sideMenuStep === args.tutorialType &&
    HIGHLIGHTABLE.has(args.tutorialType)
  );
}

/**
 * An entry that matches no case draws nothing, but the caller's icon box keeps its fixed width, so
 * the labels stay in line.
 */
function EntryIcon({ iconType, iconName, imageName }: SideMenuEntry) {
  if (iconType === 'kavlo')
    return <KavloIcon name={iconName as KavloIconName} size={ICON_SIZE} color={WHITE} />;
  if (iconType === 'normal') {
    return <SideMenuMaterialIcon name={iconName as SideMenuMaterialGlyph} size={ICON_SIZE} color={WHITE} />;
  }
  if (imageName === 'myFeed') {
    return <Image source={tutorialPictures['my-feed-heart.png']} style={styles.image} />;
  }
  return null;
}

const NewMark = () => (
  <SideMenuMaterialIcon name="fiber-new" size={24} color={WHITE} style={styles.newMark} />
);

/** One entry label of the side menu. */
export function SideMenuButton(entry: SideMenuEntry) {
  const dispatch = useDispatch<AppDispatch>();
  const onMenuScrolling = useSelector((state: RootState) => state.config.onMenuScrolling);
  const sideMenuStep = useSelector((state: RootState) => state.tutorial.sideMenuStep);
  // The selector builds a new helper on each run but returns a boolean, so the row renders again
  // only when the answer changes, not on each store update.
  const isShowRewardOrReferral = useSelector((state: RootState) => {
    const visibility = new TutorialVisibility(state);
    return visibility.getShowSideMenuRewardTutorial() || visibility.getShowSideMenuReferralTutorial();
  });
  // A missing count becomes NaN and then 0, which hides the badge; a count held as the text '3'
  // becomes 3.
  const unReadNews = useSelector((state: RootState) => Number(state.user.unReadNews) || 0);
  const { labelName, customLabel = '', isNew = false, tutorialType } = entry;

  if (isEntryHighlighted({ tutorialType, sideMenuStep, onMenuScrolling, isShowRewardOrReferral })) {
    return (
      <LinearGradient {...HIGHLIGHT_GRADIENT} style={styles.highlighted} testID="sidemenu-highlight">
        <View style={styles.iconBox}>
          <EntryIcon {...entry} />
        </View>
        <Text style={styles.label} testID="sidemenu-label">
          {labelName}
        </Text>
        {isNew ? <NewMark /> : null}
      </LinearGradient>
    );
  }

  // Each plain row writes the same store field. The fixed row height keeps these reports in
  // agreement, so it does not matter which row is laid out last.
  const laidOut = (event: LayoutChangeEvent) =>
    dispatch(ConfigActions.setMenuHeight({ menuHeight: event.nativeEvent.layout.height }));
  return (
    <View style={styles.row} onLayout={laidOut}>
      <View style={styles.iconBox}>
        <EntryIcon {...entry} />
      </View>
      <Text style={styles.label} testID="sidemenu-label">
        {labelName}
      </Text>
      {unReadNews > 0 && customLabel === 'notification' ? (
        <View style={styles.badge} testID="sidemenu-unread">
          <Text style={styles.badgeText}>{unReadNews}</Text>
        </View>
      ) : null}
      {isNew ? <NewMark /> : null}
    </View>
  );
}

/**
 * The highlighted row starts its icon at 5 margin + 1 border + 10 padding = 16, against 15 in the
 * plain row, so the content hardly moves when the form changes. Keep these numbers in step.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, marginLeft: 15, flexDirection: 'row', alignItems: 'center' },
  highlighted: {
    width: 241,
    height: ROW_HEIGHT,
    marginLeft: 5,
    paddingLeft: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: { width: 30, alignItems: 'center', marginRight: 12 },
  image: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  label: { ...theme.text.montserrat16_400, color: WHITE },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 8,
    backgroundColor: theme.color.text.red.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...theme.text.avenir10_900, color: WHITE },
  newMark: { marginLeft: 6 },
});
