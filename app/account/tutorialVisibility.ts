import type { ConfigState } from '../state/configDuck';
import type { NavState } from '../state/navDuck';
import type { UserState } from '../state/userDuck';
import type { TutorialState } from './tutorialDuck';

export interface TutorialVisibilitySlices {
  tutorial: TutorialState;
  nav: Pick<NavState, 'activeScreen' | 'drawerState'>;
  /** `isLoggedIn` is null or missing until start-up has settled the login. */
  user: Pick<UserState, 'isGrantTutorialCandie' | 'totalCandieSpins'> & { isLoggedIn?: boolean | null };
  /** Accepted for the readers' convenience; no rule reads it. */
  config?: ConfigState;
}

/**
 * Which of the interactive tutorials may show now, from the slices alone. Build a new one from the current
 * slices whenever the store changes; it holds nothing of its own. A flag still null (the stored flags not yet
 * loaded) is neither exactly true nor exactly false, so the rules that ask for one wait for the load; a login
 * state still unsettled is neither logged in nor logged out.
 */
export class TutorialVisibility {
  private readonly tutorial: TutorialState;
  private readonly nav: TutorialVisibilitySlices['nav'];
  private readonly user: TutorialVisibilitySlices['user'];

  constructor({ tutorial, nav, user }: TutorialVisibilitySlices) {
    this.tutorial = tutorial;
    this.nav = nav;
    this.user = user;
  }

  private get loggedIn(): boolean {
    return this.user.isLoggedIn === true;
  }

  private get loggedOut(): boolean {
    return this.user.isLoggedIn === false;
  }

  private get candieNotGranted(): boolean {
    return !this.user.isGrantTutorialCandie;
  }

  private on(screen: string): boolean {
    return this.nav.activeScreen === screen;
  }

  private get drawerOpen(): boolean {
    return this.nav.drawerState === 'DrawerOpen';
  }

  private receiptChain(screen: string, extra: boolean): boolean {
    return (
      this.on(screen) &&
      this.tutorial.isFinishSnapReceiptTutorial === false &&
      extra &&
      this.loggedIn &&
      this.candieNotGranted
    );
  }

  private sideMenuStepOpen(step: TutorialState['sideMenuStep']): boolean {
    return (
      this.drawerOpen &&
      this.tutorial.isFinishSideMenuTutorial === false &&
      this.tutorial.sideMenuStep === step
    );
  }

  getShowLoginTutorial(): boolean {
    return this.on('Map') && this.tutorial.isFinishLoginTutorial === false && this.loggedOut;
  }

  getShowScanToggleTutorial(): boolean {
    return this.receiptChain('Map', this.tutorial.isScanToggleOn === true);
  }

  getShowSnapReceiptTutorial(): boolean {
    return this.receiptChain('SnapReceipt', this.tutorial.snapReceiptStep === 'snap');
  }

  getShowUploadReceiptTutorial(): boolean {
    return this.receiptChain('SnapReceipt', this.tutorial.snapReceiptStep === 'upload');
  }

  getShowKavloBoosterTutorial(): boolean {
    return (
      this.on('Spin') &&
      this.tutorial.isFinishSpinTutorial === false &&
      Number(this.user.totalCandieSpins ?? 0) > 0 &&
      this.loggedIn
    );
  }

  getShowSideMenuHighLight(): boolean {
    return (
      this.on('Map') &&
      this.tutorial.isFinishLoginTutorial === true &&
      this.tutorial.isFinishSideMenuTutorial === false &&
      this.tutorial.sideMenuStep === 'partnerStore' &&
      this.nav.drawerState === 'DrawerClose'
    );
  }

  getShowSideMenuPartnerStoreTutorial(): boolean {
    return this.sideMenuStepOpen('partnerStore');
  }

  getShowSideMenuRewardTutorial(): boolean {
    return this.sideMenuStepOpen('reward') && this.loggedIn;
  }

  getShowSideMenuReferralTutorial(): boolean {
    return this.sideMenuStepOpen('referral') && this.loggedIn;
  }

  getShowStoreListTutorial(): boolean {
    return this.on('StoreList') && this.tutorial.isFinishStoreListTutorial === false;
  }

  getShowRewardTutorial(): boolean {
    return this.on('RedeemProductMain') && this.tutorial.isFinishRewardTutorial === false && this.loggedIn;
  }

  getShowKavloHighMustReadTutorial(): boolean {
    return this.on('KavloHigh') && this.tutorial.isFinishKavloHighMustReadTutorial === false && this.loggedIn;
  }
}
