/*
 * Tests the product code dialog through its rendered view, with fake lookup and grant operations
 * passed in as props. Fake timers drive the typing delay and the button lock, while settle lets
 * promises finish, so a test first advances the clock and then settles before it looks at the
 * result. The visited stores come from a mocked storage read, which answers with store '3' unless
 * a test changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStorage } from '../../services/LocalStorage';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import {
  LOOKUP_DEBOUNCE_MS,
  PRODUCT_CODE_MAX_LENGTH,
  ProductScanCodeModalView,
  type ProductCodeOperations,
  type ScannedProduct,
} from '../screens/ProductScanCodeModal';

/**
 * The answer is what each lookup resolves to; leaving it out means an empty list, that is, no
 * match. The returned mocks let a test count calls or make the grant fail.
 */
function setup(answer: readonly ScannedProduct[] | undefined = []) {
  const operations = {
    findScanCode: jest.fn<
      ReturnType<ProductCodeOperations['findScanCode']>,
      Parameters<ProductCodeOperations['findScanCode']>
    >(() => Promise.resolve(answer)),
    grantProductScanKavloToUser: jest.fn<
      ReturnType<ProductCodeOperations['grantProductScanKavloToUser']>,
      Parameters<ProductCodeOperations['grantProductScanKavloToUser']>
    >(() => Promise.resolve({ id: 1, kavlo: 50 })),
  };
  render(
    <ProductScanCodeModalView
      operations={operations}
      userCoordinate={{ latitude: 1.28, longitude: 103.86 }}
    />,
  );
  return operations;
}

const input = () => screen.getByTestId('product-code-input');

/** Lets the awaited store read and lookup answer settle under fake timers. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run, and five cover the chained awaits. No timer
  // is advanced here, and act applies the state updates before the test goes on.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(LocalStorage, 'getLocalStorageStoreIdArr').mockResolvedValue(['3']);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The emitter is shared by the whole module, so a listener left behind would also hear the
  // events of later tests.
  globalAppEventEmitter.removeAllListeners();
});

describe('the product code lookup while typing', () => {
  it('starts no lookup up to four characters, and one 500 ms after the last of a longer text', async () => {
    const operations = setup();
    for (const text of ['A', 'AB', 'ABC', 'ABCD']) fireEvent.changeText(input(), text);
    act(() => jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS * 2));
    expect(operations.findScanCode).not.toHaveBeenCalled();

    // Five characters is the shortest text that starts a lookup. The second change comes 100 ms
    // before the delay ends and must restart it: 499 ms later nothing has been sent, although 899
    // ms have passed since 'ABCDE', and one more millisecond sends 'ABCDEF' alone.
    fireEvent.changeText(input(), 'ABCDE');
    act(() => jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS - 100));
    fireEvent.changeText(input(), 'ABCDEF');
    act(() => jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS - 1));
    expect(operations.findScanCode).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(operations.findScanCode.mock.calls).toEqual([[{ storeIdArr: ['3'], scanCode: 'ABCDEF' }]]);
  });

  it.each<[string, ScannedProduct[], string, boolean]>([
    [
      'one match fills in its code and turns CONFIRM into the gradient button',
      [{ scanCode: 'ABCDE-123' }],
      'ABCDE-123',
      true,
    ],
    ['two matches change nothing', [{ scanCode: 'ABCDE-1' }, { scanCode: 'ABCDE-2' }], 'ABCDE', false],
    ['no match changes nothing', [], 'ABCDE', false],
  ])('%s', async (_name, answer, shown, hit) => {
    // A single match replaces the typed text with the full code. With two or none the field keeps
    // 'ABCDE', since there is no one product to choose.
    setup(answer);
    fireEvent.changeText(input(), 'ABCDE');
    act(() => jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS));
    await settle();
    expect(input().props.value).toBe(shown);
    expect(screen.queryByTestId('product-code-hit') !== null).toBe(hit);
    if (hit) {
      // Once a product matched, typing no longer changes the field.
      fireEvent.changeText(input(), 'ABCDE-12');
      expect(input().props.value).toBe(shown);
    }
  });

  it('takes at most 30 characters', () => {
    setup();
    // Checks that the field uses the constant, and then the constant's value, so that changing
    // either one fails.
    expect(input().props.maxLength).toBe(PRODUCT_CODE_MAX_LENGTH);
    expect(PRODUCT_CODE_MAX_LENGTH).toBe(30);
  });
});

describe('CONFIRM', () => {
  it('sends nothing for an empty field, and shows the visit text without a visited store', async () => {
    const operations = setup();
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    expect(operations.grantProductScanKavloToUser).not.toHaveBeenCalled();

    // From here on the storage read returns no stores, so the second press gets past the empty
    // field check and stops at the missing visit.
    jest.mocked(LocalStorage.getLocalStorageStoreIdArr).mockResolvedValue([]);
    fireEvent.changeText(input(), 'P-1');
    // Past the button's click lock.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    expect(operations.grantProductScanKavloToUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-code-error').props.children).toMatch(/^Let us find you~/);
  });

  it('shows a refusal under the title, with the product named by its data, and keeps the dialog', async () => {
    const operations = setup();
    const hidden = jest.fn();
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, hidden);
    // The rejection is a plain object with status, message and data, not an Error; the message and
    // the product name must both come from it.
    operations.grantProductScanKavloToUser.mockRejectedValue({
      status: 401,
      message: 'Please log in to scan products.',
      data: { productId: 7, productName: 'Kopi Beans' },
    });
    fireEvent.changeText(input(), 'P-1');
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    // A partial match: other fields of the request are left open, but the error must be kept from
    // being dispatched globally, because the dialog shows it itself.
    expect(operations.grantProductScanKavloToUser.mock.calls[0]?.[0]).toMatchObject({
      storeIdArr: ['3'],
      scanCode: 'P-1',
      dispatchError: false,
    });
    expect(screen.getByTestId('product-code-error').props.children).toBe('Please log in to scan products.');
    expect(screen.getByText('Kopi Beans')).toBeTruthy();
    expect(input().props.value).toBe('P-1');
    expect(hidden).not.toHaveBeenCalled();
  });
});
