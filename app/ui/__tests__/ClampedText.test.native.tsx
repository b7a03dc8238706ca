/*
 * Checks how a text limited to three lines learns that it is cut, by comparing the laid-out height
 * of the visible text with that of an invisible, unlimited copy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClampedText } from '../ClampedText';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

it.each([
  [57, 95, true],
  [57, 57, false],
])('shown %p high and %p high in full: clipped %p', (shown, full, clipped) => {
  const onClampChange = jest.fn();
  render(<ClampedText testID="t" text="A long title" numberOfLines={3} onClampChange={onClampChange} />);
  fireEvent(screen.getByTestId('t'), 'layout', layout(shown));
  // One height proves nothing, so no report is due until the copy has one too: 95 against 57 is
  // clipped, 57 against 57 is not.
  expect(onClampChange).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('t-measure', { includeHiddenElements: true }), 'layout', layout(full));
  expect(onClampChange.mock.calls).toEqual([[clipped]]);
  // the invisible copy is not read out
  expect(screen.getAllByText('A long title')).toHaveLength(1);
});
