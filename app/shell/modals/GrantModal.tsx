/*
 * Draws the card that tells the user what a grant earned, and decides what happens once the card
 * goes. The route component unpacks the route's parameters into props and supplies the handlers;
 * the class it renders picks the picture, texts and main button through helper functions and lays
 * them inside the shared dialog frame. A press on the main button hides the card first and then
 * goes on to the target notices, another screen, the rate prompt or the grant's own follow-up. The
 * class's one piece of state comes from an asynchronous filter started on mount, so the main
 * button can change while the card is already showing.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { WalkInStoreInfo } from '../../state/userApi';
import { screenTexts } from '../../ui/screenTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import type { ModalButton } from '../../ui/modalButtonPresets';
import { theme } from '../../ui/theme';
import { runAfterInteractions } from '../afterInteractions';
import type { AchievementItem, AppliedBadge } from '../badges/achievementTypes';
import { BadgeEffectBanner } from '../badges/BadgeEffectBanner';
import { boosterImage } from '../badges/boosterImage';
import { TargetAchievementNotice } from '../badges/TargetAchievementNotice';
import { getShouldShowTodayTargetAchievements } from '../badges/targetAchievementFilter';
import { navigate } from '../navigation';
import { emitRateModal } from '../rateModalTrigger';
import { checkOutsideRoute } from '../routeGate';
import type { GenericModalParams } from './GenericModal';
import { GenericModalView } from './GenericModal';
import {
  amountLabel,
  amountOf,
  appendAdditionalWalkInComment,
  boosterPercent,
  couponMerchantName,
  grantCardTexts,
  grantMainButtonKind,
  grantPictureKind,
  isRecord,
  type GrantPictureInput,
  type WalkInCommentInput,
} from './grantCardText';
import { grantPicture } from './grantPictures';
import { useModalScreen } from './ModalScreen';
import {
  GrantModalStyle,
  GrantModalSubStyle,
  type GrantCoupon,
  type GrantModalParams,
  type GrantModalStyleName,
  type GrantModalSubStyleName,
  type GrantRouteParams,
} from './grantModalTypes';
import { StarsAnimation } from './StarsAnimation';

const texts = screenTexts.GrantModal;
/**
 * The fallback caption for both the navigate and the close button. It is applied with `??`, so a
 * caption that was passed as an empty string is kept as it is.
 */
const KEEP_GOING = 'Keep going!';
const NEXT = 'Next';
/**
 * Stands in for optional handlers that were not passed, so the places that call them need no check
 * of their own.
 */
const noop = (): void => undefined;

/** The achievement records of a grant that can be read; anything else in the list is skipped. */
function achievementItems(list: unknown): AchievementItem[] {
  // A value that is not an array gives an empty list. The cast checks no fields: an entry counts
  // as an achievement as soon as it is a record, so code reading these items can still meet
  // missing values.
  return Array.isArray(list) ? (list.filter(isRecord) as AchievementItem[]) : [];
}

/**
 * Amounts, comments and the booster are typed `unknown` because they arrive unchecked from the
 * route. Hand them to the helpers that format or test them; do not calculate with them directly.
 */
export interface GrantModalContentProps {
  onBackgroundPress?: () => void;
  onCloseButtonClick?: () => void;
  /** The grant's follow-up without closing the card (which has gone already); `onCloseButtonClick` when absent. */
  runFollowUp?: () => void;
  /**
   * The button drops whatever this returns, a promise included, so the handler has to deal with
   * its own failures.
   */
  onReportButtonClick?: () => unknown;
  /**
   * Called by the navigate button, after the hide and before the route is checked, so it runs even
   * when no screen follows.
   */
  setFirstReg?: () => void;
  grantModalStyle?: GrantModalStyleName;
  grantModalSubStyle?: GrantModalSubStyleName;
  kavlo?: unknown;
  boosterKavlo?: unknown;
  candie?: unknown;
  isCandieCapHit?: boolean;
  booster?: unknown;
  comment?: unknown;
  achievements?: readonly unknown[];
  appliedBadges?: Readonly<Record<string, AppliedBadge>>;
  spin?: unknown;
  storeInfo?: WalkInStoreInfo;
  /**
   * Read once, on mount; a later change of this prop does not start the filter again.
   */
  targetAchievements?: readonly unknown[];
  isShowReportButton?: boolean;
  closeBtnText?: string;
  routeParams?: GrantRouteParams;
  navBtnText?: string;
  allComment?: unknown;
  rateModal?: Record<string, unknown>;
  brimet?: Record<string, unknown>;
  /**
   * Has a say in three places: the choice of main button, the picture of a sign-up grant and the
   * coupon row among the sign-up rewards.
   */
  coupon?: GrantCoupon;
}

interface GrantModalContentState {
  /** The targets whose notice is due today; empty until the filter has answered. */
  todayTargetAchievements: AchievementItem[];
}

/**
 * The grant card: what was earned and why, the badge banner when badges or achievements came with the grant, one
 * main button, and the notices of today's target achievements.
 */
export class GrantModalContent extends Component<GrantModalContentProps, GrantModalContentState> {
  override state: GrantModalContentState = { todayTargetAchievements: [] };

  /**
   * Set on unmount and read when the filter answers, because the promise cannot be cancelled and
   * may settle after the card has gone.
   */
  private unmounted = false;

  override componentDidMount(): void {
    // The filter also stamps the targets it returns as shown today.
    getShouldShowTodayTargetAchievements(achievementItems(this.props.targetAchievements)).then(
      (due) => {
        // An empty answer is not stored: the state is already an empty list, and setting it would
        // only cause another render.
        if (!this.unmounted && due.length > 0) this.setState({ todayTargetAchievements: due });
      },
      (error: unknown) => console.warn('Could not read the target achievements shown today', error),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * A grant without a style is treated as a KAVLO grant everywhere in the class, because the other
   * methods read the style through this getter and not from the props.
   */
  private get style(): GrantModalStyleName {
    return this.props.grantModalStyle ?? GrantModalStyle.KAVLO;
  }

  /**
   * An arrow field, so it can be handed over as a bare function and keep its `this`. It looks up
   * the prop when called, so a handler replaced by a later render is the one that runs.
   */
  private onCloseButtonClick = (): void => (this.props.onCloseButtonClick ?? noop)();

  // ===== Picture =====

  _createImageSection(input: GrantPictureInput): ReactNode {
    // The helper decides from the earned values which art fits; the code below only maps that
    // answer to images. The caller controls the outcome by what it leaves out of `input`.
    const kind = grantPictureKind(input);
    const amount = (value: unknown, testID: string) => (
      <Text style={styles.pictureAmount} testID={testID} numberOfLines={1}>
        {amountLabel(value)}
      </Text>
    );
    // One of the two round pictures of a combined grant, with its amount in a band near the
    // bottom. The band is placed relative to the bubble, so it follows whichever corner the bubble
    // takes.
    const bubble = (
      picture:
        'grant-modal-middle-kavlo.png' | 'grant-modal-middle-candie.png' | 'grant-modal-middle-spin.png',
      place: 'topLeft' | 'bottomRight',
      value: unknown,
      testID: string,
    ) => (
      <ImageBackground
        source={grantPicture(picture)}
        resizeMode="contain"
        style={[styles.bubble, place === 'topLeft' ? styles.bubbleTopLeft : styles.bubbleBottomRight]}
      >
        <View style={styles.bubbleBand}>{amount(value, testID)}</View>
      </ImageBackground>
    );
    switch (kind) {
      case 'rewardsGroup':
        return (
          <Image
            source={grantPicture('rewards-group.png')}
            resizeMode="contain"
            style={styles.picture}
            testID="grant-picture-rewardsGroup"
          />
        );
      // Both single rewards share one layout, and `kind` selects art, amount and test ids
      // together. For "candie" that gives the candies background, `input.candie` and the id
      // "grant-amount-candie".
      case 'kavlo':
      case 'candie':
        return (
          <ImageBackground
            source={grantPicture(kind === 'kavlo' ? 'kavlo-bg-img.png' : 'candies-bg-img.png')}
            resizeMode="contain"
            style={styles.picture}
            testID={`grant-picture-${kind}`}
          >
            <View style={styles.singleBand}>
              {amount(kind === 'kavlo' ? input.kavlo : input.candie, `grant-amount-${kind}`)}
            </View>
          </ImageBackground>
        );
      case 'kavloAndCandie':
      case 'candieAndSpin':
      case 'kavloAndSpin': {
        // Candie takes the top left whenever it is part of the pair, and spin the bottom right. So
        // "kavloAndCandie" puts candie on top and kavlo below, the reverse of its name, while
        // "kavloAndSpin" puts kavlo on top and spin below. Both names also serve as keys into
        // `input` and `pictures`, so they must match the keys there.
        const top = kind === 'kavloAndSpin' ? 'kavlo' : 'candie';
        const bottom = kind === 'kavloAndCandie' ? 'kavlo' : 'spin';
        const pictures = {
          kavlo: 'grant-modal-middle-kavlo.png',
          candie: 'grant-modal-middle-candie.png',
          spin: 'grant-modal-middle-spin.png',
        } as const;
        return (
          <ImageBackground
            source={grantPicture('grant-modal-middle-bg.png')}
            resizeMode="contain"
            style={styles.picture}
            testID={`grant-picture-${kind}`}
          >
            {bubble(pictures[top], 'topLeft', input[top], `grant-amount-${top}`)}
            {bubble(pictures[bottom], 'bottomRight', input[bottom], `grant-amount-${bottom}`)}
          </ImageBackground>
        );
      }
      case 'giftBox':
        return (
          <Image
            source={grantPicture('ndp2019-gift-box.png')}
            resizeMode="cover"
            style={styles.picture}
            testID="grant-picture-giftBox"
          />
        );
      // Without a picture the card simply starts with its title; a kind not handled above ends
      // here too.
      case 'none':
      default:
        return null;
    }
  }

  _createPercentageBox(booster: unknown): ReactNode {
    return (
      <View
        style={[styles.percentageBox, { backgroundColor: boosterImage.getBoosterColor(booster) }]}
        testID="grant-booster-percentage-box"
      >
        <Text style={styles.percentageText} testID="grant-booster-percentage">
          {`${boosterPercent(booster)}%`}
        </Text>
      </View>
    );
  }

  private boosterPicture(booster: unknown): ReactNode {
    // The image lookup gets a number, a string or `undefined`; any other type is dropped here. The
    // percentage box below receives the raw value instead.
    const value = typeof booster === 'number' || typeof booster === 'string' ? booster : undefined;
    return (
      <View style={styles.boosterPictureArea}>
        <ImageBackground
          source={grantPicture('yellow-bg.png')}
          resizeMode="cover"
          style={[styles.picture, styles.boosterPicture]}
          imageStyle={styles.pictureCorners}
          testID="grant-picture-booster"
        >
          <Image
            source={boosterImage.getBoosterImage({ value, isSplash: true })}
            resizeMode="contain"
            style={styles.boosterImage}
          />
        </ImageBackground>
        {this._createPercentageBox(booster)}
      </View>
    );
  }

  _appendAdditionalWalkInComment(input: WalkInCommentInput): string {
    return appendAdditionalWalkInComment(input);
  }

  // ===== Notices of today's targets =====

  onNextBtnClick(list: readonly AchievementItem[], index: number): void {
    const item = list[index];
    // With an empty list, or an index past its end, no notice opens and nothing else happens.
    if (!item) return;
    // Decides the captions and the extra button. With three targets, indexes 0 and 1 show a lone
    // NEXT button, and index 2 shows VIEW MORE beside CLOSE. The NEXT button also carries the key
    // "close", because that key is what makes the dialog close itself and call `onClose`.
    const last = index === list.length - 1;
    const buttons: ModalButton[] = [
      ...(last ? [{ key: 'goal', title: 'VIEW MORE', type: ButtonType.LinearGradientBackground }] : []),
      { key: 'close', title: last ? 'CLOSE' : 'NEXT', type: ButtonType.TransparentBackground },
    ];
    // These are the parameters of the generic dialog. Since `buttons` is given, the dialog builds
    // none of its own, and the empty `middleString` draws no text line.
    const notice: GenericModalParams = {
      titleComponent: <TargetAchievementNotice item={item} />,
      middleString: '',
      isVerticalButtonLayout: false,
      buttons,
      // The generic dialog forwards keys it does not handle itself, such as "goal", and stays open
      // on them. This handler therefore just asks for the navigation; `onClose` is not run by this
      // key.
      onButtonClick: (key) => {
        if (key === 'goal') globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: 'Goal' });
      },
      // The notice has closed itself on "close": the next one follows, and the grant's close after the last.
      onClose: () => {
        // Each notice opens its successor with the same list and the next index, so the chain
        // holds its position in the closures and not in the component's state. For two targets the
        // calls run with index 0, then 1, and then the grant's close.
        if (list[index + 1]) this.onNextBtnClick(list, index + 1);
        else this.onCloseButtonClick();
      },
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, notice);
  }

  // ===== Buttons =====

  private onNext = (): void => {
    // The card is hidden before the first notice is sent, so that the hide applies to the card and
    // not to the notice that follows it.
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    this.onNextBtnClick(this.state.todayTargetAchievements, 0);
  };

  private onNavigate = (): void => {
    const { routeParams } = this.props;
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    (this.props.setFirstReg ?? noop)();
    // Runs before the route is checked, so the caller's preparation happens even if the route is
    // then refused.
    routeParams?.onBeforeNavRoute?.();
    // The route may come from the server (the sign-up answer): only screens of the app, with plain parameters.
    const route = routeParams
      ? checkOutsideRoute({ routeName: routeParams.routeName, params: routeParams.params })
      : undefined;
    // A refused or absent route ends here: the card has been asked to close already, and no
    // navigation follows.
    if (!route) return;
    // The navigation waits until running interactions, such as the closing animation, are over.
    runAfterInteractions(() =>
      globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, {
        routeName: route.routeName,
        params: route.params,
      }),
    );
  };

  private onRate = (): void => {
    const { rateModal } = this.props;
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    runAfterInteractions(() => {
      // The prompt either opens (and its answer closes it through our close) or is skipped at once. A skipped
      // prompt has nothing to close: the card has gone already, and another close would take away whatever
      // dialog lies below, so then only the grant's follow-up runs.
      let promptDecided = false;
      // `finally` sets the flag only after the returned promise has settled. An `onClose` called
      // while `emitRateModal` is still working thus sees `false` and runs the follow-up alone; one
      // called later, from the open prompt, sees `true` and closes as well.
      void emitRateModal({
        rateModal,
        onClose: () => {
          if (promptDecided) this.onCloseButtonClick();
          else this.followUpWithoutClose();
        },
      }).finally(() => {
        promptDecided = true;
      });
    });
  };

  /** The grant's follow-up alone, for when the card has closed already. */
  private followUpWithoutClose(): void {
    (this.props.runFollowUp ?? this.onCloseButtonClick)();
  }

  private mainButton(): ReactNode {
    const { closeBtnText, navBtnText, coupon, routeParams, rateModal } = this.props;
    // Asked again on each render, so targets that arrive from the filter after the first drawing
    // are taken into account.
    const kind = grantMainButtonKind({
      todayTargetAchievements: this.state.todayTargetAchievements,
      coupon,
      routeParams,
      rateModal,
    });
    // The kind serves as the React key: when it changes, say from "close" to "next", React mounts
    // a new button instead of passing new props to the old one, and no press state carries over.
    const button = (title: string, onPress: () => void, testID: string) => (
      <KavloButton
        title={title}
        buttonType={ButtonType.LinearGradientBackground}
        style={styles.mainButton}
        onPress={onPress}
        key={testID}
      />
    );
    switch (kind) {
      case 'next':
        return button(NEXT, this.onNext, 'next');
      case 'navigate':
        return button(navBtnText ?? KEEP_GOING, this.onNavigate, 'navigate');
      case 'rate':
        return button(NEXT, this.onRate, 'rate');
      case 'close':
      default:
        return button(closeBtnText ?? KEEP_GOING, this.onCloseButtonClick, 'close');
    }
  }

  private reportButton(): ReactNode {
    // Both conditions must hold. A grant without a style counts as KAVLO and so shows no report
    // button, whatever the flag says.
    if (this.style !== GrantModalStyle.CANDIE || !this.props.isShowReportButton) return null;
    return (
      <KavloButton
        title={texts.incorrectAmount}
        buttonType={ButtonType.TransparentBackground}
        bgFillStyle={theme.color.bg.white}
        buttonTextStyle={styles.reportTitle}
        style={styles.reportButton}
        onPress={() => void (this.props.onReportButtonClick ?? noop)()}
      />
    );
  }

  // ===== Drawing =====

  private signUpRewards(): ReactNode {
    const merchant = this.props.coupon ? couponMerchantName(this.props.coupon) : undefined;
    // The file name doubles as key and as source of the test id: cutting "rewards-" and ".png"
    // from "rewards-ticket.png" leaves "ticket", hence "grant-signup-ticket". A new picture has to
    // keep that prefix and ending.
    const row = (
      picture: 'rewards-kavlo.png' | 'rewards-ticket.png' | 'rewards-coupon.png',
      text: string,
    ) => (
      <View style={styles.rewardRow} key={picture}>
        <Image source={grantPicture(picture)} style={styles.rewardIcon} />
        <Text
          style={styles.rewardText}
          testID={`grant-signup-${picture.slice('rewards-'.length, -'.png'.length)}`}
        >
          {text}
        </Text>
      </View>
    );
    return (
      <View style={styles.rewardsBox} testID="grant-signup-rewards">
        {row('rewards-kavlo.png', texts.earnedKavlo(amountOf(this.props.kavlo)))}
        {row('rewards-ticket.png', texts.earnedTicket())}
        {/* A coupon whose Brimet or merchant is missing cannot be named: its row is left out. */}
        {merchant !== undefined ? row('rewards-coupon.png', texts.earnedCouponFrom(merchant)) : null}
        <Image source={grantPicture('stars.png')} style={styles.rewardStars} />
      </View>
    );
  }

  private picture(): ReactNode {
    const { kavlo, candie, spin, brimet, coupon, booster } = this.props;
    // Each style passes on just the values that may influence its picture. A coupon counts for
    // sign-up grants and a brimet for BRIMET grants; with the remaining styles both are left out,
    // so they cannot change the art.
    switch (this.style) {
      case GrantModalStyle.BOOSTER:
        return this.boosterPicture(booster);
      case GrantModalStyle.BRIMET:
        return this._createImageSection({ brimet });
      case GrantModalStyle.SIGNUP:
        return this._createImageSection({ kavlo, candie, spin, coupon });
      default:
        return this._createImageSection({ kavlo, candie, spin });
    }
  }

  override render() {
    const props = this.props;
    const achievements = achievementItems(props.achievements);
    // Anything that is not a record becomes an empty object, because `Object.keys` throws on null
    // and undefined.
    const appliedBadges = isRecord(props.appliedBadges) ? props.appliedBadges : {};
    // One readable achievement or one applied badge is enough. The banner also moves the content
    // from the centre to the top: on a screen 800 high it starts 64 down, which is 8 percent.
    const showBanner = achievements.length > 0 || Object.keys(appliedBadges).length > 0;
    // The style and the defaults are settled here, so the text helper gets a definite style,
    // sub-style and cap flag. An empty title or description and an undefined booster line each
    // leave out their element below, so no blank gap remains.
    const { title, boosterLine, description } = grantCardTexts({
      grantModalStyle: this.style,
      grantModalSubStyle: props.grantModalSubStyle ?? GrantModalSubStyle.GENERAL,
      kavlo: props.kavlo,
      boosterKavlo: props.boosterKavlo,
      candie: props.candie,
      isCandieCapHit: props.isCandieCapHit ?? false,
      booster: props.booster,
      comment: props.comment ?? '',
      allComment: props.allComment,
      storeInfo: props.storeInfo,
    });
    // Passing children replaces the frame's own card, so its title, text and button parameters
    // play no part here; this class draws its own card and buttons inside the frame.
    return (
      <GenericModalView
        onBackdropPress={props.onBackgroundPress ?? noop}
        style={showBanner ? styles.alignTop : undefined}
        testID="grant-modal-frame"
      >
        {showBanner ? <BadgeEffectBanner achievements={achievements} appliedBadges={appliedBadges} /> : null}
        <View style={styles.card} testID="grant-modal">
          {this.picture()}
          {title !== '' ? (
            <Text style={styles.title} testID="grant-title">
              {title}
            </Text>
          ) : null}
          {boosterLine !== undefined ? (
            <Text style={styles.boosterLine} testID="grant-booster-kavlo">
              {boosterLine}
            </Text>
          ) : null}
          {this.style === GrantModalStyle.SIGNUP ? this.signUpRewards() : null}
          {description !== '' ? (
            <Text style={styles.description} testID="grant-description">
              {description}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {this.mainButton()}
            {this.reportButton()}
          </View>
        </View>
      </GenericModalView>
    );
  }
}

/**
 * The grant card's close: the dialog goes, then (after its animation) the grant's follow-up or the store's page.
 * Unlike the other dialogs it leaves the pending actions alone.
 */
export function closeGrant(params: GrantModalParams): void {
  globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
  // Only scheduled at this point: the follow-up runs after the hide has been emitted and
  // interactions have finished. The rate button calls the same function without the hide.
  runGrantFollowUp(params);
}

/** What follows the card: the grant's `onClose` with the store id, else the store's page when there is one. */
export function runGrantFollowUp(params: GrantModalParams): void {
  // A missing id and a null id become the same `null`. The test below compares with `null` and not
  // for truthiness, so an id of 0 would still open the store's page.
  const storeId = params.toStoreDetailId ?? null;
  runAfterInteractions(() => {
    // A callback takes precedence over the store's page: it receives the id, or null, and nothing
    // is opened from here even when there is an id.
    if (params.onClose) params.onClose(storeId);
    else if (storeId !== null) navigate('StoreDetail', { store: { id: storeId } });
  });
}

// Its unmount only drops the focus subscription: the pending actions wait for the next dialog or login.
const KEEP_PENDING_ACTIONS = (): void => undefined;

/** The "GrantModal" route: the grant card for the route's parameters, with the wheel's stars over it. */
export function GrantModal() {
  useModalScreen({ onUnmount: KEEP_PENDING_ACTIONS });
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as GrantModalParams;
  const [playCount, setPlayCount] = useState(0);
  // Nothing sets this back to false, so once the stars have finished they stay away for as long as
  // this card is mounted, even if it gains focus again.
  const [startsAnimationFinished, setStartsAnimationFinished] = useState(false);

  // `addListener` returns the function that unsubscribes, and the effect hands it to React as its
  // clean-up. The updater form of `setPlayCount` keeps the count out of the dependencies, so the
  // listener is not renewed after each focus.
  useEffect(() => navigation.addListener('focus', () => setPlayCount((count) => count + 1)), [navigation]);

  // A missing or malformed transaction becomes an empty object, so reading its fields further down
  // gives `undefined` instead of throwing.
  const kavloTransaction = isRecord(params.kavloTransaction) ? params.kavloTransaction : {};
  const candieTransaction = isRecord(params.candieTransaction) ? params.candieTransaction : {};
  // Writes the flag back only when this grant was marked as a first registration. Both a tap
  // outside the card and the navigate button go through it.
  const clearFirstReg = () => {
    if (params.isFirstReg) params.setFirstReg?.({ isFirstReg: false });
  };
  const close = () => closeGrant(params);
  const onBackgroundPress = () => {
    clearFirstReg();
    // The route's own handler replaces the close completely. Nothing here hides the card in that
    // case, so a caller that passes one has to do it.
    if (params.onBackgroundPress) params.onBackgroundPress();
    else close();
  };
  const report = params.reportIncorrectAmountFn;
  // Failures are caught here because the button ignores the returned promise; otherwise a failed
  // report would surface as an unhandled rejection. The card stays open either way.
  const onReportButtonClick = async () => {
    try {
      await report?.();
    } catch (error) {
      console.warn('The report of the receipt amount failed', error);
    }
  };

  // Kavlo amounts and both comments come from one transaction, the candie amount and its cap from
  // the other. A grant that hit the cap hides the report button even when the route brought a
  // report function.
  return (
    <View style={styles.screen}>
      <GrantModalContent
        grantModalStyle={params.grantModalStyle}
        grantModalSubStyle={params.grantModalSubStyle}
        kavlo={kavloTransaction.kavlo}
        boosterKavlo={kavloTransaction.boosterKavlo}
        comment={kavloTransaction.comment}
        allComment={kavloTransaction.allComment}
        storeInfo={isRecord(params.storeInfo) ? params.storeInfo : undefined}
        candie={candieTransaction.candie}
        isCandieCapHit={Boolean(candieTransaction.isCandieCapHit)}
        booster={params.booster}
        achievements={params.achievements}
        appliedBadges={params.appliedBadges}
        targetAchievements={params.targetAchievements}
        spin={params.spin}
        coupon={params.coupon}
        closeBtnText={params.closeBtnText}
        routeParams={params.routeParams}
        navBtnText={params.navBtnText}
        rateModal={params.rateModal}
        brimet={params.brimet}
        isShowReportButton={report !== undefined && !candieTransaction.isCandieCapHit}
        onReportButtonClick={onReportButtonClick}
        onCloseButtonClick={close}
        runFollowUp={() => runGrantFollowUp(params)}
        onBackgroundPress={onBackgroundPress}
        setFirstReg={clearFirstReg}
      />
      {params.isPlayStartsAnimation && !startsAnimationFinished ? (
        <StarsAnimation
          playCount={playCount}
          onFinish={() => setStartsAnimationFinished(true)}
          style={styles.stars}
        />
      ) : null}
    </View>
  );
}

export default GrantModal;

// The picture fills the card's width (the dialog frame less the card's padding); the art is drawn at 240 by 140,
// with the amount bands at fixed places in it.
const CARD_PADDING = 16;
/**
 * Worked through for a screen 390 wide: 390 × 0.773 is 301.47, floored to 301; less 32 of padding
 * and a further 2 this leaves 267. The factor 0.773 has to stay equal to the one in GenericModal's
 * frame, or the picture no longer fits the card.
 */
const PICTURE_WIDTH = Math.floor(screenLayout.screenWidth * 0.773) - 2 * CARD_PADDING - 2;
/**
 * Converts distances in the art to screen units; a width of 267 gives 1.1125. Every position
 * measured on the picture has to be multiplied by it.
 */
const PICTURE_SCALE = PICTURE_WIDTH / 240;
const PICTURE_HEIGHT = Math.round(140 * PICTURE_SCALE);
/**
 * At that scale a bubble is 107 across. The left one ends near 120 and the right one starts near
 * 147 on a picture 267 wide, so the two do not overlap.
 */
const BUBBLE_SIZE = Math.round(100 * PICTURE_SCALE * 0.96);

/**
 * Declared after the components, which works because they read it when they render, by which time
 * the module has been evaluated. In the booster picture the order of styles matters:
 * `boosterPicture` comes after `picture` and clears its bottom margin, so the percentage box hangs
 * 16 below the image itself, inside the 30 that the surrounding area keeps free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  alignTop: { justifyContent: 'flex-start', paddingTop: screenLayout.screenHeight * 0.08 },
  card: {
    ...theme.color.bg.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    paddingVertical: 20,
    paddingHorizontal: CARD_PADDING,
    alignItems: 'center',
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginBottom: 16 },
  pictureCorners: { borderRadius: 14 },
  singleBand: {
    position: 'absolute',
    top: 100 * PICTURE_SCALE,
    height: 30 * PICTURE_SCALE,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureAmount: { ...theme.text.avenir16_900, ...theme.color.text.white, lineHeight: 20 },
  bubble: { position: 'absolute', width: BUBBLE_SIZE, height: BUBBLE_SIZE },
  bubbleTopLeft: { left: 12 * PICTURE_SCALE, top: 2 * PICTURE_SCALE },
  bubbleBottomRight: { right: 12 * PICTURE_SCALE, bottom: 2 * PICTURE_SCALE },
  bubbleBand: {
    position: 'absolute',
    top: BUBBLE_SIZE * 0.72,
    height: BUBBLE_SIZE * 0.24,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boosterPictureArea: { alignItems: 'center', marginBottom: 30 },
  boosterPicture: { alignItems: 'center', justifyContent: 'center', marginBottom: 0 },
  boosterImage: { width: PICTURE_HEIGHT * 0.9, height: PICTURE_HEIGHT * 0.9 },
  percentageBox: {
    position: 'absolute',
    bottom: -16,
    minWidth: 72,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 16,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: '#fff',
  },
  percentageText: { ...theme.text.avenir18_900, ...theme.color.text.white },
  // The texts take the card's width rather than their own: a word longer than the card (a comment from the
  // server) then wraps inside it instead of running off both sides.
  title: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    letterSpacing: 1,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginBottom: 8,
  },
  boosterLine: {
    ...theme.text.avenir13_400,
    ...theme.color.text.red,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginBottom: 8,
  },
  description: {
    ...theme.text.avenir14_400,
    ...theme.color.text.lightGray,
    lineHeight: 20,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  rewardsBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.color.text.walkInPurple.color,
    borderRadius: 10,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 64,
    marginBottom: 16,
  },
  rewardRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  rewardIcon: { width: 20, height: 20, marginRight: 10 },
  rewardText: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple, flexShrink: 1 },
  rewardStars: { position: 'absolute', right: 8, bottom: -12, width: 60, height: 40 },
  buttons: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20 },
  mainButton: { width: PICTURE_WIDTH, height: 50 },
  reportButton: { width: PICTURE_WIDTH, height: 50, marginTop: 12, ...theme.color.bg.white },
  reportTitle: { ...theme.text.avenir13_400, ...theme.color.text.scanPink },
  stars: { top: -20, bottom: 20 },
});
