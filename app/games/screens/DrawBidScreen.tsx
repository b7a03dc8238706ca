/*
 * Lets the user put Candies on one bucket of a prize. The outer component resolves the route's ids
 * to a prize and a bucket, and mounts the picker once both are known. Slider, step buttons and
 * text field all feed one ticket count, which is checked against what the balance can pay for.
 * Submitting opens a confirmation dialog; its confirm button sends the bid, after which the count
 * returns to 0 and the ranks reload. The end of the countdown stops new bids, including one
 * waiting in an open dialog.
 */
import Slider from '@react-native-community/slider';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isIOSFlavor } from '../../platform/platformFlavor';
import { useSettledLogin, type SettledLogin } from '../../shell/useSettledLogin';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { DrawPeriodCountDown } from '../components/DrawPeriodCountDown';
import { DrawPrizeSummary } from '../components/drawPrizeParts';
import {
  DrawNotFound,
  useCurrentPrize,
  useDrawHeader,
  type DrawNavigation,
} from '../components/drawScreenParts';
import { DrawRankList, type DrawRankListHandle } from '../components/DrawRankList';
import { BidStepPicture, CompletedPicture, StarsOverlay } from '../drawPictures';
import {
  bidInputWidth,
  isValidBid,
  maxTickets,
  pickerState,
  readBidInput,
  usableCandies,
  wholeNumber,
} from '../drawRules';
import type { DrawId, DrawPrize, DrawPrizeBucket } from '../luckyDrawApi';
import { ActionCreator } from '../luckyDrawDuck';

const TEXTS = screenTexts.DrawBidScreen;
const SLIDER_PURPLE = '#5E5394';

/**
 * Kept as unknown because nothing checks route parameters: an id may come as a text or a number,
 * or be absent.
 */
interface BidParams {
  drawPrizeId?: unknown;
  drawPrizeBucketId?: unknown;
}

/** One bucket of one prize: its ranks, the user's share and the ticket picker. */
export function DrawBidScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const route = useRoute();
  // A route opened without parameters gives an empty object here, so both ids are undefined
  // instead of the destructuring throwing.
  const { drawPrizeId, drawPrizeBucketId } = (route.params ?? {}) as BidParams;
  useDrawHeader(navigation);
  const login = useSettledLogin();
  const lookup = useCurrentPrize(drawPrizeId, drawPrizeBucketId ?? null);
  // Loading is tested before missing, so the not-found view does not appear while the lookup is
  // still waiting. The hooks all stand above these returns, which keeps their order the same on
  // each render.
  if (lookup.status === 'loading') return <LoadingIndicator />;
  if (lookup.status === 'missing' || !lookup.bucket) return <DrawNotFound navigation={navigation} />;
  return <Bid prize={lookup.prize} bucket={lookup.bucket} login={login} />;
}

/**
 * Built as an element, not text, because the dialog's title holds the picture above the caption.
 */
function confirmedTitle() {
  return (
    <View style={styles.confirmedTitle}>
      <CompletedPicture size={50} />
      <Text style={styles.confirmedText}>{TEXTS.confirmed}</Text>
    </View>
  );
}

/**
 * Mounted after the lookup has succeeded, so the state below starts at 0 tickets for a known
 * bucket. The ticket limit is worked out again on each render from the current balance and the
 * prize's rate.
 */
function Bid({ prize, bucket, login }: { prize: DrawPrize; bucket: DrawPrizeBucket; login: SettledLogin }) {
  const dispatch = useDispatch<AppDispatch>();
  const period = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod);
  const myCandie = usableCandies(useSelector((state: RootState) => state.user.candie));
  const userId = useSelector((state: RootState) => state.user.id) as DrawId | undefined;
  const rankList = useRef<DrawRankListHandle>(null);
  // A ref and not state: it changes at once, so a second press before the next render already
  // finds it set. isSubmitting is its visible side and drives the overlay.
  const bidding = useRef(false);
  // Read by a confirmation dialog that may still be open when the period ends.
  const periodEnded = useRef(false);

  // bidValue holds the last accepted ticket count and is what gets submitted. bidInputText is the
  // raw text, shown only while the field has focus, and may be invalid in between.
  const [bidValue, setBidValue] = useState(0);
  const [bidInputText, setBidInputText] = useState('0');
  const [isBidInputFocus, setIsBidInputFocus] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [canBidTickets, setCanBidTickets] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Candies per ticket: the bid's cost is the ticket count times this rate.
  const rate = wholeNumber(prize.candieTicketRate);
  const max = maxTickets(myCandie, rate);
  const picker = pickerState(bidValue, max, canBidTickets);

  // Rejected text stays visible with an error, but bidValue keeps its last accepted count. With 3
  // tickets chosen, a rejected entry still leaves 3 as the value behind the field.
  const onChangeText = (text: string) => {
    setBidInputText(text);
    const value = readBidInput(text);
    if (isValidBid(value, max)) {
      setBidValue(value);
      setErrorMessage('');
    } else {
      setErrorMessage(TEXTS.invalidBid);
    }
  };

  // Settles the typed text when editing ends: an accepted number becomes the bid, and a rejected
  // one is replaced by the last accepted count, so the field does not keep a number that differs
  // from the bid.
  const onEndEditing = () => {
    const value = readBidInput(bidInputText);
    if (isValidBid(value, max)) {
      setBidValue(value);
      setErrorMessage('');
    } else {
      setBidInputText(String(bidValue));
      setErrorMessage(TEXTS.invalidBid);
    }
  };

  // The tickets and Candies are fixed when the dialog opens: what the user confirms is what is sent.
  const sendBid = async (drawPrizeBucketId: DrawId, tickets: number, candie: number) => {
    if (bidding.current) return;
    // The period may have ended after the dialog opened. The dialog is then closed and nothing is
    // sent.
    if (periodEnded.current) {
      globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
      return;
    }
    // Taken before the first await; set any later, a second press could start another bid while
    // this one is on its way.
    bidding.current = true;
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    setIsSubmitting(true);
    try {
      // A rejected dispatch skips the reset below and goes to the catch, so the chosen count stays
      // in the picker for another try.
      await dispatch(ActionCreator.bidDrawCandie({ drawPrizeBucketId, candie }));
      setBidValue(0);
      setBidInputText('0');
      // The bid changes the ranking, so the list loads again. The ref is null when no list is
      // mounted, as for a bucket without an id.
      rankList.current?.refresh();
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleComponent: confirmedTitle(),
        middleString: TEXTS.submittedBid(tickets),
        isVerticalButtonLayout: false,
      });
    } catch {
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
        middleString: appTexts.Common.networkRequestFailed,
      });
    } finally {
      // Released on success and on failure alike; otherwise one failed bid would block later ones
      // until the screen is mounted again.
      bidding.current = false;
      setIsSubmitting(false);
    }
  };

  const submit = () => {
    setErrorMessage('');
    // The balance is not known while a lost answer left the login unknown: the press asks for it instead.
    if (login.unsettled) {
      void login.settle();
      return;
    }
    // The button is also enabled while the login is unsettled, so being pressable does not prove
    // that a bid is allowed; the picker's own answer is asked for here.
    if (!picker.canBid) return;
    // Checked again because the count is stored while the limit is derived: if the balance falls
    // after the user picked, bidValue can lie above the new max.
    if (!isValidBid(bidValue, max) || bucket.id === undefined) {
      setErrorMessage(TEXTS.zeroBid);
      return;
    }
    // For 3 tickets at a rate of 10 and a balance of 100, the dialog speaks of 30 Candies, 3
    // tickets and 70 Candies left. These constants are captured by the button handler, so later
    // changes to the picker do not reach the open dialog.
    const tickets = bidValue;
    const candie = tickets * rate;
    const bucketId = bucket.id;
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      middleString: TEXTS.confirmBid(candie, tickets, myCandie - candie),
      buttons: [
        { key: 'close', title: TEXTS.goBack, type: ButtonType.TransparentBackground },
        { key: 'submit', title: TEXTS.confirm, type: ButtonType.SolidBackground },
      ],
      isVerticalButtonLayout: false,
      onButtonClick: (key: string) => {
        if (key === 'submit') void sendBid(bucketId, tickets, candie);
      },
    });
  };

  // Follows the same picker flags that draw the buttons on or off, so a press on a button drawn as
  // off changes nothing.
  const step = (delta: 1 | -1) => {
    const on = delta > 0 ? picker.plusOn : picker.minusOn;
    if (!on) return;
    setBidValue(bidValue + delta);
    setErrorMessage('');
  };

  // The stars need a size in points, which is known only after layout; until then the overlay is
  // given 0 by 0.
  const [headSize, setHeadSize] = useState({ width: 0, height: 0 });
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOSFlavor() ? 'padding' : undefined}
      testID="draw-bid-screen"
    >
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.head}
        onLayout={(e) => setHeadSize(e.nativeEvent.layout)}
      >
        <StarsOverlay width={headSize.width} height={headSize.height} />
        <DrawPeriodCountDown
          drawPeriod={period}
          size={14}
          digitBgColor="#fff"
          digitTxtColor="#56488E"
          separate=":"
          onFinish={() => {
            // Both are needed: the ref is what an already open dialog reads when confirmed, while
            // the state causes the render that passes the ended period on to pickerState.
            periodEnded.current = true;
            setCanBidTickets(false);
          }}
        />
        <DrawPrizeSummary drawPrize={prize} imageHeight={90} />
      </LinearGradient>
      <View style={styles.ranks}>
        {bucket.id !== undefined ? (
          <DrawRankList
            ref={rankList}
            drawPrize={prize}
            drawPrizeBucket={{ ...bucket, id: bucket.id }}
            userId={userId}
          />
        ) : null}
      </View>
      <View style={styles.bidSection}>
        <Text style={styles.submitted} testID="bid-submitted">
          {TEXTS.submitBid(wholeNumber(bucket.myTickets), wholeNumber(bucket.totalTickets))}
        </Text>
        <View style={styles.pickerRow}>
          <Slider
            testID="bid-slider"
            accessibilityLabel={TEXTS.tickets}
            aria-valuemin={0}
            aria-valuemax={Math.max(max, 1)}
            aria-valuenow={bidValue}
            style={styles.slider}
            value={bidValue}
            step={1}
            minimumValue={0}
            maximumValue={Math.max(max, 1)}
            disabled={max <= 0 || isBidInputFocus}
            thumbTintColor={SLIDER_PURPLE}
            minimumTrackTintColor={SLIDER_PURPLE}
            maximumTrackTintColor="#cbcbcb"
            onValueChange={(value) => {
              // The slider's upper end is at least 1, so that its range is not empty, and may thus
              // lie above max. The value is rounded and then clamped: with a max of 5, 4.6 becomes
              // 5; with a max of 0 the result is 0.
              setBidValue(Math.min(max, Math.max(0, Math.round(value))));
              setErrorMessage('');
            }}
          />
          {isBidInputFocus ? null : (
            <Pressable
              hitSlop={10}
              onPress={() => step(-1)}
              accessibilityRole="button"
              accessibilityLabel={TEXTS.fewerTickets}
            >
              <BidStepPicture sign="-" on={picker.minusOn} size={25} />
            </Pressable>
          )}
          <TextInput
            testID="bid-input"
            accessibilityLabel={TEXTS.tickets}
            style={[styles.input, { width: bidInputWidth(max) }]}
            keyboardType="numeric"
            returnKeyType="done"
            value={isBidInputFocus ? bidInputText : String(bidValue)}
            onFocus={() => {
              // Editing starts from the current count. While the field has focus the step buttons
              // are hidden and the slider is disabled, so the text is the one source of changes.
              setIsBidInputFocus(true);
              setBidInputText(String(bidValue));
            }}
            onChangeText={onChangeText}
            onEndEditing={onEndEditing}
            onBlur={() => {
              // The text is settled along with leaving focus, because from then on the field shows
              // bidValue and no longer the text.
              onEndEditing();
              setIsBidInputFocus(false);
            }}
          />
          {isBidInputFocus ? null : (
            <Pressable
              hitSlop={10}
              onPress={() => step(1)}
              accessibilityRole="button"
              accessibilityLabel={TEXTS.moreTickets}
            >
              <BidStepPicture sign="+" on={picker.plusOn} size={25} />
            </Pressable>
          )}
        </View>
        <Text style={styles.cost}>{TEXTS.ticketCost(rate)}</Text>
        {errorMessage ? (
          <Text style={styles.error} testID="bid-error">
            {errorMessage}
          </Text>
        ) : null}
        <KavloButton
          testID="bid-submit"
          title={appTexts.Common.submit.toUpperCase()}
          isEnabled={picker.canBid || login.unsettled}
          style={styles.submit}
          onPress={submit}
        />
      </View>
      {isSubmitting || login.settling ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The ranks take the height left between the head and the bid section. The section's shadow has a
 * negative vertical offset, so it falls upward onto the ranks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  head: { padding: 10 },
  ranks: { flex: 1 },
  bidSection: {
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: '#F6F6F6',
    ...theme.shadow.genShadowStyles({ radius: 4, opacity: 0.15, offset: { width: 0, height: -2 } }),
  },
  submitted: { ...theme.text.avenir14_400, marginBottom: 6 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slider: { width: 150, height: 30, marginRight: 8 },
  input: {
    ...theme.text.avenir16_400,
    textAlign: 'center',
    marginHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#cbcbcb',
  },
  cost: { ...theme.text.avenirRoman13_400, marginTop: 6 },
  error: { ...theme.text.avenirRoman13_400, color: '#f45a54', textAlign: 'center', marginTop: 4 },
  submit: { width: 200, height: 45, marginTop: 8 },
  confirmedTitle: { alignItems: 'center' },
  confirmedText: {
    ...theme.text.avenir18_900,
    color: '#615199',
    letterSpacing: 1,
    textAlign: 'center',
    marginTop: 6,
  },
});
