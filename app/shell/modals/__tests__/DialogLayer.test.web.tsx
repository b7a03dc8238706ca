/*
 * Checks where keyboard focus goes when a component wrapped by `asDialog` mounts and unmounts on
 * the web. Each test renders `Page` closed, focuses the opener, then rerenders with `open`
 * changed. Without a press the focus moves during the rerender; with a pointer down it moves only
 * after the release, once the timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { asDialog } from '../DialogLayer';

function Body() {
  return (
    <Pressable accessibilityRole="button" testID="dialog-close">
      <Text>CLOSE</Text>
    </Pressable>
  );
}
/**
 * Wrapped once, outside `Page`: a new component type on each draw would make React remount the
 * dialog.
 */
const Dialog = asDialog(Body);

/**
 * Both buttons stay mounted while the dialog comes and goes, so focus has somewhere to return to.
 */
function Page({ open }: { open: boolean }) {
  return (
    <>
      <button data-testid="opener">open</button>
      <button data-testid="other">other</button>
      {open && <Dialog />}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The opener must have focus before the dialog mounts, or there would be nothing to return to.
 */
function openFromOpener() {
  const view = render(<Page open={false} />);
  screen.getByTestId('opener').focus();
  view.rerender(<Page open />);
  return view;
}

const layer = () => screen.getByRole('dialog');

test('focus moves into the opening dialog and back to the opener when it closes', () => {
  const view = openFromOpener();
  expect(layer().getAttribute('aria-modal')).toBe('true');
  expect(document.activeElement).toBe(layer());
  view.rerender(<Page open={false} />);
  expect(document.activeElement).toBe(screen.getByTestId('opener'));
});

test('a press under way keeps its focus: the move waits until the pointer is released', () => {
  const view = render(<Page open={false} />);
  const opener = screen.getByTestId('opener');
  opener.focus();
  fireEvent.pointerDown(opener);
  view.rerender(<Page open />);
  expect(document.activeElement).toBe(opener);
  fireEvent.pointerUp(opener);
  // The release alone moves nothing; the move is still waiting on a timer.
  expect(document.activeElement).toBe(opener);
  act(() => jest.runAllTimers());
  expect(document.activeElement).toBe(layer());

  // the same on closing, while a press has started in the dialog
  fireEvent.pointerDown(screen.getByTestId('dialog-close'));
  view.rerender(<Page open={false} />);
  // The pressed button has left with the dialog, so the release lands on the body.
  fireEvent.pointerUp(document.body);
  act(() => jest.runAllTimers());
  expect(document.activeElement).toBe(opener);
});

test.each([
  ['the user has already moved focus into the dialog', 'into'],
  ['the user has put focus elsewhere before closing', 'elsewhere'],
] as const)('focus is left where %s', (_case, where) => {
  const view = render(<Page open={false} />);
  screen.getByTestId('opener').focus();
  fireEvent.pointerDown(screen.getByTestId('opener'));
  view.rerender(<Page open />);
  if (where === 'into') {
    const close = screen.getByTestId('dialog-close');
    act(() => close.focus());
    fireEvent.pointerUp(close);
    // The delayed move comes due here and must not pull focus from the button to the layer.
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(close);
  } else {
    fireEvent.pointerUp(document.body);
    act(() => jest.runAllTimers());
    act(() => screen.getByTestId('other').focus());
    view.rerender(<Page open={false} />);
    expect(document.activeElement).toBe(screen.getByTestId('other'));
  }
});
