/*
 * Renders two screens and checks the explicit pixel sizes found in their buttons' styles. Nothing
 * is laid out in these tests, so sizeOf reads the width and height from the style props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { recordingStore } from '../../../state/__tests__/recordingStore';
import { KavloHighScreen } from '../KavloHighScreen';
import { KavloHighTutorialScreenA } from '../KavloHighTutorialScreenA';

// Buttons whose size is fixed: their content must not decide it.

useFakeServer();

/** The size of the pill of a button: the touchable's own box, or the gradient drawn inside it. */
const sizeOf = (name: string) => {
  const button = screen.getByRole('button', { name });
  // The string test keeps host elements only. Flattening merges style arrays, and an element
  // without a style counts as an empty box.
  const boxes = [button, ...button.findAll((node) => typeof node.type === 'string')].map(
    (node) => (StyleSheet.flatten(node.props.style) ?? {}) as { width?: number; height?: number },
  );
  // The button itself comes first, so its own height wins over one inside it. Without any height
  // both sizes are undefined and the expectation fails.
  const pill = boxes.find((box) => box.height !== undefined) ?? {};
  return { width: pill.width, height: pill.height };
};

describe('fixed button sizes', () => {
  it('"LOGIN NOW TO ENTER" is 258 by 50 for a guest', async () => {
    const t = recordingStore();
    render(
      <Provider store={t.store}>
        <KavloHighScreen />
      </Provider>,
    );
    // Lets promises started on mount settle inside act before the button is sought.
    await act(async () => undefined);
    expect(sizeOf('LOGIN NOW TO ENTER')).toEqual({ width: 258, height: 50 });
  });

  it('the forward button of how-to-play page A is 50 high', () => {
    render(
      <NavigationContainer>
        <KavloHighTutorialScreenA />
      </NavigationContainer>,
    );
    expect(sizeOf('Next').height).toBe(50);
  });
});
