import { memo } from 'react';

import { StoreCard, StoreCardStyle } from './StoreCard';
import type { StoreRecord } from './storeApi';

/** An outlet record; the outlet lists hand each row its own press handler. */
export type BrandStoreListEntry = StoreRecord & { onPress?: () => void };

export interface BrandStoreListItemProps {
  item: BrandStoreListEntry;
  userCoordinate?: unknown;
}

/** One of a brand's outlets: how far it is, its name and address. A press runs the entry's own handler. */
function BrandStoreListItemView({ item, userCoordinate }: BrandStoreListItemProps) {
  const onPress = typeof item.onPress === 'function' ? () => item.onPress?.() : undefined;
  return (
    <StoreCard
      store={item}
      cardStyle={StoreCardStyle.BRAND_PRODUCT_DETAIL}
      userCoordinate={userCoordinate}
      onPress={onPress}
    />
  );
}

export const BrandStoreListItem = memo(BrandStoreListItemView);
