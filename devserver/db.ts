import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface FakeUser {
  token: string;
  email: string;
  password: string;
  profile: Json;
}

/** Everything the fake server knows; rebuilt from the fixtures on every reset. */
export interface FakeDb {
  config: Json;
  users: FakeUser[];
  /**
   * Partner stores. Besides the record fields the server sends, a seeded store may carry `beacons` (its beacon
   * uids and codes), `marketerId`, `allStoreIds` (a virtual store's outlets) and a fixed `walkInPromotionStatus`;
   * without one the status follows the store's walk-in Kavlo and the user's walk-ins of the day.
   */
  stores: Json[];
  /** Merchants and brands by `id`; a store's `merchant` names one. */
  merchants: Json[];
  /** One per store (`storeId`), with `followers` (seeded people) and `followerUserIds` (users who follow). */
  marketers: Json[];
  /** Store posts, each with `marketerId` and `store_id_fk`. */
  posts: Json[];
  /** Featured products; `storeIds` and `assignedStoreIds` name the stores that carry them. */
  products: Json[];
  candies: Json[];
  /**
   * The users' coupons as the coupon list sends them (Candie offers and Brimets), each with the `userId` of its
   * owner; a coupon saved from an offer also keeps the Candie record it came from (`candieId`, `candie`).
   */
  coupons: Json[];
  /** The campaign's exclusive deals, the same for every user. */
  ndpDeals: Json[];
  /** The rewards catalogue (`redeemProducts`), the banks of cash payouts and the redemptions made. */
  rewards: { redeemProducts: Json[]; banks: Json[]; redeemTransactions: Json[] };
  /** Free-form room for feature routes to keep their own records. */
  extra: Record<string, Json>;
  nextId: number;
}

const fixturesDir = join(__dirname, 'fixtures');

function fixture(name: string): Json {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));
}

export function seedDb(): FakeDb {
  return {
    config: fixture('config.json'),
    users: fixture('users.json'),
    stores: fixture('stores.json'),
    merchants: fixture('merchants.json'),
    marketers: fixture('marketers.json'),
    posts: fixture('posts.json'),
    products: fixture('products.json'),
    candies: fixture('candies.json'),
    coupons: fixture('coupons.json'),
    ndpDeals: fixture('ndpDeals.json'),
    rewards: fixture('rewards.json'),
    // The wallet's seeded records: boosters, the Kavlo, bonus and Candie ledgers and the pending receipts.
    extra: fixture('wallet.json'),
    nextId: 100000,
  };
}

export function userByToken(db: FakeDb, authorization: string | string[] | undefined): FakeUser | undefined {
  const token = Array.isArray(authorization) ? authorization[0] : authorization;
  if (!token) return undefined;
  return db.users.find((user) => user.token === token);
}
