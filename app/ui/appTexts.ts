import { getCurrentLocale } from './locale';
import { numberWithCommas, toKilo, type NumberInput } from './numberFormat';
import { deepFreeze, localeTable } from './textTable';

// The texts that the code loading with the app shows (the start-up, the root controller and its dialogs, the
// side menu, walk-ins, the home map, whose code every start asks for first) and the captions every screen shares,
// by screen key and text key. The texts of the screens and dialogs that load when first shown are in screenTexts,
// which loads with them: a screen's own texts belong there, so that adding one does not grow what every start
// loads. The app speaks English only; the device's locale merely picks the table's entry, and every entry is the
// English one.

// One text per tile of the monthly walk-in goal; tile k stands for walk-in number k + 1.
const walkInTiers: ReadonlyArray<{ notReceived: string; received: string }> = [
  {
    notReceived: 'Start visiting partner stores to earn more rewards!',
    received: 'Start visiting partner stores to earn more rewards!',
  },
  {
    notReceived: 'Earn 500 Candies upon your 2nd partner store visit!',
    received: 'You have received 500 Candies from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 1000 Candies upon your 3rd partner store visit!',
    received: 'You have received 1000 Candies from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 1 Kavlo Wheel spin ticket upon your 4th partner store visit!',
    received: 'You have received 1 Kavlo Wheel spin ticket(s) from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 2000 Candies upon your 5th partner store visit!',
    received: 'You have received 2000 Candies from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 3000 Candies upon your 6th partner store visit!',
    received: 'You have received 3000 Candies from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 6000 Candies upon your 7th partner store visit!',
    received: 'You have received 6000 Candies from visiting Kavlo partner stores!',
  },
  {
    notReceived: 'Earn 2 Kavlo Wheel spin tickets upon your 8th partner store visit!',
    received: 'You have received 2 Kavlo Wheel spin ticket(s) from visiting Kavlo partner stores!',
  },
];

// The merchant chains whose outlets don't count towards the monthly walk-in goal. The list is the
// deployment's content; while it is empty the rule naming them is left out rather than shown without names.
const monthlyGoalExcludedChains: readonly string[] = [];

/** The rules of the monthly walk-in goal, the last one naming the chains whose outlets don't count. */
export function monthlyWalkInRules(excludedChains: readonly string[]): string {
  const rules = [
    '1.Only unique merchants count per walk-in achieved. ',
    '2.Once you have achieved all 8 Walk-ins, you are allowed to complete the series of 8 Walk-ins one more time in a month. ',
    '3.Rewards earned from Monthly Goals are on top of Walk-in Kavlo, should it be offered at your Walk-in store of choice. ',
  ];
  if (excludedChains.length > 0)
    rules.push(
      `4.${excludedChains.join(', ')} outlets are currently not participating outlets for Monthly Goals. `,
    );
  // Blank lines between the points only: after the last one they would leave empty room in the dialog.
  return rules.join('\n\n');
}

const enUs = deepFreeze({
  Map: {
    candieTooFarDescription: 'You need to be in radar range to claim this Candie!',
    refrainMockGps: 'Please refrain from using mock GPS...',
    couldNotObtainGps:
      'We could not obtain a GPS signal, please ensure you have granted the APP GPS location permission and enabled your GPS then try again.',
    obtainingGps: 'Trying to obtain GPS location....',
    rotationDisabled: 'Rotation disabled & Pinch to zoom',
    pinchToZoom: 'Tap on Map to navigate\nPinch to zoom',
  },
  goForwardStoreBanner: {
    youWereAt: 'You were at',
  },
  DrawerMenu: {
    home: 'Home',
    snap: 'Snap Receipts',
    partnerStores: 'Partner Stores',
    partnerBrands: 'Partner Brands',
    promotions: 'Promotions',
    rewards: 'Rewards',
    products: 'Products',
    login: 'Login',
    profile: 'Profile',
    settings: 'Settings',
    referral: 'Refer a Friend',
    kavloHigh: 'Kavlo High',
    selectGame: 'Candie Go',
    notification: 'Notifications',
    myFeed: 'My Feed',
    ndpCoupons: 'NDP 2020 COUPONS',
    brimets: 'My Brimets',
    spin: 'Spin',
    hiGuest: 'Hi, Guest!',
  },
  LoginRegisterScreen: {
    title: 'Login or Register',
    login: 'login',
    register: 'register',
    welcome: 'Welcome to ',
    preAgreeTerms: 'By signing up you agree to our ',
    termsConditions: 'Terms & Conditions',
    and: 'and',
    privacyPolicy: 'Privacy Policy',
    forgetPassword: 'Forgot your password?',
    loginWithFacebook: 'Login with Facebook',
    loginWithNestia: 'Login with Nestia',
    validEmptyError: 'email or password must not empty',
    birthdateOver18: 'YOU MUST BE AGE 18 OR OLDER TO REGISTER',
    errorTitle: 'Oops…',
    signInFailed: 'Something went wrong. Please try again.',
    promotionCodePlaceholder: '(optional)',
  },
  MonthlyGoalScreen: {
    shopPartnerTitle: (reward: { candie: NumberInput; ticket: NumberInput }): string =>
      `Spend at our partner stores to earn up to ${toKilo(reward.candie)} Candies and ${numberWithCommas(reward.ticket)} Kavlo Wheel spin tickets! `,
    shopPartnerDescription:
      'Snap your receipts from Kavlo-friendly stores to earn Candies and Kavlo Wheel spin tickets.\n\nOnce your purchase has been approved, it will be reflected in your Current Spend.',
    nextGoal: 'To the next reward tier:',
    shopPartnerReward1: (tier: { spend: NumberInput; candie: NumberInput }): string =>
      `Spend ${numberWithCommas(tier.spend)} with Kavlo friendly stores to receive ${numberWithCommas(tier.candie)} Candies!`,
    shopPartnerReward2: (tier: { spend: NumberInput; candie: NumberInput; ticket: NumberInput }): string =>
      `Accumulate your spend to hit ${numberWithCommas(tier.spend)} with Kavlo friendly stores and receive an additional ${numberWithCommas(tier.candie)} Candies and ${numberWithCommas(tier.ticket)} Kavlo Wheel spin tickets.`,
    purchaseApproved:
      'Once your purchase has been approved, it will be reflected here. Approval process will take up to 2 working days.',
    walkInPartnerTitle: 'Visit Kavlo-friendly stores and earn Candies and Kavlo Wheel spin tickets!',
    walkInPartnerDescription: monthlyWalkInRules(monthlyGoalExcludedChains),
    walkInTierDescription: (received: boolean): string[] =>
      walkInTiers.map((tier) => (received ? tier.received : tier.notReceived)),
    walkInTileName: (tile: number, visited: boolean): string =>
      `Walk-in ${tile}, ${visited ? 'visited' : 'not visited yet'}`,
    nextWalkInRound:
      'Good job! You have achieved all 8 Walk-ins within the month. \nYou are allowed to complete this series of Walk-ins 1 more time before the month ends. \nYour goals page will refresh upon your next walk in.',
    gotIt: 'GOT IT!',
    shopTab: 'SHOP WITH PARTNERS',
    walkInTab: 'VISIT PARTNERS STORES',
    youHaveSpent: 'You have spent :',
  },
  Common: {
    login: 'login',
    register: 'register',
    or: 'OR',
    name: 'NAME',
    fullName: 'FULL NAME',
    displayName: 'DISPLAY NAME',
    invalidName: 'INVALID NAME',
    email: 'EMAIL',
    invalidEmail: 'INVALID EMAIL',
    emailAddress: 'EMAIL ADDRESS',
    gender: 'GENDER',
    dateOfBirth: 'DATE OF BIRTH',
    mobile: 'MOBILE',
    address: 'ADDRESS',
    postalCode: 'POSTAL CODE',
    password: 'PASSWORD',
    invalidPassword: 'INVALID PASSWORD',
    required: 'REQUIRED',
    confirm: 'Confirm',
    cancel: 'Cancel',
    back: 'back',
    close: 'Close',
    error500:
      'An error has occurred while processing your request. Rest assured our team is on this and is doing everything in our abilities to restore this.',
    networkRequestFailed:
      'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.',
    bluetoothNotEnabled:
      'It appears that your Bluetooth is not enabled; please enable your bluetooth to receive store Kavlo.',
    locationNotEnabled:
      'It appears that your location service is not enabled; please enable your location service and restart Kavlo app to locate nearby participating stores.',
    permissionLocationIsDenied:
      'It appears that you have not enabled location permission; please grant location permission and restart Kavlo app to locate nearby participating stores.',
    permissionCameraIsDenied: 'Camera permission is not granted.',
    bluetoothWarningIos: 'You must turn ON your Bluetooth to receive Kavlo!',
    bluetoothWarningAndroid: 'Tap here to turn ON your Bluetooth to receive Kavlo!',
    apply: 'APPLY',
    areYouSure: 'Please Confirm',
    expired: 'Expired',
    oops: 'Oops...',
    save: 'SAVE',
    ok: 'OK',
    send: 'SEND',
    submit: 'SUBMIT',
    update: 'UPDATE',
    promotionCode: 'PROMOTION CODE',
  },
  // What a screen reader says for the controls that show only an icon or a picture.
  Accessibility: {
    menu: 'Menu',
    back: 'Back',
    spinTickets: 'Kavlo Wheel spin tickets',
    boosters: 'Boosters',
    quickActions: 'Quick actions',
    closeQuickActions: 'Close quick actions',
    goals: 'Goals',
    scanProduct: 'Scan a product',
    exclusiveDeals: 'Exclusive deals',
    loading: 'Loading',
  },
  // What stands in a screen's place when its code cannot be had or it fails to draw.
  ScreenLoad: {
    retry: 'TRY AGAIN',
    reload: 'RELOAD',
    replaced:
      'A newer version of Kavlo has been put up while you were using it. Please reload the app to carry on.',
    broken: 'This screen could not be shown. Please go back and try again.',
  },
});

export type AppTexts = typeof enUs;

/** The texts of a locale key, or those of the default locale when the table has no entry for it. */
export const textsForLocale: (locale: string) => AppTexts = localeTable(enUs);

/** The texts of the device's locale, chosen once at start; a language change takes effect at the next start. */
export const appTexts: AppTexts = textsForLocale(getCurrentLocale());
