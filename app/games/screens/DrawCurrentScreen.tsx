/*
 * Shows the running draw period and leads on to its prizes. Each time the screen gains focus it
 * asks for the period again, and the answer comes back through the store, from which the
 * countdown, the expiry box and the prize grid are all drawn. The Candie balance comes from the
 * user record and the period length from the config. Pressing a prize goes where prizeRoute sends
 * it, and a separate button opens the past periods.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';
import { useDispatch, useSelector } from 'react-redux';

import { useSettledLogin } from '../../shell/useSettledLogin';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { KavloIcon } from '../../ui/KavloIcon';
import { screenLayout } from '../../ui/layout';
import { numberWithCommas } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { DrawPeriodCountDown } from '../components/DrawPeriodCountDown';
import { DrawPrizeItem } from '../components/drawPrizeParts';
import { DrawBackArrow, type DrawNavigation } from '../components/drawScreenParts';
import { DrawNightBackground } from '../drawPictures';
import { candieExpiries, prizeGrid, prizeRoute, type CandieExpiry } from '../drawRules';
import { ActionCreator } from '../luckyDrawDuck';

const TEXTS = screenTexts.DrawCurrentPeriodScreen;
const TITLE = screenTexts.KavloHighScreen.title;
/**
 * The margin on each side of the prize grid, in points. On a screen 375 wide the grid gets 375 - 2
 * * 15 = 345.
 */
const SIDE = 15;
const arrowDown = require('../../res/images/arrow-down.png');
const arrowUp = require('../../res/images/arrow-up.png');

/**
 * Shows when Candies expire: the first entry in bold, the others folded away beneath it. With no
 * entries it draws nothing, with one a plain line, and from two on the first line becomes a
 * toggle.
 */
function ExpiryBox({ entries }: { entries: CandieExpiry[] }) {
  // Stands above the early returns so that the hook runs on each render, even when the entries go
  // from none to some.
  const [collapsed, setCollapsed] = useState(true);
  const [first, ...rest] = entries;
  if (!first) return null;
  const line = (entry: CandieExpiry, bold: boolean) => (
    <Text style={bold ? styles.expiryBold : styles.expiryText}>{TEXTS.candieExpiresInPeriod(entry)}</Text>
  );
  // With nothing to unfold, the line is drawn without the arrow and cannot be pressed.
  if (rest.length === 0) {
    return (
      <View style={styles.expiryBox} testID="candie-expiry">
        {line(first, true)}
      </View>
    );
  }
  // Rows are aligned to the right, and the first one ends in an arrow. Each unfolded row ends in
  // an empty view of the arrow's size, which keeps its text in line with the first. Index keys
  // suffice, since the rows hold no state of their own.
  return (
    <View style={styles.expiryBox} testID="candie-expiry">
      <Pressable
        onPress={() => setCollapsed((c) => !c)}
        style={[styles.expiryRow, collapsed ? null : styles.expiryOpen]}
        accessibilityRole="button"
        testID="candie-expiry-toggle"
      >
        {line(first, true)}
        <Image
          source={collapsed ? arrowDown : arrowUp}
          style={styles.arrow}
          testID={collapsed ? 'arrow-down' : 'arrow-up'}
        />
      </Pressable>
      <Collapsible collapsed={collapsed}>
        {rest.map((entry, i) => (
          <View key={i} style={styles.expiryRow}>
            {line(entry, false)}
            <View style={styles.arrow} />
          </View>
        ))}
      </Collapsible>
    </View>
  );
}

/** The running period: time left, the Candie balance and its expiries, and the prizes. */
export function DrawCurrentScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const dispatch = useDispatch<AppDispatch>();
  const period = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod);
  const candie = useSelector((state: RootState) => state.user.candie);
  const periodDuration = useSelector((state: RootState) => state.config.periodDuration);
  // The Candie balance is the signed-in user's.
  useSettledLogin();

  // Every time the page comes into view, the first time too: a bid deeper down may have changed the prizes.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized because a focus effect runs again whenever its callback changes:
      // a new one per render would send a request after each redraw. A failed request is dropped
      // without a message, and the page goes on drawing what the store holds.
      dispatch(ActionCreator.fetchCurrentDrawPeriod()).catch(() => undefined);
    }, [dispatch]),
  );

  // Has to equal the width in the grid style below: the items are given this width as their
  // container's, and the row wraps by the real one.
  const containerWidth = screenLayout.screenWidth - 2 * SIDE;
  return (
    <View style={styles.screen} testID="draw-current-screen">
      <DrawNightBackground variant={2} />
      <ScrollView contentContainerStyle={styles.content} testID="draw-current-scroll">
        <Text style={styles.title}>{TITLE}</Text>
        <DrawPeriodCountDown
          drawPeriod={period}
          size={20}
          digitBgColor="#fff"
          digitTxtColor={theme.color.text.countDownText.color}
          separate=":"
        />
        <LinearGradient
          colors={theme.color.linearGradientHeaderIcon}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.balance}
        >
          <KavloIcon name="ic_candie_map" size={34} color="#fff" />
          <Text style={styles.balanceText} testID="draw-candie-balance">
            {numberWithCommas(candie)}
          </Text>
        </LinearGradient>
        <ExpiryBox entries={candieExpiries(period, periodDuration)} />
        <Pressable
          style={styles.previous}
          onPress={() => navigation.navigate('DrawPeriodHistory')}
          accessibilityRole="button"
        >
          <Text style={styles.previousText}>{TEXTS.previousWinners}</Text>
        </Pressable>
        <View style={styles.grid} testID="draw-prize-grid">
          {prizeGrid(period.drawPrizes).map((cell, i) => (
            <DrawPrizeItem
              key={`${String(cell.prize.id)}-${i}`}
              item={cell.prize}
              containerWidth={containerWidth}
              shouldMarginRight={cell.shouldMarginRight}
              onItemPress={() => {
                // The target is worked out at the press from the prize in this cell, so prizes of
                // one grid can lead to different screens.
                const { routeName, params } = prizeRoute(cell.prize);
                navigation.navigate(routeName, params);
              }}
            />
          ))}
        </View>
      </ScrollView>
      <DrawBackArrow onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The balance pill's radius of 19 is half its minimum height of 38, which makes its ends round.
 * The grid's width repeats the containerWidth formula, so the two must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b1d5c' },
  content: { paddingTop: 40, paddingBottom: 30, alignItems: 'center' },
  title: { ...theme.text.bubblegum35_400, color: '#fff', textAlign: 'center', marginBottom: 8 },
  balance: {
    minWidth: 188,
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 16,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: { ...theme.text.avenir30_900, color: '#fff', marginLeft: 6 },
  expiryBox: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#ea3173',
    alignSelf: 'center',
  },
  expiryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 2 },
  expiryOpen: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#fff' },
  expiryBold: { ...theme.text.avenir14_900, color: '#fff', textAlign: 'right' },
  expiryText: { ...theme.text.avenir14_400, color: '#fff', textAlign: 'right' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  previous: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  previousText: { ...theme.text.avenir14_900, color: '#fff' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: screenLayout.screenWidth - 2 * SIDE,
    marginTop: 6,
  },
});
