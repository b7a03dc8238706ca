/*
 * Holds the English wording of the later screens and dialogs in one nested table and hands out the
 * set that fits the device's locale. An entry is either a plain string or a small function that
 * sets the caller's values into a sentence, so a caller has to know which of the two it is
 * reading. While the module loads, the table passes through deepFreeze, then localeTable turns it
 * into a lookup by locale key, and that lookup is called with the device's key to give the
 * exported texts. The functions keep no state between calls. Mostly they print values exactly as
 * given, so amounts and dates arrive already formatted; a few Kavlo High sentences do that
 * formatting themselves.
 */
import { formatDateShortYear, type DateInput } from './dateFormat';
import { getCurrentLocale } from './locale';
import { numberWithCommas, type NumberInput } from './numberFormat';
import { deepFreeze, localeTable, type TextValue } from './textTable';

// The texts of the screens and dialogs that load when first shown, by screen key and text key, as appTexts holds
// those of the code that loads with the app (the home map's among them) and the captions every screen shares. This
// table loads with the first such screen; it is chosen by the device's locale the same way.
//
// Some tutorial texts hold the control character U+0003 (written \x03) inside a sentence. It belongs to the
// text; how it is drawn is up to the platform's text renderer.

/** The merchant of a snapped receipt, as far as its success message needs it. */
export interface ReceiptMerchant {
  /**
   * Chooses between the two wordings of successModalContent. When true, the message is built from
   * name and itemReturnDays; when false, it is built from stores, and those two fields are not
   * read.
   */
  isIslandWide: boolean;
  /**
   * Printed as it stands at the start of the island-wide message. The outlet message takes its
   * names from stores instead.
   */
  name: string;
  /**
   * The waiting time in days, set in front of the fixed word "days". Give the bare count, since a
   * value such as "14 days" would print the word twice.
   */
  itemReturnDays: TextValue;
  /**
   * The outlets that give the rebate, read only when isIslandWide is false. It may be left out,
   * which counts as an empty list, and the names are printed in the order of the array.
   */
  stores?: ReadonlyArray<{ name: string }>;
}

/**
 * Builds the sentence for what a receipt or visit earned, from two amounts that are already
 * display texts. kavloFirst matters only when both kinds were earned; with one kind or none it has
 * no effect. For example, ("1.9K", "5", false) gives "You have earned 5 Candies and 1.9K Kavlo".
 * The table below takes this function in as GrantModal.earnedKavloAndCandie.
 */
function earnedKavloAndCandie(kavlo: TextValue, candie: TextValue, kavloFirst = true): string {
  // The amounts arrive as toKilo texts, where "0" means nothing of that kind was earned.
  const hasKavlo = String(kavlo) !== '0';
  // String() lets a number 0 match as well as the text "0". Every other text counts as earned, an
  // empty one included, so a missing amount has to become "0" before it gets here. toKilo does
  // that: it gives "0" for null, undefined and text without a leading number.
  const hasCandie = String(candie) !== '0';
  // Only an amount that reads as exactly one takes the singular. "1" becomes the number 1 and
  // gives "Candie", while "1K" is not a number for Number(), so the comparison fails and the
  // plural is used, which is right for a thousand.
  const candieWord = Number(candie) === 1 ? 'Candie' : 'Candies';
  // This case has to be tested before the two below it. With both kinds earned, the Kavlo test
  // alone would also match, and the function would return a sentence that leaves the Candies out.
  if (hasKavlo && hasCandie) {
    return kavloFirst
      ? `You have earned ${kavlo} Kavlo and ${candieWord}`
      : `You have earned ${candie} ${candieWord} and ${kavlo} Kavlo`;
  }
  // Reached with Kavlo only when the Candie amount is "0", because the case of both has already
  // returned. So ("1.9K", "0") gives "You have earned 1.9K Kavlo!".
  if (hasKavlo) return `You have earned ${kavlo} Kavlo!`;
  // Reached only when the Kavlo amount is "0". ("0", "1") gives "You have earned 1 Candie" and
  // ("0", "1.9K") gives "You have earned 1.9K Candies".
  if (hasCandie) return `You have earned ${candie} ${candieWord}`;
  // Both amounts are "0". The result is an empty text rather than a sentence about earning
  // nothing, so a caller that lays out a line for it gets a line without words.
  return '';
}

/**
 * Built once, while the module loads, and has to stand above the lookup that is made from it.
 * Strings in plain quotes are fixed: the "$store" in UpdateAvailableScreen.description is ordinary
 * text that JavaScript does not fill in, unlike the "${...}" parts inside the functions, which are
 * filled in anew at each call. Line breaks written as \n are part of the wording and shape the
 * layout of the dialogs, so keep them when a sentence is edited.
 */
const enUs = deepFreeze({
  UpdateAvailableScreen: {
    title: 'Update Available',
    description: 'This version of the app is outdated. \nPlease update the app from $store.',
    button: 'CHECK APPSTORE NOW',
    continue: 'CONTINUE USING THIS VERSION',
  },
  CodePushUpdateScreen: {
    checkingForUpdating: 'Checking for update',
    downloadingPackage: 'Downloading package',
    installingUpdate: 'Installing update',
    updateInstalled: 'Update installed and will be applied on restart',
    updateIgnored: 'Update cancelled by user',
    awaitingUserAction: 'Awaiting user action',
    syncInProgress: 'There is another ongoing sync operation running',
    upToDate: 'App up to date',
    unknownError: 'An unknown error occurred',
    continue: 'Continue',
    restart: 'Restart',
  },
  IntroScreen: {
    receipt: {
      title: 'Stack your earnings',
      content:
        'Upload any receipt to earn rewards in Kavlo,\x03 on top of your credit card points and other platforms!',
      note: 'No more restrictions from malls, shops \x03or online purchases!',
    },
    stores: {
      title: 'Collect Kavlo',
      content:
        'Earn far more Kavlo when you upload receipts from our partner stores (650+ stores islandwide!)',
    },
    reward: {
      title: 'What can Kavlo do?',
      content: 'Exchange your Kavlo for cash, vouchers and even laptops. Kavlo never expires!',
    },
    scan: {
      title: 'Visit stores & scan featured products',
      content: 'Earn Kavlo by visiting our partner stores and scanning their products!',
    },
    earn: {
      title: 'Earn even more!',
      content: 'Take part in the Kavlo Wheel and Kavlo High, and use Boosters to earn even more Kavlo!',
    },
    button: {
      signup: 'Sign up NOW\nfor 600 Bonus Kavlo',
      login: 'Login',
    },
  },
  LoginNestiaScreen: {
    loginFail: " we can't login with nestia by some problems.",
  },
  ProductScanScreen: {
    title: 'Scan Item',
    scanItem: 'Please scan the barcode or QR code of your item.',
    needLight: 'Need some light? ',
    storeIdUndefined:
      'Let us find you~ \nWe were unable to detect your visit to this store. Please ensure you are inside the store and our beacon detects you before you scan products for Kavlo!',
    inputBarcode: "Oops, we can't seem to locate a barcode,\ntap here to key-in a barcode.",
    oops: 'Oops…',
    details: 'Details',
    goOn: 'GO ON',
    scanCodeInputModal: {
      title: 'Enter the text below the barcode to receive product scan Kavlo',
      confirm: 'CONFIRM',
      back: 'BACK',
    },
  },
  SnapReceiptScreen: {
    title: 'Scan Receipt',
    snapReceiptStepOne: 'Capture your receipt in one or more snaps',
    snapReceiptStepTwo: 'Tap + to snap another section of your receipt or simply upload now',
    needLight: 'Need some light? ',
    askUploadReceipt: 'Upload receipt?',
    pickImageTitle: 'Pick an Image',
    // Uses || rather than ??, so an empty name falls back just as a missing one does. Calling it
    // with no argument, with null, or with a merchant whose name is null or empty gives "Thank you
    // for shopping at our Partner store"; a merchant named "Corner Shop" is thanked by that name.
    successModalTitle: (merchant?: { name?: string | null } | null): string =>
      `Thank you for shopping at ${merchant?.name || 'our Partner store'}`,
    longWaitWarning:
      'The request is taking longer than usual...  Your internet connectivity may be unstable, please wait while we continue to retry.',
    // An island-wide merchant gets the waiting time of its refund policy; any other gets the list
    // of outlets that give the rebate. Two stores named "East" and "West" read "ONLY:", then
    // "East, West" on a line of its own, then "offers Kavlo rebate." The ?? [] keeps map from
    // throwing when stores is absent; the line of names is then empty. The "7 days" for other
    // outlets is fixed wording and does not come from itemReturnDays.
    successModalContent: (merchant: ReceiptMerchant): string =>
      merchant.isIslandWide
        ? `${merchant.name} requires ${merchant.itemReturnDays} days for the refund and exchange policy to lapse before Kavlo is credited into your wallet.\n\nWe'll notify you as soon as it is approved!`
        : `ONLY:\n${(merchant.stores ?? []).map((store) => store.name).join(', ')}\noffers Kavlo rebate.\n\nPurchases from other outlets will be granted Candie in the next 7 days.`,
  },
  // The step texts of the receipt camera: one line over each step.
  SnapReceiptSteps: {
    firstSnap: 'Capture your receipt',
    postFirstSnap: 'Tap + to snap another section of your receipt or simply upload now',
    secondSnap: 'Please snap the next section of your receipt',
    postSecondSnap:
      'Scroll vertically to view all sections\nTap + to snap another section of your receipt or simply upload now',
    cropTotal: 'Please crop the region that contains the Total Amount. Pinch to zoom.',
    cropTotalAgain:
      'Let’s try this again! Please crop the region that contains the Total Amount. Pinch to zoom.',
    cropDate: 'Please crop the region that contains Purchase Date. Pinch to zoom',
    cropDateAgain:
      'Let’s try this again! Please crop the region that contains the Purchase Date. Pinch to zoom.',
    upload: 'Happy with your cropped regions? \nTap the Upload button to proceed and Back button to re-crop.',
  },
  // The receipt camera's dialogs. Note the two ellipses: "Oops…" and the first "Shucks…" are one character.
  SnapReceiptModal: {
    unableToIdentify: 'Eeks! We are unable to identify ',
    totalAmountAndDate: 'Total Amount & Date',
    totalAmount: 'Total Amount',
    purchaseDate: 'Purchase Date',
    unableToIdentifyDate: 'Eeks! We are unable to identify Purchase Date',
    cropTotal: 'Please crop the region that contains the Total Amount:',
    cropDate: 'Please crop the region that contains the Purchase Date',
    // The value is printed twice, once as what could not be read and once as what to crop again,
    // so it must be a noun that fits after "the" in both places. The totalAmount and purchaseDate
    // texts of this same group fit: "Total Amount" gives "unable to identify the Total Amount" and
    // "contains the Total Amount".
    retryCrop: (value: string): string =>
      `Shucks… We are still unable to identify the ${value}. Please re-crop the region that contains the ${value}.`,
    retryTotalFailed:
      "Shucks... We are still unable to identify the Total Amount. No worries, we'll have our system confirm the total. Let us identify your Purchase Date now!",
    retryTotalFailedThenUpload:
      "Shucks... We are still unable to identify the Total Amount. No worries, we'll have our system confirm the total.",
    goIdentifyDate: 'Good job! Let us identify your Purchase Date now!',
    invalidDate:
      'Shucks... We are still unable to identify the Purchase Date. Please re-crop or try snapping this receipt again.',
    cropAgain: 'Crop Again',
    snapReceiptAgain: 'Snap Receipt Again',
    next: 'Next',
    close: 'Close',
    oops: 'Oops…',
    closeUpper: 'CLOSE',
    report: 'REPORT',
    cancel: 'CANCEL',
  },
  StoreListScreen: {
    headerTitle: 'Store List',
    brandHeaderTitle: 'Brand List',
  },
  StoreDetailScreen: {
    headerTitle: 'Store Detail',
    allProducts: 'PRODUCTS',
    emptyListTitle: 'Stay Tuned',
    emptyListDescription: 'Exciting products coming soon!',
    storeNotFoundTitle: 'Oops…',
    storeNotFound: 'Store Not Found!',
    posts: 'Posts',
    stores: 'Stores',
    items: 'Items',
    aboutUs: 'ABOUT US',
    follow: 'FOLLOW',
    unfollow: 'UNFOLLOW',
    message: 'MESSAGE',
    moreActions: 'More Actions...',
    cancel: 'CANCEL',
    confirm: 'CONFIRM',
    unfollowTitle: 'We are sad to see you go!',
    unfollowMessage: 'Are you sure?',
    followedBy: 'followed by',
    // The count is of the followers left over after those already shown, not the total. The
    // subtraction is the caller's: with 12 followers and 3 of them shown, pass 9 to get "+ 9
    // more".
    moreFollowers: (count: TextValue): string => `+ ${count} more`,
    followersHeading: 'FOLLOWERS',
    openAtUsualHours: 'Open',
    promotionModal: {
      // The days are those left until the next visit earns again, not those since the last one.
      // "day(s)" serves one and many alike, so the count needs no test for 1.
      alreadyVisitedStore: (days: TextValue): string =>
        `YAY! You've earned Kavlo from visiting the store. Come back for more in ${days} day(s)!`,
      // The amount is printed without grouping or shortening, so 1500 reads "1500" unless the
      // caller passes a formatted text. The second paragraph, the tip, is repeated word for word
      // in storeClosed; a change to one belongs in the other too.
      earnKavloForVisit: (amount: TextValue): string =>
        `Earn ${amount} Kavlo from visiting this store!\n\nTIP: Explore the store with Kavlo app to find hidden Kavlo!`,
      // The closed-hours form of earnKavloForVisit: the same offer and tip, with a request to
      // return during opening hours placed before them. It takes the same amount, so a caller can
      // pick either function by the store's state and pass the same argument.
      storeClosed: (amount: TextValue): string =>
        `Psst... please come back during opening hours!\nEarn ${amount} Kavlo from visiting this store!\n\nTIP: Explore the store with Kavlo app to find hidden Kavlo!`,
      // Adds extra as a paragraph of its own, blank line included, only when it holds text;
      // undefined, null and an empty string add nothing. The brackets around the conditional are
      // needed: + binds tighter than ?:, so without them the test would fall on the whole joined
      // sentence, which is never empty, and the result would be the extra paragraph alone, even
      // reading "undefined" when there is none.
      earnKavloForPurchase: (
        store: { name: string; itemReturnDays: TextValue },
        extra?: string | null,
      ): string =>
        `Earn Kavlo rebates for every purchase!\n\n${store.name} usually takes ${store.itemReturnDays} days to approve your rebate!` +
        (extra ? `\n\n${extra}` : ''),
      // Takes the store's name as a string, as storeNotProvideWalkIn does, whereas
      // storeNotProvidePurchaseRebate and earnKavloForPurchase take the store object. Check which
      // form is wanted when moving a call from one of these messages to another.
      storeLimitExceeded: (name: string): string =>
        `${name} has exceeded its store limit for the day.\n\nVisit them again when walk-in Kavlo is available!`,
      // For a store that gives no walk-in Kavlo at present, as opposed to one that has used up its
      // limit for the day. The second paragraph still promises rebates for receipts, so it suits
      // only a store where purchases do earn them.
      storeNotProvideWalkIn: (name: string): string =>
        `${name} currently does not offer walk-in Kavlo.\n\nYou can still snap your receipt for Kavlo rebates!`,
      // Takes an object although it prints only the name, so a whole store record can be passed
      // without picking the field out first. It is the counterpart of storeNotProvideWalkIn, for a
      // store without rebates on purchases.
      storeNotProvidePurchaseRebate: (store: { name: string }): string =>
        `${store.name} currently does not offer Purchase Rebate.`,
    },
  },
  ProductListScreen: {
    headerTitle: 'All Products',
    emptySearchTitle: 'Your search returned no results!',
    emptySearchDescription: 'Please try another keyword.',
  },
  ProductDetailScreen: {
    headerTitle: 'Product',
    productNotFound: 'Product Not Found!',
  },
  EditProfileScreen: {
    headerTitle: 'Profile',
    male: 'Male',
    female: 'Female',
    enterYourName: 'ENTER YOUR NAME',
    enterYourPhoneNumber: 'ENTER YOUR PHONE NUMBER',
    enterYourAddress: 'ENTER YOUR ADDRESS',
    selectDate: 'select date',
    saveProfile: 'SAVE PROFILE',
    successModalTitle: 'Update Success',
    successModalContent: 'You have successfully updated your profile',
  },
  ForgotPasswordScreen: {
    title: 'Forgot Password',
    resetFailed: 'Reset password failed. Please ensure you have the right email entered.',
    emailInvalid: 'invalid email',
    resetPassword: 'RESET PASSWORD',
  },
  RestPasswordEmailSentScreen: {
    title: 'Email sent!',
    preSentEmailMessage: 'A link to reset your password has been sent to your email at ',
    postSentEmailMessage:
      'Please follow the instructions to reset your password, then proceed to login with your new password.',
    loginNow: 'LOGIN NOW',
  },
  StoreInfo: {
    unknownOperatingHours: 'Operating hours unknown.',
    closed: 'Closed',
  },
  TransactionHistoryScreen: {
    headerTitle: 'Kavlo Wallet',
    kavloBalanceTitle: 'My Kavlo Balance',
    candieBalanceTitle: 'My Candies Balance',
    bonusKavloBalanceTitle: 'My Bonus Kavlo',
    pendingReceiptsTitle: 'Pending Partner Receipts',
    kavloBalanceDescription: 'Total Kavlo earned to date. Use Kavlo to redeem rewards!',
    candieBalanceDescription:
      'Your Candies summary to date. Use your Candies in Kavlo High and win prizes weekly!',
    bonusKavloBalanceDescription:
      'Refer friends for Bonus Kavlo, when you reach 2,000 Bonus Kavlo, it will convert to redeemable Kavlo automatically.',
    pendingReceiptsDescription:
      'Hold on tight! Once your receipts clear the T&C’s we will grant you your rebate Kavlo.',
    walkIn: 'Walk In',
    productScan: 'Scan Product',
    purchase: 'Kavlo Rebate',
    signUp: 'Sign Up',
    redeemProduct: 'Redeem Product',
    // Takes the percentage first and the date second, the reverse of boosterInfoDescription below.
    // Both parameters have the same type, so the compiler does not notice a swap. No per cent sign
    // is added here: "50%" and "3 Mar" give "50% Booster in use. Valid till 3 Mar."
    boosterBanner: (percentage: TextValue, validDay: TextValue): string =>
      `${percentage} Booster in use. Valid till ${validDay}.`,
    emptyTitle: 'No records',
    firstKavlo: 'Your First Kavlo High!',
    buddy: 'Kavlo Buddy',
    referral: 'Referral',
    boosterInfoTitle: 'YOU’RE ON FIRE!',
    // The date comes first here, following the order of the sentence and not that of
    // boosterBanner. With "3 Mar" and "50%" it reads "For any Kavlo earned until 3 Mar we'll
    // supercharge it by 50%". Both values are printed as finished texts.
    boosterInfoDescription: (validDay: TextValue, percentage: TextValue): string =>
      `For any Kavlo earned until ${validDay} we’ll supercharge it by ${percentage}`,
    resendVerificationTitle: 'RESEND VERIFICATION EMAIL',
    // Names the address the mail went to, so it has to be called with it. The checkEmail entries
    // of EmailVerifyForm and SentVerifyForm are plain strings without an address and cannot be
    // used in the same way.
    checkEmailFn: (email: string): string =>
      `We have sent an email to ${email}. Please click on the verification link for us to process your reward.`,
    verifyEmailTitle: 'Verify Your Email',
    kavloButton: 'Kavlo',
    candieButton: 'Candie',
    bonusButton: 'Bonus',
    pendingReceiptsButton: 'Pending Receipts',
    general: 'General',
    surpriseCandie: 'Surprise Candie',
    receiptScan: 'Receipt Scan',
    luckyDraw: 'Lucky Draw',
    spinAndWin: 'Spin and Win',
    approved: 'Approved',
    rejected: 'Rejected ',
    reviewing: 'Reviewing',
    notAvailable: 'N/A',
    // Adds only the caption. A currency sign, decimals and thousands separators have to be in the
    // value already, so 1234.5 passed as a number reads "Total: 1234.5".
    receiptTotal: (total: TextValue): string => `Total: ${total}`,
    // The date is printed as given and must be a finished text.
    // DrawCurrentPeriodScreen.candieExpiresInPeriod works the other way round: it takes a raw date
    // and formats it itself.
    candieArchived: (date: TextValue): string => `Candie records before ${date} archived`,
  },
  RedeemProductScreen: {
    titleDescription: 'Be rewarded for everyday life.',
    emptyTitle: 'Your cart is empty!',
    emptyDescription: "Looks like you haven't redeemed anything yet.",
    emptyButtonText: 'REDEEM NOW',
    insufficientText: 'MORE',
    redeemBtnText: 'REDEEM',
    redeemedText: 'REDEEMED',
    shippingInfo: 'SHIPPING INFORMATION',
    pleaseProvdieContactInfo: 'Please complete your contact information below so we can send you the reward.',
    validationMessage:
      'You must input your mobile, full name, address and postal code to redeem this product',
    error:
      "We're sorry but we seem to have encountered an error... Please try again in a few hours or contact our support directly.",
    confirmTitle: 'Do you want to redeem?',
    completedTitle: 'Completed!',
    completedText: "You've successfully redeemed ",
    cancel: 'CANCEL',
    back: 'BACK',
    confirm: 'CONFIRM',
    notFound: 'This reward is not available.',
    goBack: 'GO BACK',
  },
  NotificationScreen: {
    headerTitle: 'Notifications',
    emptyTitle: 'No Message',
    whatsNew: "WHAT'S NEW",
    myChats: 'MY CHATS',
    noChatMessages: 'No chat messages',
  },
  ChatScreen: {
    // An empty name would leave the title hanging after "with", so it falls back to "Merchant
    // Chat". The header can therefore be drawn before the name is known by passing an empty
    // string.
    headerTitle: (marketerName: string) => (marketerName ? `Chat with ${marketerName}` : 'Merchant Chat'),
    getInTouch: 'Get in touch with us and we will get back to you as soon as we can!',
    // The sentence opens with the name and has no fallback like the one in headerTitle, so call it
    // only once there is a name to show.
    notAvailable: (marketerName: string) => `${marketerName} currently is not available to chat`,
    signInFailed: 'The chat cannot be opened right now. Please try again later.',
    loadEarlier: 'Load earlier messages',
    placeholder: 'Type a message...',
    send: 'Send',
    notSent: 'Not sent',
    imageGallery: 'Image gallery',
    takePicture: 'Take a picture',
    actions: 'Add a picture',
    noChatForPicture: 'Open a chat first: its pictures are sent from there.',
  },
  GrantModal: {
    earnedPointsFrom: 'You have earned Kavlo from',
    andEarnedPointsFrom: 'and from',
    earnedSpinKavlo: 'Congratulations IT’S FREE KAVLO!',
    earnedKavloAndCandie,
    // The bare amount with its unit, for use as an item of what was earned; earnedKavloAndCandie
    // above gives a full sentence instead. A toKilo text fits, for instance "1.9K" for "1.9K
    // Kavlo".
    earnedKavlo: (amount: TextValue): string => `${amount} Kavlo`,
    // A function without parameters, so that it is called like its neighbours earnedKavlo and
    // earnedCouponFrom. Used without the brackets it would hand over the function and not the
    // text. The count of one is part of the wording, so it cannot announce several tickets.
    earnedTicket: (): string => '1 Spin Ticket',
    // Names the merchant as the source of the coupon and says nothing of its value or how long it
    // lasts, so a caller that wants to show those needs texts of its own.
    earnedCouponFrom: (merchantName: string): string => `Coupon of ${merchantName}`,
    welcomeTo: (storeName: string): string => `Welcome to ${storeName}`,
    // The amount is the part the Booster added, not the total earned. If 100 Kavlo became 150,
    // pass 50 to get "(Extra 50 Kavlo from Booster)". The round brackets belong to the text, so
    // the caller adds none.
    earnedKavloFromBooster: (amount: TextValue): string => `(Extra ${amount} Kavlo from Booster)`,
    earnedMaxCandies: 'You’ve earned the maximum Candie for this snap!',
    earnedBooster: 'You got a Booster!',
    // Takes a plain number and adds the per cent sign itself: 50 gives "by 50%". A fraction such
    // as 0.5 would read "0.5%", so convert it first. Both spans of 3 days are fixed wording; if
    // the length of a Booster changes, this sentence has to be edited.
    boosterDescription: (percentage: number): string =>
      `Boost your Kavlo by ${percentage}% for 3 days when activated! (Activate within 3 days before it expires) `,
    earnedMorePoints:
      'Earn more Kavlo Rewards by visiting a partner store, scanning items & snapping your receipts.',
    // Unlike boosterDescription, this adds no sign: the percentage is a finished text such as
    // "10%". numberToPercentage produces that form from a fraction, turning 0.1 into "10%".
    earnRebate: (percentage: string): string => `Get ${percentage} rebate for your total spend!`,
    // Before the first scan it names the full amount, afterwards what is still to be had. Both
    // arguments are amounts of Kavlo, not numbers of products: 50 and 0 give "Earn up to 50
    // Kavlo", while 50 and 20 give "Earn 30 more Kavlo". The difference is printed without a lower
    // limit, so the caller should use this only while scanned is below most.
    earnScanProducts: (most: number, scanned: number): string =>
      scanned === 0
        ? `Earn up to ${most} Kavlo by scanning products!`
        : `Earn ${most - scanned} more Kavlo by scanning products!`,
    // Greets a visitor who has come back before walk-in Kavlo can be earned again. The days count
    // down to that moment, as in alreadyVisitedStore of the store screen, but nothing here claims
    // that Kavlo was earned by this visit.
    comebackDays: (days: TextValue): string =>
      `Thank you for coming back!\nPlease return in ${days} day(s) to earn walk-in Kavlo~`,
    walkInLimitExceeded: 'This store has exceeded the daily limit for walk-in Kavlo!',
    productScanLimitExceeded: 'This store has exceeded the daily limit for product scan Kavlo!',
    incorrectAmount: 'Report',
    reviewInProgress:
      'Thank you for reporting this receipt. Our staff will review the receipt and notify you via email.',
    earnedMoreByAchieve: 'Achieve your goals to receive more Candies and Kavlo!',
    collectMoreCandies: 'Collect more Candies to win prizes in Kavlo High!',
  },
  Tutorial: {
    slide1: {
      title: 'Toggle Button',
      description: 'Tap on the toggle button to snap a receipt, scan barcodes and QR codes.',
    },
    slide2: {
      title: 'Kavlo Menu',
      description: 'Tap on the Kavlo menu to access more options.',
    },
    slide3: {
      title: 'FREE Candies',
      description: 'Go near a Candie on the map, tap to claim!',
    },
    slide4: {
      title: 'KAVLO High',
      description:
        'Exchange your Candies for Kavlo High tickets to win prizes! Free prizes, Kavlo and Boosters are up for grabs!',
    },
    slide5: {
      title: 'Get rewarded for snapping ANY Receipt',
      description: 'Snap any receipt to earn Candies. Snap a partner store receipt to earn Kavlo!',
    },
    gotIt: 'GOT IT!',
    back: 'BACK',
  },
  InteractiveTutorial: {
    login: {
      title: 'Welcome to Kavlo',
      description: 'Register now to earn Kavlo and Candies from your receipts and store visits!',
      registerNow: 'Register now',
      doNothing: 'Maybe later',
    },
    scanToggle: {
      title: 'Snap Receipts',
      description: 'Tap on the \x03receipt icon to snap your receipts.',
    },
    snapReceiptA: {
      nonPartnerReceipt: 'Non-partner Receipt Snap',
      nonPartnerReceiptDes: '= up to 3 Kavlo\nand 4 Candies/$1',
      partnerReceipt: 'Partner Receipt Snap',
      partnerReceiptDes: '= Kavlo Rebate',
      rightButton: 'Next',
    },
    snapReceiptB: {
      title: 'Tips for \x03snapping receipts',
      description: 'Try to fit the edges of\nyour receipt to you phone screen\nas much as possible',
      rightButton: 'Next',
      leftButton: 'Back',
    },
    snapReceiptC: {
      title: 'Snap in a well-lit environment',
      description: 'Ensure sufficient background\nlighting. Do not fold, crumple or tilt\n\x03your receipt.',
      rightButton: 'Next',
      leftButton: 'Back',
    },
    snapReceiptD: {
      title: 'Find a flat surface \x03or a desk',
      description: 'Lay your receipt down flat\nand snap from top view',
      rightButton: 'I’ve got it',
      leftButton: 'Back',
    },
    receiptSnap: {
      title: 'Snap!',
      description: 'Tap on the toggle button to snap a receipt.',
    },
    receiptUpload: {
      title: 'Upload',
      description: 'Tap on the upload button to complete a receipt snap.',
    },
    spinTicket: {
      title: 'Spin Ticket',
      description: 'You have a Kavlo Wheel spin ticket! Spin the wheel to win prizes.',
    },
    kavloBooster: {
      kavloDescription: 'Win Kavlo on the Kavlo Wheel and use it to redeem rewards!',
      boosterDescription: 'Win a Booster to supercharge the Kavlo you earn!',
      gotIt: 'Got it!',
    },
    storeList: {
      walkIn: 'Visit a partner store to earn walk-in Kavlo.',
      scan: 'Scan featured products to earn Kavlo.',
      purchase: 'Snap your purchase receipt for Kavlo rebates.',
      gotIt: 'Got it!',
    },
    reward: {
      title: 'Redeem rewards',
      iconStore: 'Visiting\nStore',
      iconScan: 'Scanning\nbarcodes\n(products)',
      iconSnap: 'Snapping receipts\n(partner /\nnon-partner)',
      bonus: ' Bonus    ',
      kavloHigh: ' Kavlo high    ',
      kavloWheel: ' Kavlo wheel    ',
      checkoutReward: 'Check out the rewards',
    },
    sideMenuPartner: {
      title: 'Partner Stores',
      description: 'Find partner stores near you and earn Kavlo by visiting them.',
      gotIt: 'Got it!',
    },
    sideMenuReward: {
      title: 'Rewards',
      description: 'Redeem your Kavlo for cash, vouchers and more.',
      gotIt: 'Got it!',
    },
    sideMenuReferral: {
      title: 'Refer a Friend',
      description: 'Refer your friends to earn Bonus Kavlo.',
      gotIt: 'Got it!',
    },
    kavloHighA: {
      title: 'Kavlo High\n(How to play?)',
      description: 'Exchange your Candies\nfor tickets to take part\nin the Kavlo High draw!',
      rightButton: 'Next',
      next: 'Next',
    },
    kavloHighB: {
      title: 'Prize Buckets',
      description:
        'Each bucket stands for a prize. You compete with \x03the other users who entered the same buckets.',
      description2:
        'The more tickets you put in a bucket, the higher your chance. Being the highest or first bidder \x03does not guarantee a win.',
      leftButton: 'Back',
      rightButton: 'Next',
      back: 'Back',
      next: 'Next',
    },
    kavloHighC: {
      title: 'Exchanging Candies \x03for Ticket Bids',
      description:
        'Place your bids with the Candies you have. Candies expire,\x03 so exchange them in time. Big prizes await!',
      leftButton: 'Back',
      rightButton: 'I’ve got it',
      back: 'Back',
      next: 'Next',
    },
    kavloHighD: {
      title: 'Ready to win big?',
      description:
        'Pick a prize, choose a bucket and exchange your Candies for tickets before the draw ends.',
      back: 'Back',
      gotIt: 'I’ve got it',
    },
    ruleA: {
      title: 'Must Read',
      description: 'Users found breaking these rules may have their prizes taken back.',
      titleBold: 'Uploading of receipts',
      descriptionBold:
        'Non-partner receipts give you the most Candies for the least effort, so these strict rules apply:',
      titleSub: 'B2B Invoices\n',
      descriptionSub:
        'No company or business invoices. Only receipts of your personal spending are accepted.',
      example: 'Example:',
      leftButton: 'Later',
      rightButton: 'Read on',
    },
    ruleB: {
      title: 'Uploading of receipts',
      description1: 'Non-partner receipts give you the most Candies for the least effort, so ',
      description2: 'strict rules apply',
      description3: ' to every receipt you snap:',
      tampering: 'Tampering: ',
      tamperingDescription:
        'no folded or hidden receipt information, and no receipt put together from several.',
      modify: 'Modification: ',
      modifyDescription: 'no value on the receipt may be written over or edited digitally.',
      fabricating: 'Fabricating: ',
      fabricatingDescription: 'no receipts made with software.',
      elseReceipt: 'Someone else’s receipts: ',
      elseReceiptDescription: 'only receipts of your own spending count; do not share them with friends.',
      employerReceipt: 'Employee receipts: ',
      employerReceiptDescription:
        'no receipts from your own workplace, and no reuse of your customers’ receipts.',
      titleSub: 'Charge Slips\n',
      descriptionSub:
        'Receipts from payment terminals and bill-payment machines, card top-ups and \x03money-changer statements are not eligible.',
      example: 'Example:',
      titleSub2: 'Modification\n',
      descriptionSub2: 'No value on the receipt may be written over or edited digitally.',
      example2: 'Example:',
      leftButton: 'Back',
      rightButton: 'Read on',
    },
    ruleC: {
      titleSub: 'Tampering\n',
      descriptionSub:
        'No folded or hidden receipt information, and no receipt put together from several receipts.',
      example: 'Example:',
      titleSub2: 'Submitting your employee receipts\n',
      descriptionSub2: 'No receipts from your own workplace, and no reuse of your customers’ receipts.',
      example2: 'Example:',
      title: 'Picking up Candies',
      description: 'Do not spoof your location.',
      description2: 'Logging in on multiple devices will lock your account.',
      leftButton: 'Back',
      rightButton: 'Read on',
    },
    ruleD: {
      titleSub: 'Fabricating\n',
      descriptionSub: 'No receipts made with software.',
      example: 'Example:',
      descriptionNormal: 'Only receipts of your own spending count. Do not share your receipts with friends.',
      titleBold: 'Picking up Candies',
      descriptionBold: 'Do not spoof your location. Logging in on multiple devices will lock your account.',
      title: 'Our responsibilities',
      description: 'We vet the Candies of every draw winner.',
      description2: 'How do we do that?',
      description3:
        'After each draw our system scans all Candies used to take part. On unusual activity you receive the proof by email and forfeit the prize.',
      leftButton: 'Back',
      rightButton: 'Read on',
    },
    ruleE: {
      titleBold: 'Our responsibilities',
      descriptionBold: 'We vet the Candies of every draw winner.',
      title: 'Play fair',
      description:
        'We can tell when receipts are plainly not personal spending. Let’s all play fair and have fun!',
      titleSub: 'How do we do that?\n',
      descriptionSub:
        'Candies are credited at once. After each draw, our system scans all Candies used to take part. If we find unusual activity, you will receive the proof by email and forfeit the prize.',
      leftButton: 'Back',
      rightButton: 'Read on',
    },
    ruleF: {
      titleBold: 'Pssttt...',
      descriptionBold: 'We can tell when receipts are plainly not personal spending.',
      descriptionNote: 'e.g. a stack of receipts from the same store for the same items on the same day.',
      descriptionBold2: 'Let’s all play fair and have fun!',
      leftButton: 'Back',
      rightButton: 'Ready to play',
    },
    kavloHighMustRead: {
      title: 'Welcome to Kavlo High',
      description: 'Click the rule button to read and agree the policy.',
    },
    kavloWheel: {
      title: 'Play Kavlo wheel',
      description: 'Win up to 50K Kavlo worth $250, and \x03Boosters that boost your Kavlo earnings!',
      tips: 'Tips on how to receive spin tickets:',
      titleIcon: 'Candie-meter',
      descriptionIcon: 'Click on map Candies 300 times to \x03unlock a free spin',
      textIcon: '300x',
      titleIcon2: 'Weekly Goals',
      descriptionIcon2: 'Snap at least one receipt a day on \x03five days of a week',
      titleIcon3: 'Monthly Goals',
      descriptionIcon3: 'Visit or shop with \x03partner stores',
      spinNow: 'Spin now',
    },
    partnerStoreTutorialScreen: {
      stores: {
        title: 'Partner stores',
        description:
          'Find partner stores near you and earn Kavlo by visiting them, exploring their products and snapping your receipts!',
        rightButton: 'Next',
      },
      walkIn: {
        title: 'Walk-in Kavlo',
        description: 'Visit any Partner Store with Kavlo app open and Bluetooth on to receive Kavlo!',
        descriptionBold: 'Get 300 Bonus Kavlo\nfor your first visit!',
        rightButton: 'Next',
        leftButton: 'Back',
      },
      scan: {
        title: 'Scan-for-Kavlo',
        description: 'Scan the barcode of any featured product to earn Kavlo!',
        descriptionBold: 'Get 200 Bonus Kavlo for your first product scan!',
        rightButton: 'Next',
        leftButton: 'Back',
      },
      purchase: {
        title: 'Purchase rebate',
        description: 'Made a Partner Store purchase? Snap the receipt to enjoy rebates!',
        descriptionBold: 'Get 500 Bonus Kavlo on your first purchase!',
        rightButton: 'I’ve got it',
        leftButton: 'Back',
      },
    },
  },
  SpinScreen: {
    thankYou: 'Thank You!',
    notWin: "We're sorry you didn't win anything, try your luck again!",
    notEnoughSpinTicket: 'You currently do not have any ticket to spin Kavlo Wheel.',
    getMoreTickets: 'Snap some receipts and complete Kavlo Goals to win more tickets!',
    shortOfSpinTicket: 'Complete your Weekly Goal by snapping receipts to earn spin tickets!',
    kavloWheel: 'Kavlo Wheel',
    spinAndWin: 'Spin the wheel and win prizes',
    spinNow: 'SPIN NOW',
    appleNotice:
      'Please note that Apple is not a sponsor of, or responsible for conducting, the Kavlo Wheel.',
    keepGoing: 'Keep going!',
  },
  BoosterScreen: {
    headerTitle: 'Booster',
    // Asks for agreement before a Booster is applied and warns that one already in effect is
    // switched off by it. Show it before the change is made, not after. The percentage needs its
    // sign in the value, as in boosterBanner.
    applyBooster: (percentage: TextValue): string =>
      `Your are about to apply a ${percentage} Booster. This will disable any applying Booster if any is in effect.`,
    // The percentage follows the word here, so "50%" gives "Booster 50%"; boosterBanner and
    // applyBooster put it in front.
    boosterCardTitle: (percentage: TextValue): string => `Booster ${percentage}`,
    // Expects a date that is already formatted. It ends without a full stop because it stands
    // alone under the card's title, where boosterBanner uses the same words as a whole sentence.
    boosterCardDescription: (validDay: TextValue): string => `Valid till ${validDay}`,
    emptyTitle: 'No Booster',
    emptyDescription: 'Snap some receipts, check the map to claim more Candies!',
  },
  SettingsScreen: {
    headerTitle: 'Settings',
    notificationsSectionTitle: 'Notifications',
    settingsSectionTitle: 'Settings',
    additionalInfoSectionTitle: 'Additional Info',
    pushNotification: 'Push Notification',
    pushMarketingOffWarning:
      'By turning this off, you will be missing out on the latest offers Kavlo has in store for you!',
    marketingMessage: 'Subscribe to Kavlo Marketing Messages',
    isEnabledCompass: 'Compass Map Heading',
    profile: 'Profile',
    faq: 'FAQ',
    contactUs: 'Contact Us',
    appVersion: 'APP Version',
    logout: 'Logout',
    bank: 'Bank Info',
    turnOffAlert:
      'By turning this off, you will be missing out on the latest offers Kavlo has in store for you!',
    syncNow: 'Sync Now',
    notificationHelpTitle: 'About Notification',
    notificationHelp:
      "Marketing messages include all promotional emails.\n\nYou will still be able to receive updates on your receipts and rewards' status should there be any transaction(s) on Kavlo.",
  },
  UpdateProfileModal: {
    title: 'Update your Profile',
    description:
      'Providing your birthday and Gender helps make sure you get the right Kavlo experience for your age. For more details',
  },
  CashBackModal: {
    title: 'Add a Bank Account',
    bank: 'BANK',
    bankAccountName: 'NAME AS PER BANK ACCOUNT',
    bankAccountNo: 'BANK ACCOUNT NO.\n(without hyphen or space)',
    confirmTitle: 'Confirm Your Bank Account',
    bankPlaceholder: 'Select a bank...',
  },
  EditBankScreen: {
    headerTitle: 'Bank Info',
    successModalTitle: 'Verify Your Email',
    successModalContent:
      'We have sent an email to you. Please click on the verification link for us to process your request.',
  },
  EmailVerifyForm: {
    title: 'Email Verification Required',
    checkEmail:
      'Please enter your account email for verification. Please note this is REQUIRED to process your reward.',
  },
  SentVerifyForm: {
    title: 'Verify Your Email',
    checkEmail:
      'We have sent an email to you. Please click on the verification link for us to process your reward.',
  },
  KavloHighScreen: {
    title: 'KAVLO HIGH',
    loginToEnter: 'LOGIN NOW TO ENTER',
    appleDisclaimer:
      'Please note that Apple is not a sponsor of, or responsible for conducting, the Kavlo High.',
    countDownTitle: 'Current Draw Ends in...',
    notFound: 'This prize is no longer in the current draw.',
    goBack: 'GO BACK',
    enter: 'Enter',
    rules: 'Rules',
    howToPlay: 'How to play',
    winners: 'Winners',
  },
  DrawBidScreen: {
    firstBid: 'Be the first to enter this Draw!',
    goBack: 'GO BACK',
    confirm: 'CONFIRM',
    confirmed: 'Confirmed!',
    // Groups the two Candie amounts but prints the tickets as given. With 1500, 3 and 12000 it
    // reads "exchange 1,500 Candies for 3 ticket(s)" and "left with 12,000 Candie(s)". left is the
    // balance after the exchange, worked out by the caller; nothing here subtracts. A balance of
    // 0, null or undefined reads "0", because numberWithCommas treats those as empty.
    confirmBid: (candies: NumberInput, tickets: TextValue, left: NumberInput): string =>
      `You are about to exchange ${numberWithCommas(candies)} Candies for ${tickets} ticket(s). By confirming, you'll be left with ${numberWithCommas(left)} Candie(s)`,
    rank: 'RANK',
    user: 'USER',
    winPercentage: 'WIN %',
    invalidBid: "Oops... You've entered an invalid value.",
    zeroBid: 'Oops... Drag the slider or tap the input box to\nexchange Tickets',
    comingSoon: 'Kavlo High is coming soon!',
    done: 'done',
    // Takes the raw price of one ticket and groups it: 1000 gives "1,000 Candies for 1 ticket". A
    // price that is null or undefined reads as "0 Candies", so wait for the real figure before
    // showing this line.
    ticketCost: (candiesPerTicket: NumberInput): string =>
      `${numberWithCommas(candiesPerTicket)} Candies for 1 ticket`,
    // Confirms the tickets that were just added in one exchange, not the user's total in the
    // bucket. Its name is close to submitBid below, which states that total, so take care which of
    // the two is called.
    submittedBid: (tickets: TextValue): string =>
      `${tickets} ticket(s) added! The more tickets you have in a single draw bucket the higher the chance you have winning! You may submit more tickets at any point of time before the draw ends.`,
    // Sets the user's own tickets against all those in the bucket. The order of the arguments
    // carries the meaning and both have the same type: 5 and 200 read "You submitted 5 out of 200
    // tickets". Both go in ungrouped, so large counts should come as formatted texts.
    submitBid: (mine: TextValue, all: TextValue): string => `You submitted ${mine} out of ${all} tickets`,
    winPercentageExplanation:
      'Increase your chances of winning by submitting more tickets. Your percentage of winning is shown based on the number of tickets you submitted versus total no. of tickets in prize bucket.\n\nDo note that final winner is selected at RANDOM. Being ranked 1 does not guarantee your win but it increases your probability exponentially.',
    winPercentageHelp: 'About the win percentage',
    fewerTickets: 'Fewer tickets',
    tickets: 'Tickets',
    moreTickets: 'More tickets',
  },
  DrawCurrentPeriodScreen: {
    currentDrawExpired: 'The current draw has expired; Our next Kavlo High will be coming soon!',
    // Does its own formatting, so it takes the raw amount and the raw end date: 2500 reads "2,500
    // Candies", and validTo goes through formatDateShortYear. The hour is fixed wording and is not
    // read from validTo, so a draw that ends at another time needs this sentence changed.
    candieExpiresInPeriod: (expiry: { candie: NumberInput; validTo: DateInput }): string =>
      `${numberWithCommas(expiry.candie)} Candies will expire by ${formatDateShortYear(expiry.validTo)} 08:59 pm`,
    previousWinners: 'View previous Kavlo High winners!',
    youWonSomething: "You've won something from the previous Kavlo High!",
  },
  DrawPrizeBucketsScreen: {
    enterBuckets:
      '1 winner per Prize Bucket! Tip: Enter your Candies into multiple buckets to diversify your chances of winning!',
    scrollToTop: 'Scroll to top',
  },
  DrawPeriodHistoryScreen: {
    title: 'KAVLO HIGH HISTORY',
    myEntries: 'MY PREVIOUS ENTRIES',
    history: 'HISTORY',
    noHistory: 'No history',
  },
  DrawPrizeDetailScreen: {
    title: 'Prize',
  },
  DrawPrizeHistoryScreen: {
    winners: 'WINNERS',
    myHistory: 'My Submission History',
    history: 'Kavlo High History',
  },
  SnapImageScreen: {
    needLight: 'Need some light? ',
    pickImageTitle: 'Pick an Image',
    longWaitWarning:
      'The request is taking longer than usual...  Your internet connectivity may be unstable, please wait while we continue to retry.',
  },
  GoalScreen: {
    title: 'Complete goals to earn Kavlo, Candies and free Kavlo Wheel spins!',
    dailyName: 'Daily Goals',
    weeklyName: 'Weekly Goals',
    monthlyName: 'Monthly Goals',
    monthlySpendRing: 'Monthly partner spend',
    monthlyStoreList: 'Partner stores',
  },
  DailyGoalScreen: {
    title: 'Pick up Candies everyday!',
    countCaption: 'Completed',
    description:
      'Upsize your earnings by unlocking Multipliers when you pick Candies up daily! Maintain your streak so you do not lose your progress.',
    highestMultiplier:
      'Great job! You are receiving the highest multiplier!\n\nMaintain your streak here or you may lose your multipliers! You will minus a day respectively if your Daily Goal is not completed.',
    snapMoreReceipt:
      'Receive the most Kavlo and Candies out of your non-partner receipts when you get here!\n\nMaintain your streak here or you may lose your multipliers! You will minus a day respectively if your Daily Goal is not completed.',
    finishBadge: 'Finish',
  },
  WeeklyGoalScreen: {
    title: 'SNAP RECEIPTS WEEKLY FOR SPINS!',
    description:
      'Snap receipts on 5 more days for a Kavlo Wheel ticket! Partner or non-partner receipts are applicable.\n',
    spinTicketCredited: '1 Kavlo Wheel spin ticket credited!',
    // Shows the days still missing, worked out from the goal and the days done: a goal of 5 with 3
    // snapped gives "Snap receipt for 2 more day(s)". The result is not held at zero, so use this
    // text only while the goal has not been reached. spinTicketCredited is the wording for a goal
    // that has been met.
    snapMoreReceipt: (goalDays: number, daysSnapped: number): string =>
      `Snap receipt for ${goalDays - daysSnapped} more day(s) to get a Kavlo Wheel spin ticket.`,
    completed:
      'Aww you ran out of time for a free spin this week! You can still snap receipts for Candies and Kavlo!',
    ringCaption: 'Completed',
    ringName: 'Weekly receipts',
    // what a screen reader says of each day of the row
    weekdays: {
      mon: 'Monday',
      tue: 'Tuesday',
      wed: 'Wednesday',
      thu: 'Thursday',
      fri: 'Friday',
      sat: 'Saturday',
      sun: 'Sunday',
    },
    // day is the spoken name from the weekdays entry above, such as "Monday", and not its key
    // "mon", as nothing is looked up here. "Monday" with true gives "Monday, receipt snapped",
    // which tells a listener what the row otherwise shows only as a picture.
    weekdayName: (day: string, snapped: boolean): string =>
      `${day}, ${snapped ? 'receipt snapped' : 'no receipt snapped'}`,
  },
  Multiplier: {
    BronzeCandie: {
      title: 'Bronze Candie Multiplier',
      description: 'Get 3 Candies per $1 up to 1,000 Candies per non-partner receipt!',
    },
    SilverKavlo: {
      title: 'Silver Kavlo Multiplier',
      description: 'Receive 2 Kavlo per non-partner receipt snapped!',
    },
    SilverCandie: {
      title: 'Silver Candie Multiplier',
      description: 'Get 4 Candies per $1 up to 3,000 Candies per non-partner receipt!',
    },
    GoldKavlo: {
      title: 'Gold Kavlo Multiplier',
      description: 'Receive 3 Kavlo per non-partner receipt snapped!',
    },
  },
  ReportModal: {
    title: 'What went wrong?',
    incorrectAmount: 'Incorrect Amount',
    incorrectDate: 'Incorrect Date',
    partnerReceipt: 'Partner Receipt',
  },
  CouponScreen: {
    title: 'My BRIMETS',
    emptyTitle: 'No records',
    hubTitle: 'Coupons',
    exclusiveDeals: 'EXCLUSIVE DEALS',
    comingSoon: 'COMING SOON',
    myBrimets: 'MY BRIMETS',
    howToUse: 'HOW TO USE',
    details: 'Details',
    useNow: 'Use Now',
    show: 'Show',
    validTill: 'Valid till ',
    useWarning:
      'Please only use this coupon at the participating store. Coupon will only be live for 2 mins.\n\nOnce used, coupon will be removed from your Saved Coupons.\n',
    useCancel: 'NO,\nNOT NOW',
    useConfirm: 'YES,\nUSE NOW!',
    notFound: 'This coupon is not available.',
    goBack: 'GO BACK',
  },
  PostListItem: {
    // The count must be a number, so a shortened text from toKilo does not fit the type. It is
    // printed ungrouped: 1200 reads "1200 likes".
    likes: (count: number): string => `${count} likes`,
    // The count is of the comments not on view, and the caller subtracts those that are: 10
    // comments with 2 shown should be passed as 8.
    moreComments: (count: number): string => `${count} more comments`,
    more: 'more...',
    follow: 'FOLLOW',
    copied: 'Copied',
  },
  PostCommentScreen: {
    title: 'Comments',
    reply: 'reply',
    replyTo: (name: string): string => `reply @${name}`,
    placeholder: 'Write a comment...',
    send: 'Send',
    postNotFound: 'This post is not available here. Open it from your feed.',
  },
  MyFeedScreen: {
    title: 'My Feed',
    myFeed: '#My Feed',
    discover: '#Discover',
    myFollowing: '#My Following',
    bookmark: '#Bookmark',
    noPosts: 'NO POSTS',
  },
  ReferralScreen: {
    copy: 'Copy',
    copied: 'Copied',
    linkFailed: 'Your referral link could not be made just now. Please try again later.',
    share: 'SHARE MY LINK',
    manage: 'MANAGE MY REFERRALS',
  },
  ReferralSummaryScreen: {
    title: 'My Referral Page',
    // Typed as a string, so the caller has to format the amount first; numberWithCommas turns 1500
    // into "1,500" for "1,500 BONUS KAVLO". The capitals are part of the text and do not rely on
    // styling.
    bonusKavlo: (amount: string): string => `${amount} BONUS KAVLO`,
    bonusTitle: 'Lifetime Bonus Kavlo',
    bonusParagraphs: [
      'This is a reflection of your lifetime Bonus Kavlo earned from referral activity.',
      'Bonus Kavlo will automatically be converted to redeemable Kavlo once it hits 2000. You may refer to the Kavlo tab in your wallet to see when Bonus Kavlo has been converted into redeemable Kavlo.',
      'You are eligible to earn Bonus Kavlo from any referral activity (Walk-ins, Scan for Kavlo and Purchase Rebate) during the first 2 months from when your referral verified his/her Kavlo account.',
      "Bonus Kavlo from your referrals' Purchase Rebate may be credited after 2 months, depending on when their Purchase Rebate has been approved.",
    ],
    spinTicket: 'Refer 4 friends successfully to get a Kavlo Wheel spin ticket!',
    successfulLabel: 'Successful\nReferrals',
    pendingLabel: 'Pending\nReferrals',
    unsuccessfulLabel: 'Unsuccessful\nReferrals',
    allDescription:
      'Summary of Bonus Kavlo earned from all your referrals. Once you hit 2000 Bonus Kavlo, it will convert to redeemable Kavlo in your wallet.',
    bullet: '・',
    allRules: [
      '180 Bonus Kavlo for every successful referral',
      '30% of your referrals Kavlo earnings for Partner Stores walk-ins and Scan-for-Kavlo',
      '10% of your referrals Kavlo earnings from \npurchase rebates',
    ],
    successfulTitle: 'Successful Referrals',
    successfulDescription:
      'refer to new users who downloaded Kavlo using your link and verified their emails.',
    unsuccessfulTitle: 'Unsuccessful Referrals',
    unsuccessfulDescription:
      'refer to users who have previously owned a Kavlo account or had Kavlo installed in their device before. Only new Kavlo users on new devices are entitled to Bonus Kavlo.',
    pendingTitle: 'Pending Referrals',
    pendingDescription:
      'refer to users who have signed up for Kavlo using your unique link but have not verified their emails.',
    nudge:
      'Send your friend a reminder to start earning Kavlo! Don’t forget, you will receive up to 30% of your referrals’ earnings!',
    nudgeButton: 'SEND REMINDER NOW',
    // Describes a reminder that has yet to be sent, so it belongs in the dialog that asks first,
    // next to askToVerifyButton. The name is needed for the sentence to make sense; there is no
    // substitute for an empty one.
    askToVerify: (name: string): string =>
      `We will send a friendly reminder to ${name} so that his/her email can be verified.`,
    askToVerifyButton: 'SEND NOW',
  },
  ReferralList: {
    askToVerify: 'ASK TO VERIFY EMAIL',
    serialNumber: 'S/N',
    user: 'USER',
    bonusKavlo: 'BONUS\nKAVLO',
    empty: 'No records',
  },
});

/**
 * Taken from the table itself, so there is no second list of keys to keep in step. Removing or
 * renaming an entry, or changing the parameters of a text function, shows up as a type error
 * wherever typed code uses it. Both exports below carry this type, which is how a caller learns
 * whether an entry is a string to show or a function to call.
 */
export type ScreenTexts = typeof enUs;

/** The texts of a locale key, or those of the default locale when the table has no entry for it. */
export const screenTextsForLocale: (locale: string) => ScreenTexts = localeTable(enUs);

/** The texts of the device's locale, chosen once at start; a language change takes effect at the next start. */
export const screenTexts: ScreenTexts = screenTextsForLocale(getCurrentLocale());
