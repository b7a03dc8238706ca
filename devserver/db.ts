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
  stores: Json[];
  candies: Json[];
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
    candies: fixture('candies.json'),
    extra: {},
    nextId: 100000,
  };
}

export function userByToken(db: FakeDb, authorization: string | string[] | undefined): FakeUser | undefined {
  const token = Array.isArray(authorization) ? authorization[0] : authorization;
  if (!token) return undefined;
  return db.users.find((user) => user.token === token);
}
