/*
 * Draws the account tutorial that points at the side menu, in one of three looks. The spotlight
 * flag is tested first, then the partner-store flag, and with neither set the press area beside
 * the drawer is drawn. The menu's measured layout comes from `state.config` through one selector,
 * and the functions of `tutorialPlacement` turn it into screen boxes. The component keeps no state
 * of its own: presses go out through `onPress` or `onCloseDrawer`, and the parent decides what
 * follows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { platformFlavor } from '../../platform/platformFlavor';
import type { RootState } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { KavloIcon } from '../../ui/KavloIcon';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { tutorialStyles } from '../../ui/tutorialStyles';
import { HIGHLIGHT_GRADIENT } from '../SideMenuButton';
import { tutorialPictures } from '../tutorialPictures';
import {
  highlightedRowBox,
  menuButtonSpotlightTop,
  tapOutsideArea,
  type SideMenuGeometry,
} from './tutorialPlacement';

export interface SideMenuTutorialProps {
  isShowSideMenuHighLight?: boolean;
  isShowSideMenuPartnerStoreTutorial?: boolean;
  /** Which row of the menu the highlighted copy covers. */
  layerIndex?: number;
  onPress?: () => void;
  onCloseDrawer?: () => void;
}

const { screenWidth, screenHeight } = screenLayout;
const WHITE = theme.color.text.white.color;
const layer = tutorialStyles.container.styles;
const backdrop = tutorialStyles.container.backdrop;

/**
 * Builds a new object on each call, so `useSelector` needs `sameGeometry` beside it; compared by
 * reference, the result would count as changed after every store update.
 */
function selectGeometry(state: RootState): SideMenuGeometry {
  const { menuWidth, menuButtonPosition, menuStartPosition, menuPositionOffset, menuHeight } = state.config;
  return { menuWidth, menuButtonPosition, menuStartPosition, menuPositionOffset, menuHeight };
}

/**
 * A field added to `SideMenuGeometry` must be compared here too, or a change in that field alone
 * would not redraw the tutorial.
 */
const sameGeometry = (a: SideMenuGeometry, b: SideMenuGeometry) =>
  a.menuWidth === b.menuWidth &&
  a.menuButtonPosition === b.menuButtonPosition &&
  a.menuStartPosition === b.menuStartPosition &&
  a.menuPositionOffset === b.menuPositionOffset &&
  a.menuHeight === b.menuHeight;

/**
 * The side-menu tutorial's three looks: the header's menu button in a spotlight, a bright copy of the Partner
 * Stores row over the open drawer, or an invisible area beside the open drawer.
 */
export function SideMenuTutorial({
  isShowSideMenuHighLight = false,
  isShowSideMenuPartnerStoreTutorial = false,
  layerIndex = 1,
  onPress,
  onCloseDrawer,
}: SideMenuTutorialProps) {
  // Stands before the early returns because a hook has to run on every render, whichever look is
  // drawn.
  const geometry = useSelector(selectGeometry, sameGeometry);

  if (isShowSideMenuHighLight) {
    const top = menuButtonSpotlightTop(geometry.menuButtonPosition, platformFlavor());
    return (
      <View style={layer} testID="sidemenu-tutorial-menu-button">
        <View style={backdrop} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Menu"
          activeOpacity={0.1}
          style={[styles.circle, { top }]}
          onPress={onPress}
        >
          <Image source={tutorialPictures['btn-menu-gradient.png']} style={styles.menuButton} />
        </TouchableOpacity>
      </View>
    );
  }

  if (isShowSideMenuPartnerStoreTutorial) {
    // Rows count from 1. With a menu start of 100, a row height of 59, no scroll and a window 800
    // high, row 3 gets a height of 61 and a top of 109 + 3 × 61 = 292.
    const box = highlightedRowBox(geometry, layerIndex, screenHeight);
    // The whole layer takes the press here, backdrop included, whereas in the spotlight look only
    // the circle does.
    return (
      <Pressable style={layer} onPress={onPress} testID="sidemenu-tutorial-partner-stores">
        <View style={backdrop} />
        <View style={[styles.rowHolder, { top: box.top, width: box.width, height: box.height }]}>
          <LinearGradient
            {...HIGHLIGHT_GRADIENT}
            style={[styles.rowCopy, { width: box.width, height: box.innerHeight }]}
          >
            <KavloIcon name="ic_store" size={23} color={WHITE} style={styles.rowIcon} />
            <Text style={styles.rowLabel}>{appTexts.DrawerMenu.partnerStores}</Text>
          </LinearGradient>
        </View>
      </Pressable>
    );
  }

  // A menu 251 wide on a screen 390 wide leaves an area 139 wide starting at 251.
  const area = tapOutsideArea(geometry.menuWidth, screenWidth);
  return (
    <Pressable
      accessibilityLabel="Close the menu"
      testID="sidemenu-tutorial-outside"
      style={[styles.outside, { left: area.left, width: area.width }]}
      onPress={onCloseDrawer}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    left: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: WHITE,
  },
  menuButton: { position: 'absolute', top: 10, left: 10, width: 40, height: 40, resizeMode: 'contain' },
  rowHolder: { position: 'absolute', left: 0 },
  rowCopy: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowIcon: { marginLeft: 15, marginRight: 12 },
  rowLabel: { ...theme.text.montserrat16_400, color: WHITE },
  outside: { position: 'absolute', top: 0, height: screenHeight, zIndex: 99 },
});
