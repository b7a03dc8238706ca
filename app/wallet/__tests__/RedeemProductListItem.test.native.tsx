import { render, screen } from '@testing-library/react-native';

import type { RedeemProduct, RedeemTransaction } from '../redeemProductApi';
import { RedeemProductListItem } from '../RedeemProductListItem';

// The struck full price of a tile beside the Kavlo price the tile shows: on the REDEEMED tab that is what the
// redemption cost, which may differ from what the reward costs today.

const REWARD: RedeemProduct = { id: 301, name: '$5 Cash Rebate', price: 5, kavlo: 1000, type: 'cash' };

function tile(item: RedeemProduct | RedeemTransaction, shownTab: number) {
  render(
    <RedeemProductListItem
      item={item}
      index={0}
      itemWidth={160}
      user={{ kavlo: 12000, isLoggedIn: true }}
      shownTab={shownTab}
      onPressItem={() => undefined}
      onPressReward={() => undefined}
    />,
  );
  return {
    kavlo: screen.getByTestId('reward-tile-kavlo').props.children as unknown,
    struck: screen.queryByTestId('reward-tile-full-price')?.props.children as unknown,
  };
}

it.each<[string, RedeemProduct | RedeemTransaction, number, { kavlo: string; struck?: string }]>([
  ['a reward at its full price strikes nothing', REWARD, 0, { kavlo: '1,000' }],
  [
    'a redemption made at a discount strikes the full price',
    { id: 7, kavlo: 800, discountPercentage: 20, status: 'redeemed', redeemProduct: REWARD },
    1,
    { kavlo: '800', struck: '1,000' },
  ],
  [
    'a redemption at the full price of a reward discounted since strikes nothing',
    { id: 8, kavlo: 1000, status: 'redeemed', redeemProduct: { ...REWARD, kavlo: 800 } },
    1,
    { kavlo: '1,000' },
  ],
])('%s', (_case, item, shownTab, shown) => {
  expect(tile(item, shownTab)).toEqual({ kavlo: shown.kavlo, struck: shown.struck });
});
