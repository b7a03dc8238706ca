/*
 * Takes a product code typed by hand, completes it through a lookup and asks for a grant on it.
 * Keystrokes go to local state and, once the text is long enough, to a debounced lookup; a single
 * match replaces the typed text and marks the field as hit. Confirming sends the code with the
 * visited store ids. A refusal stays in the dialog as text, with a link when it names a product;
 * success hides the dialog and announces the transaction afterwards. The view gets its server
 * operations as props, and the route component binds them to the store's dispatch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUserCoordinate } from '../../map/mapDuck';
import { navigate } from '../../shell/navigation';
import { GenericModalView } from '../../shell/modals/GenericModal';
import { useModalScreen } from '../../shell/modals/ModalScreen';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { screenRoute } from '../../shell/screenRoute';
import { failureOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import type { Coordinate, KavloTransaction } from '../../state/userApi';
import { ActionCreator as UserActions, type ProductScanGrantArgs } from '../../state/userDuck';
import { ActionCreator as ProductActions } from '../../stores/productDuck';
import { screenTexts } from '../../ui/screenTexts';
import { debounce } from '../../ui/debounce';
import { FormField, INPUT_TYPE } from '../../ui/FormField';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { isUsableProductCode, PRODUCT_CODE_MAX_LENGTH } from '../productCode';
import { messageOf, refusedProductOf, visitedStoreIds } from '../productScanGrant';

/** Texts this long or shorter start no lookup. */
export const LOOKUP_MIN_EXCLUSIVE = 4;
export const LOOKUP_DEBOUNCE_MS = 500;
export { PRODUCT_CODE_MAX_LENGTH };
/** The grant card follows the closed dialog after this pause. */
export const GRANT_CARD_DELAY_MS = 1000;

/** A product as the lookup answers it; only its code is read here. */
export interface ScannedProduct {
  scanCode?: string;
  [field: string]: unknown;
}

/**
 * Both operations may resolve with undefined. The view treats an undefined lookup answer like an
 * empty one, as no match, and an undefined transaction as a grant that leaves the dialog open.
 */
export interface ProductCodeOperations {
  findScanCode(request: {
    scanCode: string;
    storeIdArr: string[];
  }): Promise<readonly ScannedProduct[] | undefined>;
  grantProductScanKavloToUser(args: ProductScanGrantArgs): Promise<KavloTransaction | undefined>;
}

const texts = screenTexts.ProductScanScreen;
const modalTexts = texts.scanCodeInputModal;

/**
 * The lookup goes ahead with an empty list when there are no store ids, whereas `grant` calls
 * `visitedStoreIds` directly because it has to tell undefined apart and refuse.
 */
async function storeIdsOrEmpty(): Promise<string[]> {
  return (await visitedStoreIds()) ?? [];
}

/** The dialog's content, given what it asks of the state store (so tests can hand in their own). */
export function ProductScanCodeModalView({
  operations,
  userCoordinate,
}: {
  operations: ProductCodeOperations;
  userCoordinate?: Coordinate;
}) {
  const [productCode, setProductCode] = useState('');
  // Set by a lookup with exactly one product and not set back while the dialog is mounted. It
  // shows the tick, gives the confirm button its gradient and stops keystrokes from changing the
  // field.
  const [isHit, setHit] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // An id of 0 together with an empty name means that no refused product is known; `showProduct`
  // tests for exactly this pair.
  const [productId, setProductId] = useState<number | string>(0);
  const [productName, setProductName] = useState('');
  // An answer that comes back after a later keystroke still applies when it holds exactly one product.
  const findDebounced = useMemo(
    () =>
      debounce((text: string, find: ProductCodeOperations['findScanCode']) => {
        void (async () => {
          const storeIdArr = await storeIdsOrEmpty();
          let products: readonly ScannedProduct[] | undefined;
          try {
            products = await find({ storeIdArr, scanCode: text });
          } catch (error) {
            // The lookup's own failure handling has told the user; the dialog stays as it was.
            console.warn('The product lookup failed', error);
            return;
          }
          // No product, several products and an undefined answer all leave the field as it is.
          // With one product its code must also be a string, because it becomes the field's value.
          const only = products?.length === 1 ? products[0] : undefined;
          if (!only || typeof only.scanCode !== 'string') return;
          // The found code may be longer than the typed one: with 12345 typed and a single product
          // answering 1234567, the field changes to 1234567 and keeps it.
          setHit(true);
          setProductCode(only.scanCode);
          Keyboard.dismiss();
        })();
      }, LOOKUP_DEBOUNCE_MS),
    [],
  );
  // The empty dependency list above keeps one debounced function, and so one timer, across
  // re-renders; this cleanup drops a lookup that is still waiting when the dialog goes away.
  useEffect(() => () => findDebounced.cancel(), [findDebounced]);

  const onChangeText = (text: string) => {
    // Four characters fail this test and five pass. `findScanCode` is handed over with the call
    // because the debounced function is built once and would otherwise keep the operations of the
    // first render.
    if (text.length > LOOKUP_MIN_EXCLUSIVE) findDebounced(text, operations.findScanCode);
    if (!isHit) setProductCode(text);
  };

  // Clears the product link of an earlier refusal before anything else, so that a new refusal
  // without a product shows its text alone. `dispatchError` is merely handed on to the operation;
  // the failure text appears in the dialog whatever its value.
  const grant = async (scanCode: string, dispatchError = true) => {
    setProductId(0);
    setProductName('');
    // Undefined store ids end in a refusal here, but an empty array is truthy and goes on to the
    // request.
    const storeIdArr = await visitedStoreIds();
    // A code that names no product gets the refusal an unknown code gets.
    if (!storeIdArr || !isUsableProductCode(scanCode)) {
      setErrorMessage(texts.storeIdUndefined);
      return;
    }
    let transaction: KavloTransaction | undefined;
    try {
      transaction = await operations.grantProductScanKavloToUser({
        storeIdArr,
        scanCode,
        dispatchError,
        userCoordinate,
      });
    } catch (rejection) {
      const failure = failureOf(rejection);
      const product = refusedProductOf(failure);
      setErrorMessage(messageOf(failure));
      if (product) {
        setProductId(product.productId);
        setProductName(product.productName);
      }
      return;
    }
    // A grant that ends with no transaction granted nothing: the dialog stays, with the typed code.
    if (!transaction) return;
    // Gives the delayed callbacks below a value that is typed without undefined.
    const granted = transaction;
    setErrorMessage('');
    setProductCode('');
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    // Two waits follow each other: first the running interactions, then 1000 ms, so the card's
    // event comes at least a second after HIDE_MODAL. Neither is tied to the component, so the
    // card is announced even though the dialog has been unmounted by then.
    runAfterInteractions(() =>
      setTimeout(
        () =>
          globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, {
            kavloTransaction: granted,
          }),
        GRANT_CARD_DELAY_MS,
      ),
    );
  };

  const onBack = () => {
    setErrorMessage('');
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
  };

  const onConfirm = () => {
    // An empty field sends nothing; for other text the check inside `grant` decides whether the
    // code is usable.
    if (productCode !== '') void grant(productCode, false);
  };

  const showProduct = productName !== '' || productId !== 0;
  return (
    <GenericModalView testID="product-code-modal">
      <View style={styles.card}>
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Image source={require('../../res/images/barcode.png')} style={styles.barcode} />
          <Text style={styles.title}>{modalTexts.title}</Text>
          {showProduct ? (
            <Pressable
              testID="product-code-product"
              onPress={() => navigate(screenRoute.ProductInfoScreen, { productId })}
            >
              <Text style={styles.productName}>{productName}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.error} testID="product-code-error">
            {errorMessage}
          </Text>
          <View style={styles.field}>
            <FormField
              inputType={INPUT_TYPE.INPUT}
              textInputProps={{
                testID: 'product-code-input',
                value: productCode,
                onChangeText,
                maxLength: PRODUCT_CODE_MAX_LENGTH,
                autoCapitalize: 'none',
              }}
            />
            {isHit ? (
              <View style={styles.check} pointerEvents="none">
                <MaterialIcons
                  name="done"
                  size={24}
                  color={theme.color.text.walkInPurple.color}
                  testID="product-code-hit"
                />
              </View>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <KavloButton
              title={modalTexts.back}
              buttonType={ButtonType.TransparentBackground}
              autoScaleWidth
              autoHeight={false}
              style={styles.button}
              onPress={onBack}
            />
            <KavloButton
              title={modalTexts.confirm}
              buttonType={isHit ? ButtonType.LinearGradientBackground : ButtonType.TransparentBackground}
              autoScaleWidth
              autoHeight={false}
              style={[styles.button, styles.following]}
              onPress={onConfirm}
            />
          </View>
        </ScrollView>
      </View>
    </GenericModalView>
  );
}

/** The "ProductScanCodeModal" route: key in the text under a barcode the camera cannot read. */
export function ProductScanCodeModal() {
  useModalScreen();
  const dispatch = useDispatch<AppDispatch>();
  const userCoordinate = useSelector((state: RootState) => selectUserCoordinate(state));
  // Memoised on `dispatch`, so a re-render caused by a new coordinate hands the view the same
  // operations object.
  const operations = useMemo<ProductCodeOperations>(
    () => ({
      findScanCode: (request) => dispatch(ProductActions.findScanCode(request)),
      grantProductScanKavloToUser: (args) => dispatch(UserActions.grantProductScanKavloToUser(args)),
    }),
    [dispatch],
  );
  // The coordinate travels as a prop, so a grant sends the position known at the render in which
  // confirm was pressed.
  return <ProductScanCodeModalView operations={operations} userCoordinate={userCoordinate} />;
}

/**
 * The card grows with its content up to 70 % of the screen height, 560 on a screen 800 high;
 * beyond that the ScrollView inside it scrolls.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxHeight: screenLayout.screenHeight * 0.7,
    alignSelf: 'center',
    borderRadius: 16,
    ...theme.color.bg.white,
  },
  content: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  barcode: { width: 216, height: 100 },
  title: {
    ...theme.text.avenir14_400,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 12,
  },
  productName: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 10,
  },
  error: { ...theme.text.avenir12_400, ...theme.color.text.scanPink, textAlign: 'center', marginTop: 8 },
  field: { alignSelf: 'stretch', marginTop: 4 },
  check: { position: 'absolute', right: 0, bottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { height: 50, paddingHorizontal: 16 },
  following: { marginLeft: 20 },
});
