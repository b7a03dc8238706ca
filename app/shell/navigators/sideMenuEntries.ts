import { appTexts } from '../../ui/appTexts';
import type { DrawerKey } from '../navigation';

export type SideMenuIconType = 'kavlo' | 'normal' | 'image';

/** What the side menu shows for one drawer entry. */
export interface SideMenuEntry {
  /** A glyph of the app's icon font ("kavlo") or of the Material Icons font ("normal"). */
  iconName: string;
  iconType: SideMenuIconType;
  /** The picture key when `iconType` is "image". */
  imageName?: string;
  labelName: string;
  /** The entry's tag for the side-menu tutorial steps. */
  tutorialType: string;
  /** "notification": the label also shows the unread-news count. */
  customLabel?: string;
  isNew?: boolean;
}

const texts = appTexts.DrawerMenu;

export const sideMenuEntries: Readonly<Record<DrawerKey, SideMenuEntry>> = {
  Dashboard: { iconName: 'ic_home', iconType: 'kavlo', labelName: texts.home, tutorialType: 'dashboard' },
  SnapReceiptNoBack: { iconName: 'ic_scan', iconType: 'kavlo', labelName: texts.snap, tutorialType: 'snap' },
  PartnerStores: {
    iconName: 'ic_store',
    iconType: 'kavlo',
    labelName: texts.partnerStores,
    tutorialType: 'stores',
  },
  PartnerBrands: {
    iconName: 'ic_partner_brand',
    iconType: 'kavlo',
    labelName: texts.partnerBrands,
    tutorialType: 'brands',
  },
  Rewards: { iconName: 'ic_gift', iconType: 'kavlo', labelName: texts.rewards, tutorialType: 'reward' },
  MyFeed: {
    iconName: '',
    iconType: 'image',
    imageName: 'myFeed',
    labelName: texts.myFeed,
    tutorialType: 'myFeed',
  },
  MyBrimet: {
    iconName: 'receipt',
    iconType: 'normal',
    labelName: texts.brimets,
    tutorialType: 'myBrimet',
    isNew: true,
  },
  Product: { iconName: 'ic_cart', iconType: 'kavlo', labelName: texts.products, tutorialType: 'product' },
  LoginRegister: {
    iconName: 'ic_profile',
    iconType: 'kavlo',
    labelName: texts.login,
    tutorialType: 'loginRegister',
  },
  Referral: {
    iconName: 'ic_referral',
    iconType: 'kavlo',
    labelName: texts.referral,
    tutorialType: 'referral',
  },
  KavloHigh: {
    iconName: 'ic_kavlohigh',
    iconType: 'kavlo',
    labelName: texts.kavloHigh,
    tutorialType: 'kavloHigh',
  },
  Spin: { iconName: 'ic_spin', iconType: 'kavlo', labelName: texts.spin, tutorialType: 'spin' },
  Notification: {
    iconName: 'list',
    iconType: 'normal',
    labelName: texts.notification,
    tutorialType: 'notification',
    customLabel: 'notification',
  },
  Settings: { iconName: 'settings', iconType: 'normal', labelName: texts.settings, tutorialType: 'settings' },
};
