/*
 * Loads one reward by the id in the route and shows its picture, prices and two tabs of HTML. The
 * render goes through three stages: a loading indicator, a not-found view when no reward came
 * back, and then the page itself. Balance and login come from the store, and with the reward they
 * decide whether the redeem bar is shown. Pressing the bar sends the redeem dialog out as a global
 * event, and the dialog calls back into this screen to close itself and, if asked, to leave.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { runAfterInteractions } from '../../shell/afterInteractions';
import { useSettledLogin } from '../../shell/useSettledLogin';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { stateStore } from '../../state/stateStore';
import type { RootState } from '../../state/stateTypes';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { Header } from '../../ui/Header';
import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { KavloIcon } from '../../ui/KavloIcon';
import { screenLayout } from '../../ui/layout';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { numberNoDecimal, numberWithCommas } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { SquareImage } from '../../ui/SquareImage';
import { HeaderType, SceneTabView } from '../../ui/TabView';
import { theme } from '../../ui/theme';
import type { RedeemProduct, RewardId } from '../redeemProductApi';
import { ActionCreator as RedeemActionCreator, type RedemptionRequest } from '../redeemProductDuck';
import { RecordNotFound } from '../RecordNotFound';
import { RedeemModal } from '../RedeemModal';
import { canRedeem, descriptionHtml, fullKavloPrice, rewardPriceText } from '../redeemRules';
import { routeRecordId } from '../routeIds';

/** The parameters of "RedeemProductDetail". */
export interface RedeemProductDetailParams {
  /**
   * Optional because the screen can be opened without it. When no usable id results, nothing is
   * fetched and the not-found view is shown.
   */
  redeemProduct_id?: RewardId;
}

type Navigation = StackNavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

const TEXTS = screenTexts.RedeemProductScreen;
/**
 * Used for the padding around the HTML and again in the width given to its renderer. The two uses
 * must agree, or the content would no longer fit between the paddings.
 */
const HTML_PADDING = 17;

/**
 * Returns what dispatch returns, so the dialog that receives this function can follow the request.
 */
const createRedeemTransaction = (request: RedemptionRequest) =>
  stateStore.dispatch(RedeemActionCreator.createRedeemTransaction(request));

/**
 * The width passed in must already have the padding on both sides taken off, because this wrapper
 * adds the padding itself.
 */
function RewardHtml({ html, width, testID }: { html: string; width: number; testID: string }) {
  return (
    <View style={styles.html}>
      <MerchantHtml html={html} contentWidth={width} testID={testID} />
    </View>
  );
}

/** One reward: its picture, prices and description, and REDEEM when the balance covers it. */
export function RedeemProductDetailScreen({ navigation, route }: { navigation: Navigation; route: Route }) {
  // The cast checks nothing at run time, which is why the id goes through routeRecordId before it
  // is used.
  const params = (route.params ?? {}) as RedeemProductDetailParams;
  const id = routeRecordId(params.redeemProduct_id);
  const kavlo = useSelector((state: RootState) => state.user.kavlo);
  const isLoggedIn = useSelector((state: RootState) => state.user.isLoggedIn);
  // REDEEM is for a signed-in user: a login left unknown by a lost answer is asked for.
  useSettledLogin();
  const [redeemProduct, setRedeemProduct] = useState<RedeemProduct | undefined>(undefined);
  // Starts as true only when there is an id to load. Without one the effect below returns early
  // and would never clear it, so starting at true would leave the loading indicator up for good.
  const [isFetching, setIsFetching] = useState(() => id !== undefined);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '' }));
  }, [navigation]);

  useEffect(() => {
    // Lowered by the cleanup, so an answer for an earlier id, or for a screen already closed,
    // changes nothing.
    let live = true;
    if (id === undefined) return undefined;
    void stateStore.dispatch(RedeemActionCreator.fetchRedeemProduct(id)).then((answer) => {
      if (!live) return;
      // The answer may be undefined. It is stored all the same, and once fetching is over that
      // value leads to the not-found view.
      setRedeemProduct(answer);
      setIsFetching(false);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // The early returns start here, below the last hook, so each render calls the same hooks in the
  // same order.
  if (isFetching) {
    return (
      <View style={styles.screen} testID="reward-detail-loading">
        <LoadingIndicator />
      </View>
    );
  }
  // No reward by that id, or its load failed (the error middleware's dialog has said why).
  if (!redeemProduct) {
    return (
      <RecordNotFound
        navigation={navigation}
        text={TEXTS.notFound}
        goBackText={TEXTS.goBack}
        fallbackRoute="RedeemProductMain"
        testID="reward-detail-failed"
      />
    );
  }

  // Handed to the dialog as its way out. Called with no arguments it only closes the dialogs and
  // stays on this reward; with leave it also goes back one screen, and with a routeName it then
  // opens that route. The current params go along with the event, so returning here keeps the same
  // reward.
  const toggleModalVisible = (leave?: boolean, routeName?: string) => {
    // Returning to this screen closes every dialog above it.
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: 'RedeemProductDetail', params });
    if (!leave) return;
    // Each step waits for the one before: going back starts after the interactions of closing the
    // dialog, and the next route opens after those of going back. Run at once, the navigations
    // would overlap.
    runAfterInteractions(() => {
      navigation.goBack();
      if (routeName)
        runAfterInteractions(() => globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName }));
    });
  };

  // The profile is read from the store at the moment of the press, not subscribed to, so the
  // dialog works with the profile as it was when it opened.
  const openDialog = () => {
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      children: (
        <RedeemModal
          redeemProduct={redeemProduct}
          createRedeemTransaction={createRedeemTransaction}
          profile={stateStore.getState().profile}
          toggleModalVisible={toggleModalVisible}
        />
      ),
    });
  };

  // When this is undefined, the struck-through price and its icon are left out and only the reward
  // price is shown.
  const full = fullKavloPrice(redeemProduct);
  // Window width less the padding on both sides: a window 390 wide leaves 390 - 34 = 356 for the
  // HTML.
  const contentWidth = Dimensions.get('window').width - 2 * HTML_PADDING;
  // Decides both whether the bar is drawn and how much space the scrolled content leaves at its
  // end, so the two stay in step as the balance or login changes.
  const showBar = canRedeem(isLoggedIn, kavlo, redeemProduct);

  // The redeem bar is positioned over the bottom of the page rather than below it. With the bar
  // showing, the content ends with 50 + 20 = 70 points of padding, so its last lines can be
  // scrolled clear; without it, 20 are enough.
  return (
    <View style={styles.screen} testID="reward-detail">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={showBar ? styles.contentAboveBar : styles.content}
      >
        <View style={styles.infoRow}>
          <SquareImage
            size={140}
            imageUrl={redeemProduct.imageUrl}
            borderRadius={15}
            imageResizeMode="contain"
          />
          <View style={styles.info}>
            <Text testID="reward-detail-name" style={styles.name}>
              {redeemProduct.name ?? ''}
            </Text>
            <View style={styles.line}>
              <Text testID="reward-detail-price" style={styles.price}>
                {rewardPriceText(redeemProduct)}
              </Text>
              {full !== undefined ? (
                <>
                  <KavloIcon name="ic_kavlo" size={20} color={GREY} style={styles.gap} />
                  <Text testID="reward-detail-full-price" style={[styles.price, styles.struck]}>
                    {numberNoDecimal(full)}
                  </Text>
                </>
              ) : null}
            </View>
            <View style={styles.line}>
              <KavloIcon name="ic_kavlo" size={24} color={PURPLE} />
              <Text testID="reward-detail-kavlo" style={styles.kavlo}>
                {numberWithCommas(redeemProduct.kavlo)}
              </Text>
            </View>
          </View>
        </View>
        <SceneTabView
          headerType={HeaderType.Indicator}
          scenes={{
            // This tab takes its HTML from descriptionHtml, while the reward's own description
            // field goes to the other tab.
            DESCRIPTION: () => (
              <RewardHtml
                html={descriptionHtml(redeemProduct)}
                width={contentWidth}
                testID="reward-description"
              />
            ),
            // A reward without a description gives an empty page here, because the renderer is
            // passed a string either way.
            SPECIFICATIONS: () => (
              <RewardHtml
                html={redeemProduct.description ?? ''}
                width={contentWidth}
                testID="reward-specifications"
              />
            ),
          }}
        />
      </ScrollView>
      {showBar ? (
        <ClickLockTouchable testID="reward-detail-redeem" onPress={openDialog} buttonStyle={styles.barHolder}>
          <LinearGradient
            colors={theme.color.linearGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.bar}
          >
            <Text style={styles.barText}>{TEXTS.redeemBtnText}</Text>
          </LinearGradient>
        </ClickLockTouchable>
      ) : null}
    </View>
  );
}

/**
 * The two colours are read only during rendering, so they can be defined after the component.
 */
const GREY = theme.color.text.lightGray.color;
const PURPLE = theme.color.text.walkInPurple.color;
/**
 * Sets the bar's height and, in the styles below, the extra padding under the content. Changing it
 * here moves both together.
 */
const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  // A height of its own: the page scrolls within the screen below the bar, whatever its parents allow.
  scroll: { width: screenLayout.screenWidth, height: screenLayout.screenHeight - theme.navbarOffset },
  content: { paddingBottom: 20 },
  contentAboveBar: { paddingBottom: BAR_HEIGHT + 20 },
  infoRow: { flexDirection: 'row', padding: 15 },
  info: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { ...theme.text.avenir15_900, ...theme.color.text.black },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  gap: { marginLeft: 8 },
  price: { ...theme.text.avenir15_900, ...theme.color.text.lightGray },
  struck: { textDecorationLine: 'line-through', marginLeft: 2 },
  kavlo: { ...theme.text.avenir18_900, ...theme.color.text.walkInPurple, marginLeft: 4 },
  html: { padding: HTML_PADDING },
  barHolder: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT },
  bar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { ...theme.text.avenir14_900, ...theme.color.text.white },
});
