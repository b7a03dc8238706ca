/*
 * Shows one of four wallet lists under a banner and a set of tab buttons. Three lists are paged
 * and live in loader objects outside React state, so a version counter tells the screen when their
 * contents have changed; the fourth, the receipts, is read from the user record in the store. On
 * mount the login is settled first, then the profile and the first Kavlo page are fetched; the
 * other two ledgers wait until their tab is pressed. Entries pass through walletEntrySource, which
 * picks the record that the tab's row component draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Sprinkles } from '../../games/wheelPictures';
import { boosterImage } from '../../shell/badges/boosterImage';
import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { useSettledLogin } from '../../shell/useSettledLogin';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActionCreator } from '../../state/profileDuck';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import type { KavloTransaction, UserRecord } from '../../state/userApi';
import type { FetchHelper } from '../../ui/FetchHelper';
import { Header } from '../../ui/Header';
import type { HeaderNavigation } from '../../ui/HeaderButtons';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { screenTexts } from '../../ui/screenTexts';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { BonusKavloTransactionListItem } from '../components/BonusKavloTransactionListItem';
import { CandiesPicture } from '../components/CandiesPicture';
import { CandieTransactionListItem } from '../components/CandieTransactionListItem';
import { KavloTransactionListItem } from '../components/KavloTransactionListItem';
import { PendingReceiptListItem } from '../components/PendingReceiptListItem';
import { WalletTypeButton } from '../components/WalletTypeButton';
import {
  BonusKavloTransactionFetchHelper,
  CandieTransactionFetchHelper,
  KavloTransactionFetchHelper,
} from '../walletLoaders';
import {
  walletEntryKey,
  walletEntrySource,
  WalletType,
  type CandieRowRecord,
  type PendingReceipt,
  type RedeemTransactionRow,
  type WalletTypeName,
} from '../walletRows';

const TEXTS = screenTexts.TransactionHistoryScreen;
/**
 * The starting fetch options given to all three loaders: ten entries a page, counted from page 0.
 */
const PAGE = { pageNumber: 0, pageSize: 10 };
const lollipop = require('../../res/images/lollipop-colored.png');

interface TransactionHistoryScreenProps {
  navigation: HeaderNavigation & { setOptions(options: object): void };
}

/**
 * Keyed by WalletTypeName, so the compiler asks for a banner when a tab is added to WalletType.
 */
const BANNERS: Readonly<Record<WalletTypeName, { title: string; description: string }>> = {
  [WalletType.KAVLO]: { title: TEXTS.kavloBalanceTitle, description: TEXTS.kavloBalanceDescription },
  [WalletType.CANDIE]: { title: TEXTS.candieBalanceTitle, description: TEXTS.candieBalanceDescription },
  [WalletType.RECEIPT]: { title: TEXTS.pendingReceiptsTitle, description: TEXTS.pendingReceiptsDescription },
  [WalletType.BONUS]: {
    title: TEXTS.bonusKavloBalanceTitle,
    description: TEXTS.bonusKavloBalanceDescription,
  },
};

/**
 * The common shape under which one ref can hold any of the three loaders. Their entry types
 * differ, hence the casts through unknown; what an entry really holds is checked later, in
 * walletEntrySource.
 */
type AnyLoader = FetchHelper<unknown, readonly unknown[]>;

/**
 * One loader for each paged ledger. The receipts have none, because they are not fetched page by
 * page.
 */
interface Loaders {
  kavlo: KavloTransactionFetchHelper;
  candie: CandieTransactionFetchHelper;
  bonus: BonusKavloTransactionFetchHelper;
}

/**
 * Null and arrays are ruled out by hand, since typeof gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Makes a loosely typed field fit for display: 15 becomes "15" and 0 becomes "0", while null,
 * undefined, booleans and objects become an empty text instead of words such as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The wallet: the four balances as tabs, the history behind the chosen one, and the booster in effect. */
export function TransactionHistoryScreen({ navigation }: TransactionHistoryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.user) as UserRecord;
  const { settle } = useSettledLogin();
  // Starts as true, because settling the login and fetching the profile come before the first
  // history request; the empty list shows as loading during that time.
  const [isFetching, setIsFetching] = useState(true);
  const [selected, setSelected] = useState<WalletTypeName>(WalletType.KAVLO);
  // Holds no meaning beyond being different after each change. It goes into the list's extraData,
  // so that changes inside a loader reach the rows.
  const [version, setVersion] = useState(0);
  // The updater form needs no dependency on version, so this function stays the same between
  // renders and does not renew the resend callback that depends on it.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  // The initializer function runs once for the mounted screen, so every render sees the same
  // loaders and the pages they hold. Building them in the render body would lose the pages at each
  // redraw.
  const [loaders] = useState<Loaders>(() => {
    // Every answer redraws: the pages live in the loaders, so the flag alone may not change.
    const onFetchUpdated = () => {
      setIsFetching(false);
      setVersion((v) => v + 1);
    };
    const args = { fetchOptions: PAGE, onFetchUpdated };
    return {
      kavlo: new KavloTransactionFetchHelper(args),
      candie: new CandieTransactionFetchHelper(args),
      bonus: new BonusKavloTransactionFetchHelper(args),
    };
  });
  // A ref, so that handlers read the loader chosen last without waiting for a render. Changing it
  // redraws nothing by itself; setSelected does that.
  const current = useRef<AnyLoader>(loaders.kavlo as unknown as AnyLoader);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(
      Header.createWalletHeader({ navigation, canGoBack: true, title: TEXTS.headerTitle }),
    );
  }, [navigation]);

  useEffect(() => {
    // Set again here as well as in useRef, because the cleanup turns it off and a second run of
    // this effect must turn it back on.
    mounted.current = true;
    void (async () => {
      // The balances are the signed-in user's: a login left unknown by a lost answer is asked for first.
      await settle();
      // The user may have left while the login was being settled; the profile and history requests
      // are then not started.
      if (!mounted.current) return;
      await dispatch(ProfileActionCreator.fetchProfileWithWallet());
      try {
        await loaders.kavlo.fetch();
      } catch (error) {
        // A failed history is only logged, so the steps below still run and clear the loading
        // flag, which has been true since the first render.
        console.warn('The Kavlo history could not be loaded', error);
      }
      if (!mounted.current) return;
      setIsFetching(false);
      setSelected(WalletType.KAVLO);
    })();
    // Leaving turns the flag off for steps still waiting on an answer, and disposes all three
    // loaders, including those whose tab was never opened.
    return () => {
      mounted.current = false;
      loaders.kavlo.dispose();
      loaders.candie.dispose();
      loaders.bonus.dispose();
    };
  }, [dispatch, loaders, settle]);

  // Gives undefined for the receipt tab, which the caller takes to mean "keep the loader you
  // have".
  const loaderOf = (type: WalletTypeName): AnyLoader | undefined => {
    if (type === WalletType.KAVLO) return loaders.kavlo as unknown as AnyLoader;
    if (type === WalletType.CANDIE) return loaders.candie as unknown as AnyLoader;
    if (type === WalletType.BONUS) return loaders.bonus as unknown as AnyLoader;
    return undefined;
  };

  const onWalletButtonPress = (type: WalletTypeName) => {
    // The receipt tab's list comes with the user record: it keeps whichever loader was current.
    current.current = loaderOf(type) ?? current.current;
    // Going from Candie to the receipts leaves the Candie loader here, so the first-page check
    // below is then about Candie and not the receipts.
    const loader = current.current;
    if (loader.needsFirstPage()) {
      setIsFetching(true);
      loader.fetch().catch((error: unknown) => console.warn('A wallet history could not be loaded', error));
    }
    // Runs without waiting for the fetch: banner, highlight and list switch at once, and the
    // entries follow when the loader reports its answer.
    setSelected(type);
  };

  const fetchMore = () => {
    // The receipts are all there; a further page would belong to a list that is not shown.
    if (selected === WalletType.RECEIPT) return;
    const loader = current.current;
    // The list may report its end again after the last page, so the loader is asked before a
    // request is made.
    if (!loader.hasNextPage()) return;
    redraw();
    loader
      .fetchNextPage()
      .catch((error: unknown) => console.warn('A wallet page could not be loaded', error));
  };

  // Sends the verification e-mail again for one redemption. The order matters: only after the
  // request has succeeded is the user told to check the mailbox and the row marked as sent, so a
  // failure leaves the row as it was.
  const resend = useCallback(
    async (redemption: RedeemTransactionRow) => {
      const id = redemption.id;
      // The id is needed both for the request and to find the row afterwards. Only undefined is
      // refused; an id of 0 goes through.
      if (id === undefined) return;
      try {
        await dispatch(ProfileActionCreator.resendRedeemTransactionVerifyURL(id));
      } catch {
        // The error middleware has shown why; the link stays for another try.
        return;
      }
      // The modal is opened by an app-wide event, so without this check it would appear over
      // whatever screen the user has moved on to.
      if (!mounted.current) return;
      const params: GenericModalParams = {
        titleString: TEXTS.verifyEmailTitle,
        middleString: TEXTS.checkEmailFn(text(user.email)),
      };
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
      // Puts a changed copy of the entry into the loader. Ids are compared as strings, so 7 also
      // matches "7". With the sent flag true, needsResend gives false for the row.
      loaders.kavlo.updateRedemption(id, { isBankVerifiedEmailSent: true });
      // The loader's list is not React state, so the change above shows only after this.
      redraw();
    },
    [dispatch, loaders, redraw, user.email],
  );

  // The rows redraw only when their inputs change: the user's address and a stable resend step.
  const rowUser = useMemo(() => ({ email: user.email }), [user.email]);
  // Drops the promise to fit a press handler; resend catches a failed request itself.
  const onResend = useCallback((redemption: RedeemTransactionRow) => void resend(redemption), [resend]);

  // Anything but a plain object counts as no booster, which hides the strip and makes
  // showBoosterInfo do nothing.
  const applied = isRecord(user.appliedBooster) ? user.appliedBooster : undefined;
  const showBoosterInfo = () => {
    if (!applied) return;
    const params: GenericModalParams = {
      titleString: TEXTS.boosterInfoTitle,
      middleString: TEXTS.boosterInfoDescription(
        text(applied.displayValidDay),
        text(applied.displayPercentage),
      ),
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  };

  // Chosen from selected and not from the current loader, because on the receipt tab that ref
  // still points at another ledger.
  let data: readonly unknown[];
  if (selected === WalletType.KAVLO) data = loaders.kavlo.getViewData();
  else if (selected === WalletType.CANDIE) data = loaders.candie.getViewData();
  else if (selected === WalletType.BONUS) data = loaders.bonus.getViewData();
  else data = Array.isArray(user.kavloReceiptsArr) ? user.kavloReceiptsArr : [];

  const renderItem = ({ item }: { item: unknown }) => {
    // The casts below rely on data and selected belonging to the same render. An entry without a
    // record for this tab, such as a bonus entry holding only a redemption, draws nothing but
    // still counts as a list item, so the empty view stays away.
    const source = walletEntrySource(selected, item);
    if (!source) return null;
    switch (selected) {
      case WalletType.KAVLO:
        return (
          <KavloTransactionListItem
            item={source as KavloTransaction}
            user={rowUser}
            resendRedeemTransactionVerifyURL={onResend}
          />
        );
      case WalletType.CANDIE:
        return <CandieTransactionListItem item={source as CandieRowRecord} />;
      case WalletType.RECEIPT:
        return <PendingReceiptListItem item={source as PendingReceipt} />;
      case WalletType.BONUS:
        return <BonusKavloTransactionListItem item={source as KavloTransaction} />;
    }
  };

  const banner = BANNERS[selected];
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would remount the buttons.
  const button = (type: WalletTypeName) => (
    <WalletTypeButton
      type={type}
      user={user}
      isHighlighted={selected === type}
      onPress={onWalletButtonPress}
    />
  );

  // The extraData array is new on each render, so sparing a row from redrawing is up to the row
  // components and their stable props. Keys join id and time; an entry without an id falls back to
  // its position, as in "entry-3".
  return (
    <View style={styles.screen} testID="wallet-screen">
      {applied ? (
        <Pressable testID="wallet-booster-banner" onPress={showBoosterInfo} style={styles.boosterBanner}>
          <Image
            source={boosterImage.getBoosterImage({ value: applied.value as number | string | undefined })}
            style={styles.boosterPicture}
            resizeMode="contain"
          />
          <Text style={styles.boosterText}>
            {TEXTS.boosterBanner(text(applied.displayPercentage), text(applied.displayValidDay))}
          </Text>
        </Pressable>
      ) : null}
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.banner}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Sprinkles />
        </View>
        <View style={styles.bannerTop}>
          {selected === WalletType.CANDIE ? (
            <CandiesPicture />
          ) : (
            <Image source={lollipop} style={styles.lollipop} resizeMode="contain" />
          )}
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle} testID="wallet-banner-title">
              {banner.title}
            </Text>
            <Text style={styles.bannerDescription}>{banner.description}</Text>
          </View>
        </View>
        <View style={styles.buttonRow}>
          {button(WalletType.KAVLO)}
          {button(WalletType.CANDIE)}
        </View>
        <View style={styles.buttonRow}>
          {button(WalletType.BONUS)}
          {button(WalletType.RECEIPT)}
        </View>
      </LinearGradient>
      <LoadMoreFlatList
        testID="wallet-list"
        style={styles.list}
        data={data as unknown[]}
        extraData={[data, user, version]}
        renderItem={renderItem}
        keyExtractor={(item, index) => walletEntryKey(item, index)}
        initialNumToRender={6}
        onEndReached={fetchMore}
        onEndReachedThreshold={0.5}
        showBottomLoadingIndicator={isFetching}
        ListEmptyComponent={
          <EmptyListView isFetching={isFetching} isKavloIcon={false} icon="list" title={TEXTS.emptyTitle} />
        }
      />
    </View>
  );
}

/**
 * Must stand above the styles, which spread it while the module loads.
 */
const WHITE = theme.color.text.white;

/**
 * The list has flex 1 and takes the height left under the banner, so it gets shorter when the
 * booster strip is shown.
 */
const styles = StyleSheet.create({
  // A height of its own: the list scrolls within the screen below the bar, whatever its parents allow.
  screen: { height: screenLayout.screenHeight - theme.navbarOffset, ...theme.color.bg.white },
  boosterBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.color.activeBooster,
  },
  boosterPicture: { width: 24, height: 24, marginRight: 8 },
  boosterText: { flex: 1, ...theme.text.avenir13_900, ...WHITE },
  banner: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  bannerTop: { flexDirection: 'row', alignItems: 'center' },
  lollipop: { width: 56, height: 56 },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { ...theme.text.avenir18_900, ...WHITE },
  bannerDescription: { ...theme.text.avenir14_400, ...WHITE, marginTop: 2 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  list: { flex: 1 },
});
