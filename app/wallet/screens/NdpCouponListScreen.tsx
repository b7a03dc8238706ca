/*
 * Fetches the campaign's deals when the screen mounts, groups them by category and shows one
 * category at a time as a column of cards. The full list and the grouping sit in one state value,
 * while the chosen tab is a second one used as the key into the grouping. Pressing a tab only
 * changes that key and fetches nothing. Pressing a card opens the detail screen with the deal's
 * id.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stateStore } from '../../state/stateStore';
import { Header } from '../../ui/Header';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { NdpCouponRecord } from '../couponApi';
import { ActionCreator } from '../couponDuck';
import type { CouponNavigation } from '../couponParams';
import { ALL_DEALS, dealsByCategory } from '../couponUtils';

const TEXTS = screenTexts.CouponScreen;

/**
 * Both fields are set together from the same answer, so the tabs cannot show a grouping that
 * belongs to a different list.
 */
interface Deals {
  list: NdpCouponRecord[];
  byCategory: Map<string, NdpCouponRecord[]>;
}

/** The campaign's exclusive deals under category tabs; fetched once a visit. */
export function NdpCouponListScreen({ navigation }: { navigation: CouponNavigation }) {
  const [deals, setDeals] = useState<Deals>(() => ({ list: [], byCategory: new Map() }));
  // Has to match a key that dealsByCategory puts in the map, because the tabs are compared with it
  // and the cards are looked up by it.
  const [selected, setSelected] = useState(ALL_DEALS);

  useLayoutEffect(() => {
    navigation.setOptions(Header.createBackOnly({ navigation, title: TEXTS.exclusiveDeals }));
  }, [navigation]);

  // The empty dependency list ties the fetch to mounting: switching tabs or rendering again does
  // not repeat it.
  useEffect(() => {
    let current = true;
    void Promise.resolve(stateStore.dispatch(ActionCreator.fetchNdp2019Coupons())).then((list) => {
      // The answer is checked before use. Anything but an array leaves the state untouched, and so
      // does an answer that comes after the cleanup has run.
      if (current && Array.isArray(list)) setDeals({ list, byCategory: dealsByCategory(list) });
    });
    return () => {
      current = false;
    };
  }, []);

  // Tabs and cards are built only once there is at least one deal. The hooks all stand above this
  // return, which keeps their order the same on both paths.
  if (deals.list.length === 0) {
    return (
      <View style={styles.screen} testID="ndp-coupon-list-screen">
        <LoadingIndicator />
      </View>
    );
  }

  // A category missing from the map gives an empty column instead of an error.
  const shown = deals.byCategory.get(selected) ?? [];
  // Each card's key joins the deal's id with its position, so a repeated id still gives distinct
  // keys: id 7 at positions 0 and 3 becomes "7-0" and "7-3". A deal without a picture gets an
  // empty box of the same size, which keeps the texts aligned from card to card.
  return (
    <View style={styles.screen} testID="ndp-coupon-list-screen">
      <LinearGradient colors={BAND_COLOURS}>
        <View style={styles.band}>
          <KavloButton
            testID="ndp-how-to-use"
            title={TEXTS.howToUse}
            buttonType={ButtonType.SolidBackground}
            bgFillStyle={styles.howToUseFill}
            style={styles.howToUse}
            buttonTextStyle={styles.howToUseText}
            autoHeight={false}
            onPress={() => navigation.navigate('BrimetHowToUse')}
          />
        </View>
        <ScrollView
          horizontal
          accessibilityRole="tablist"
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          contentContainerStyle={styles.tabRow}
        >
          {[...deals.byCategory.keys()].map((category) => {
            // Tabs appear in the order in which their categories were put into the map, since a
            // Map lists its keys by insertion.
            const isSelected = category === selected;
            return (
              <Pressable
                key={category}
                testID={`ndp-tab-${category}`}
                accessibilityRole="tab"
                aria-selected={isSelected}
                style={[styles.tab, isSelected ? styles.selectedTab : styles.otherTab]}
                onPress={() => setSelected(category)}
              >
                <Text style={isSelected ? styles.selectedTabText : styles.otherTabText}>{category}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </LinearGradient>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="ndp-deal-list">
        {shown.map((deal, index) => (
          <Pressable
            key={`${String(deal.id)}-${index}`}
            testID={`ndp-deal-${String(deal.id)}`}
            style={styles.card}
            onPress={() => navigation.navigate('NdpCouponDetail', { couponId: deal.id })}
          >
            {deal.couponImageUrl ? (
              <Image source={{ uri: deal.couponImageUrl }} resizeMode="contain" style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.cardText}>
              <Text style={styles.merchant}>{deal.merchant ?? ''}</Text>
              <Text style={styles.title}>{deal.title ?? ''}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * May stand below the component because it is read only while rendering, when the whole module has
 * already run.
 */
const BAND_COLOURS = ['#ffffff', '#eeedf4', '#d7d3e5', '#ddcae6'] as const;
/**
 * Has to stay above the styles: StyleSheet.create below reads it while the module loads.
 */
const PURPLE = theme.color.text.walkInPurple.color;

/**
 * The negative margin lets the tab row hang 7 points below the band, and zIndex draws it over what
 * follows. The list's top padding of 22 makes up for it: 22 less 7 leaves 15, the same as its
 * other sides. Tabs of 47 and 52 points share a bottom edge because the row aligns its items to
 * the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  band: { height: 105, alignItems: 'center', justifyContent: 'center' },
  howToUse: { width: 225, height: 56 },
  howToUseFill: { backgroundColor: '#bd64b1' },
  howToUseText: { ...theme.text.avenir18_900, ...theme.color.text.white },
  tabs: { marginBottom: -7, zIndex: 1 },
  tabRow: { alignItems: 'flex-end', paddingHorizontal: 10 },
  tab: {
    minWidth: 80,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  selectedTab: { height: 47, ...theme.color.bg.white, borderTopWidth: 5, borderTopColor: PURPLE },
  otherTab: { height: 52, backgroundColor: 'transparent' },
  selectedTabText: { ...theme.text.avenir14_900, color: PURPLE },
  otherTabText: { ...theme.text.avenir14_400, ...theme.color.text.black },
  list: { flex: 1 },
  listContent: { padding: 15, paddingTop: 22 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 113,
    borderWidth: 2,
    borderColor: '#e3e3e3',
    marginBottom: 15,
    padding: 10,
  },
  picture: { width: 106, height: 84 },
  cardText: { flex: 1, marginLeft: 12 },
  merchant: { ...theme.text.avenir18_900, color: PURPLE },
  title: { ...theme.text.avenir14_400, ...theme.color.text.black, lineHeight: 23 },
});
