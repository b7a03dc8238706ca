/*
 * Renders the dialog over the app's own store and the fake server, presses REDEEM and judges the
 * outcome by the text that appears and by the PUT requests the server recorded. `open` renders one
 * reward and hands back the mock that stands for closing the dialog; `redemptions` reads the
 * recorded requests. The token has to be set before a test renders, and it is cleared afterwards
 * because `ApiClient` holds it across tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { stateStore } from '../../state/stateStore';
import type { RedeemProduct } from '../redeemProductApi';
import { ActionCreator, type RedemptionRequest } from '../redeemProductDuck';
import { RedeemModal } from '../RedeemModal';

// The dialog on the phones, against the fake server: each kind of reward takes its own way from REDEEM.

const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

function open(reward: RedeemProduct) {
  const toggleModalVisible = jest.fn();
  // Goes through the real duck, so a redemption ends as a request on the fake server, where the
  // tests can count it.
  const createRedeemTransaction = (request: RedemptionRequest) =>
    stateStore.dispatch(ActionCreator.createRedeemTransaction(request));
  render(
    <Provider store={stateStore}>
      <RedeemModal
        redeemProduct={reward}
        createRedeemTransaction={createRedeemTransaction}
        profile={{ mobile: '81234567', fullName: 'Alice Tan' }}
        toggleModalVisible={toggleModalVisible}
      />
    </Provider>,
  );
  return toggleModalVisible;
}

/**
 * Filters anew on each call, so it sees what was sent up to that moment. Reads such as the profile
 * refresh are not PUTs and do not count.
 */
const redemptions = () => fake.server.requests.filter((r) => r.method === 'PUT');

it.each<[string, RedeemProduct, string]>([
  [
    'a Brimet is redeemed at once',
    { id: 304, name: 'Kopi Brimet', type: 'brimet', kavlo: 600 },
    'Completed!',
  ],
  [
    'a shipped reward asks where to',
    { id: 307, name: 'Tote', type: 'item', kavlo: 3000 },
    'SHIPPING INFORMATION',
  ],
  [
    'a cash reward asks for the bank',
    { id: 301, name: '$5', type: 'cash', kavlo: 800, bank_id_fk: 1 },
    'Add a Bank Account',
  ],
])('%s', async (_case, reward, shown) => {
  open(reward);
  expect(screen.getByText('Do you want to redeem?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('redeem-redeem'));
  expect(await screen.findByText(shown)).toBeTruthy();
  // By the time its text shows, the Brimet has sent its one PUT. The item and the cash reward have
  // only opened a form, so their count is still 0.
  expect(redemptions()).toHaveLength(reward.type === 'brimet' ? 1 : 0);
});

it('the shipping form sends nothing while a field is empty, then the details the user typed', async () => {
  const toggle = open({ id: 307, name: 'Tote', type: 'item', kavlo: 3000 });
  fireEvent.press(screen.getByTestId('redeem-redeem'));
  // The profile handed in fills the empty fields once the refresh is back.
  await waitFor(() => expect(screen.getByTestId('redeem-mobile').props.value).toBe('81234567'));
  // The profile brought mobile and name but no address or postal code, so this press has to end in
  // the message below and not in a request.
  fireEvent.press(screen.getByTestId('redeem-confirm-shipping'));
  expect(
    screen.getByText('You must input your mobile, full name, address and postal code to redeem this product'),
  ).toBeTruthy();
  expect(redemptions()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('redeem-address'), '1 Marina Way');
  // A single space counts as filled in: the form neither refuses nor trims it, and the body
  // checked below carries ' ' unchanged.
  fireEvent.changeText(screen.getByTestId('redeem-postal-code'), ' ');
  // Past the button's own lock of the first press.
  await new Promise((resolve) => setTimeout(resolve, 2100));
  fireEvent.press(screen.getByTestId('redeem-confirm-shipping'));
  expect(await screen.findByText('Completed!')).toBeTruthy();
  expect(redemptions()[0]?.body).toEqual({
    redeemTransaction: { status: 'redeemed', comment: '', address: '1 Marina Way', postalCode: ' ' },
    profile: { mobile: '81234567', fullName: 'Alice Tan' },
  });
  fireEvent.press(screen.getByTestId('redeem-ok'));
  expect(toggle).toHaveBeenCalledWith(true, 'Coupon');
});
