// Value sets the server sends in coupon, store and merchant records; screens compare the fields with these.

/** How a coupon row shows; worked out on the device, not sent. */
export const COUPON_STATE = {
  NORMAL: 'NORMAL',
  COUNT_DOWN: 'COUNT_DOWN',
  USED: 'USED',
} as const;

/** `type` of a coupon record. */
export const COUPON_TYPE = {
  CANDIEAD: 'CANDIEAD',
  NDP: 'NDP',
  BRIMET: 'BRIMET',
  PURCHASE_BOOSTER: 'PURCHASE_BOOSTER',
  PRESENT: 'PRESENT',
  LIMIT_USE: 'LIMIT_USE',
} as const;

/** `type` of a store record. */
export const STORE_TYPE = {
  VIRTUAL: 'virtual',
  PHYSICAL: 'physical',
} as const;

/** The kind of a merchant; also the `merchantType` parameter of the store-list routes. */
export const MERCHANT_TYPE = {
  MERCHANT: 'merchant',
  BRAND: 'brand',
} as const;

export type CouponState = (typeof COUPON_STATE)[keyof typeof COUPON_STATE];
export type CouponType = (typeof COUPON_TYPE)[keyof typeof COUPON_TYPE];
export type StoreType = (typeof STORE_TYPE)[keyof typeof STORE_TYPE];
export type MerchantType = (typeof MERCHANT_TYPE)[keyof typeof MERCHANT_TYPE];

export const appConstants = Object.freeze({ COUPON_STATE, COUPON_TYPE, STORE_TYPE, MERCHANT_TYPE });
