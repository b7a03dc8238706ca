/*
 * Picks at most one interactive tutorial from the store, draws it over the app and turns its
 * presses into store actions, navigation and app events. The selector computes a flag for each
 * tutorial, chooseTutorial takes the first that holds, and the switch at the end maps it to a page
 * and a handler. Handlers do not hide a page directly: it goes away when the store or the click
 * lock changes and the choice is made again. The component stays mounted while it draws nothing,
 * so its lock and timers carry on.
 */
import {
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { ActionCreator as CandieActions } from '../../map/candieDuck';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { GrantModalStyle } from '../../shell/modals/grantModalTypes';
import { navigationActionFor, resolveRoute } from '../../shell/navigation';
import { ActionCreator as ConfigActions } from '../../state/configDuck';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { PartnerStoreTutorialScreen } from '../screens/PartnerStoreTutorialScreen';
import { ActionCreator as TutorialActions } from '../tutorialDuck';
import { TutorialVisibility } from '../tutorialVisibility';
import { KavloHighMustReadTutorial, KavloWheelTutorial, RewardTutorial } from './GameTutorials';
import { IntroScreen } from './IntroScreen';
import { ReceiptSnapTutorial, ReceiptUploadTutorial, ScanToggleTutorial } from './ReceiptTutorials';
import { SideMenuTutorial } from './SideMenuTutorial';

/** The twelve visibility predicates, in the order the overlay asks them. */
export const tutorialOrder = [
  'isShowLoginTutorial',
  'isShowSideMenuHighLight',
  'isShowScanToggleTutorial',
  'isShowSnapReceiptTutorial',
  'isShowUploadReceiptTutorial',
  'isShowKavloBoosterTutorial',
  'isShowSideMenuPartnerStoreTutorial',
  'isShowSideMenuRewardTutorial',
  'isShowSideMenuReferralTutorial',
  'isShowStoreListTutorial',
  'isShowRewardTutorial',
  'isShowKavloHighMustReadTutorial',
] as const;

/**
 * Derived from the array, so a name added there becomes a required key of TutorialPredicates, and
 * tutorialPredicates fails to type-check until it supplies one.
 */
export type TutorialName = (typeof tutorialOrder)[number];
export type TutorialPredicates = Record<TutorialName, boolean>;

export interface HoldBack {
  /** A side-menu press was taken in the last 2 s. */
  isClick: boolean;
  /** A registration has just started; its grant card must not sit under the menu spotlight. */
  isFirstReg: boolean;
}

/**
 * The name is kept even when heldBack is true, so that a tutorial on hold can be told apart from
 * null, where nothing applies.
 */
export interface TutorialChoice {
  tutorial: TutorialName;
  /** The tutorial holds but draws nothing for now; nothing lower in the order shows either. */
  heldBack: boolean;
}

/**
 * The highlight waits for both flags, the drawer steps only for the click lock. With isFirstReg
 * true and isClick false, the highlight draws nothing, yet the partner store step would still show
 * in an open drawer.
 */
function isHeldBack(tutorial: TutorialName, { isClick, isFirstReg }: HoldBack): boolean {
  switch (tutorial) {
    case 'isShowSideMenuHighLight':
      return isClick || isFirstReg;
    case 'isShowSideMenuPartnerStoreTutorial':
    case 'isShowSideMenuRewardTutorial':
    case 'isShowSideMenuReferralTutorial':
      return isClick;
    default:
      return false;
  }
}

/** The first tutorial in the order whose predicate holds, or null when none does. */
export function chooseTutorial(predicates: TutorialPredicates, holdBack: HoldBack): TutorialChoice | null {
  // The order matters because several predicates can hold together. On the map with the drawer
  // closed, the highlight and the scan toggle tutorial can both be true, and the highlight wins.
  // With the drawer open over StoreList, a side-menu step wins over the store list tutorial.
  const tutorial = tutorialOrder.find((name) => predicates[name]);
  return tutorial === undefined ? null : { tutorial, heldBack: isHeldBack(tutorial, holdBack) };
}

/**
 * Builds a new object on each call, so as a selector it needs shallowEqual; with the default
 * reference check the overlay would redraw after every store change.
 */
export function tutorialPredicates(state: RootState): TutorialPredicates {
  const v = new TutorialVisibility(state);
  return {
    isShowLoginTutorial: v.getShowLoginTutorial(),
    isShowSideMenuHighLight: v.getShowSideMenuHighLight(),
    isShowScanToggleTutorial: v.getShowScanToggleTutorial(),
    isShowSnapReceiptTutorial: v.getShowSnapReceiptTutorial(),
    isShowUploadReceiptTutorial: v.getShowUploadReceiptTutorial(),
    isShowKavloBoosterTutorial: v.getShowKavloBoosterTutorial(),
    isShowSideMenuPartnerStoreTutorial: v.getShowSideMenuPartnerStoreTutorial(),
    isShowSideMenuRewardTutorial: v.getShowSideMenuRewardTutorial(),
    isShowSideMenuReferralTutorial: v.getShowSideMenuReferralTutorial(),
    isShowStoreListTutorial: v.getShowStoreListTutorial(),
    isShowRewardTutorial: v.getShowRewardTutorial(),
    isShowKavloHighMustReadTutorial: v.getShowKavloHighMustReadTutorial(),
  };
}

/** What the overlay needs of the root navigator. */
export interface TutorialNavigator {
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
}

export interface InteractiveTutorialOverlayProps {
  getNavigator(): TutorialNavigator | null | undefined;
}

/**
 * Shared by the click lock and the delayed menu-scrolling reset, so both run for the same time
 * after a press.
 */
const CLICK_LOCK_MS = 2000;
/**
 * Turns a failed action into a settled promise, so no unhandled rejection is left behind.
 */
const ignore = () => undefined;

/** Decides which interactive tutorial shows, draws it, and carries out its answers. */
export function InteractiveTutorialOverlay({ getNavigator }: InteractiveTutorialOverlayProps) {
  const dispatch = useDispatch<AppDispatch>();
  const predicates = useSelector(tutorialPredicates, shallowEqual);
  const isFirstReg = useSelector((state: RootState) => state.config.isFirstReg);
  const [isClick, setClick] = useState(false);

  // Starts loading the stored flags once per mount. Each predicate compares a finish flag strictly
  // with true or false, so nothing shows while the flags are null.
  useEffect(() => {
    dispatch(TutorialActions.loadLocalStorageTutorialFlag()).catch(ignore);
  }, [dispatch]);

  // Every redraw while the lock is on starts a timer; the first to fire clears it, the later ones find it clear.
  useEffect(() => {
    if (!isClick) return;
    setTimeout(() => setClick(false), CLICK_LOCK_MS);
  });

  // The navigator is asked for at each step and never kept; without one the step is skipped.
  const navigatorDispatch = (action: (navigator: TutorialNavigator) => NavigationAction | undefined) => {
    const navigator = getNavigator();
    if (!navigator) return;
    // The callback may return undefined to say there is nowhere to go, and then nothing is
    // dispatched.
    const next = action(navigator);
    if (next) navigator.dispatch(next);
  };
  const navigateTo = (routeName: string, params?: object) =>
    navigatorDispatch((navigator) => {
      // The route is resolved against the root state at the moment of the press. A name that
      // cannot be resolved leaves the user where they are.
      const target = resolveRoute(navigator.getRootState(), routeName);
      return target ? navigationActionFor(target, params) : undefined;
    });

  // Sign-up passes 1 and login passes 0. The login request is emitted without waiting for the
  // finish flag, so a failure to set that flag does not hold it up.
  const answerIntro = (showRegisterAsDefault: 0 | 1) => {
    globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN, { showRegisterAsDefault });
    dispatch(TutorialActions.setFinishLoginTutorial()).catch(ignore);
  };

  const onSideMenuPress = (kind: 'menu' | 'partnerStore') => {
    // Locked before anything moves, so no side-menu tutorial is drawn for about 2 s while the
    // drawer opens or closes.
    setClick(true);
    if (kind === 'menu') {
      // No step is finished here. The highlight asks for DrawerClose and the partner store step
      // for DrawerOpen, both with sideMenuStep at 'partnerStore', so opening the drawer by itself
      // moves from one to the other.
      navigatorDispatch(() => DrawerActions.openDrawer());
      return;
    }
    dispatch(TutorialActions.setFinishSideMenuPartnerStoreTutorial('reward')).catch(ignore);
    // The list opens in the section already shown, so the drawer would not close by itself.
    navigatorDispatch(() => DrawerActions.closeDrawer());
    navigateTo('StoreList', { merchantType: 'merchant' });
  };
  // Marks no step as finished; it locks, closes the drawer and, after the same 2 s, turns menu
  // scrolling off in the config slice.
  const onSideMenuCloseDrawer = () => {
    setClick(true);
    navigatorDispatch(() => DrawerActions.closeDrawer());
    setTimeout(() => dispatch(ConfigActions.setMenuScrolling({ onMenuScrolling: false })), CLICK_LOCK_MS);
  };

  // Runs in a fixed order: grant, show the card, and only when the card closes, set the finish
  // flag and leave the receipt screens. A missing answer ends it like a failure, with no card.
  const grantTutorialCandie = async () => {
    let answer;
    try {
      answer = await dispatch(CandieActions.grantTutorialReceiptCandieToUser());
    } catch {
      // The error middleware has shown the failure; the upload tutorial stays for another press.
      return;
    }
    if (!answer) return;
    globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
      grantModalStyle: GrantModalStyle.CANDIE,
      candieTransaction: { candie: answer.candie },
      // The finally comes after the catch, so the stack is popped to its top even when setting the
      // flag failed. The pop waits for running interactions to end.
      onClose: () => {
        dispatch(TutorialActions.setFinishSnapReceiptTutorial())
          .catch(ignore)
          .finally(() => runAfterInteractions(() => navigatorDispatch(() => StackActions.popToTop())));
      },
    });
  };

  // Chosen anew on each render, so a change of the lock alone is enough to hide or bring back a
  // side-menu tutorial.
  const choice = chooseTutorial(predicates, { isClick, isFirstReg });
  if (!choice || choice.heldBack) return null;

  switch (choice.tutorial) {
    case 'isShowLoginTutorial':
      return <IntroScreen onPressSignUp={() => answerIntro(1)} onPressLogin={() => answerIntro(0)} />;
    case 'isShowSideMenuHighLight':
      return (
        <SideMenuTutorial isShowSideMenuHighLight layerIndex={3} onPress={() => onSideMenuPress('menu')} />
      );
    case 'isShowScanToggleTutorial':
      return <ScanToggleTutorial onPress={() => navigateTo('SnapReceiptTutorial')} />;
    case 'isShowSnapReceiptTutorial':
      // Stays on the same screen: the snap tutorial asks for step 'snap' and the upload tutorial
      // for 'upload', so changing the step swaps the pages.
      return <ReceiptSnapTutorial onPress={() => void dispatch(TutorialActions.setReceiptStep('upload'))} />;
    case 'isShowUploadReceiptTutorial':
      return <ReceiptUploadTutorial onPress={() => void grantTutorialCandie()} />;
    case 'isShowKavloBoosterTutorial':
      return (
        <KavloWheelTutorial onPress={() => dispatch(TutorialActions.setFinishSpinTutorial()).catch(ignore)} />
      );
    case 'isShowSideMenuPartnerStoreTutorial':
      return (
        <SideMenuTutorial
          isShowSideMenuPartnerStoreTutorial
          layerIndex={3}
          onPress={() => onSideMenuPress('partnerStore')}
        />
      );
    // Both steps draw the same component with just a close handler, since neither highlight flag
    // applies to them.
    case 'isShowSideMenuRewardTutorial':
    case 'isShowSideMenuReferralTutorial':
      return <SideMenuTutorial onCloseDrawer={onSideMenuCloseDrawer} />;
    case 'isShowStoreListTutorial':
      return (
        <PartnerStoreTutorialScreen
          onPress={() => dispatch(TutorialActions.setFinishStoreListTutorial()).catch(ignore)}
        />
      );
    case 'isShowRewardTutorial':
      return (
        <RewardTutorial
          onPress={() => {
            // The second action runs only after the first has succeeded. If the first fails,
            // isFinishRewardTutorial is not set here, so the page stays for another press.
            dispatch(TutorialActions.setFinishSideMenuRewardTutorial('referral'))
              .then(() => dispatch(TutorialActions.setFinishRewardTutorial()))
              .catch(ignore);
          }}
        />
      );
    case 'isShowKavloHighMustReadTutorial':
      // Only navigates; the must-read flag is not set by this press.
      return <KavloHighMustReadTutorial onPress={() => navigateTo('KavloHighRulesTutorial')} />;
  }
}
