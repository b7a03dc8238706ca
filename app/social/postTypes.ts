/** A store post as a marketer's posts page returns it; the store screens pass it to the post card unread. */
export interface PostRecord {
  id?: number | string;
  /** The store whose marketer wrote the post. */
  store_id_fk?: number | string;
  /** The post's web address, which the card shares. */
  url?: string;
  [field: string]: unknown;
}
