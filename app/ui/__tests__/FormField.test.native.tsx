import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField, INPUT_TYPE, LAYOUT } from '../FormField';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// The platform pickers are stood in for: opening reports the day it opens on, and the user picks 2001-02-03.
const mockPickerOpened = jest.fn();
jest.mock('../DatePicker', () => ({
  DatePicker: ({
    value,
    onConfirm,
    ref,
  }: {
    value: string;
    onConfirm: (day: string) => void;
    ref: import('react').Ref<{ open(): void }>;
  }) => {
    require('react').useImperativeHandle(ref, () => ({
      open: () => {
        mockPickerOpened(value);
        onConfirm('2001-02-03');
      },
    }));
    return null;
  },
}));

const RED = '#f45a54';
const underlineColor = () =>
  StyleSheet.flatten(screen.getByTestId('form-field-underline').props.style).borderBottomColor;

describe('FormField', () => {
  it.each([
    ['Too short!', 'form-field-short-message', '  Too short!'],
    ['Not a date!', 'form-field-long-message', 'Not a date!'],
  ])('shows the message %p of an invalid field as %s', (message, testID, shown) => {
    render(<FormField labelText="Email" valid={false} errorMsg={message} />);
    expect(screen.getByTestId(testID).props.children).toBe(shown);
    expect(underlineColor()).toBe(RED);
  });

  it('turns the underline red without a message, and shows nothing for a valid field', () => {
    render(<FormField labelText="Email" valid={false} />);
    expect(underlineColor()).toBe(RED);
    expect(screen.queryByTestId('form-field-short-message')).toBeNull();
    screen.rerender(<FormField labelText="Email" errorMsg="Required" />);
    expect(underlineColor()).toBe('#333333');
    expect(screen.queryByText(/Required/)).toBeNull();
  });

  it('draws a one-line radio row without an underline, showing only its message', () => {
    const onRadioPress = jest.fn();
    render(
      <FormField
        layout={LAYOUT.ONE_LINE}
        inputType={INPUT_TYPE.RADIO}
        labelText="Gender"
        radioData={[
          { label: 'Male', value: 'M' },
          { label: 'Female', value: 'F' },
        ]}
        selectedRadioValue="F"
        onRadioPress={onRadioPress}
        valid={false}
        errorMsg="Required"
      />,
    );
    expect(screen.queryByTestId('form-field-underline')).toBeNull();
    expect(screen.getByTestId('form-field-short-message').props.children).toBe('Required');
    expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Male'));
    expect(onRadioPress).toHaveBeenCalledWith('M');
  });

  it.each([
    ['without a date: an empty text, opening on the default day', '', ''],
    ['with a date: that day as written, opening on it', '1990-05-03T00:00:00.000Z', '1990-05-03'],
  ])('date picker %s', (_case, date, shown) => {
    const onDatePickerDone = jest.fn();
    render(
      <FormField
        inputType={INPUT_TYPE.DATE_PICKER}
        labelText="Birthday"
        date={date}
        defaultDate={new Date(2006, 0, 15)}
        onDatePickerDone={onDatePickerDone}
      />,
    );
    const dateText = screen.getByRole('button', { name: 'Birthday' });
    expect(screen.getByText(shown || /^$/)).toBeTruthy();
    fireEvent.press(dateText);
    expect(mockPickerOpened).toHaveBeenLastCalledWith(shown || '2006-01-15');
    expect(onDatePickerDone).toHaveBeenCalledWith('2001-02-03');
  });

  it('draws no control for a scanned code, only its label and message', () => {
    render(<FormField inputType={INPUT_TYPE.SCANCODE} labelText="Code" valid={false} errorMsg="Required" />);
    expect(screen.getByText('Code')).toBeTruthy();
    expect(screen.getByTestId('form-field-short-message')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toEqual([]);
  });

  it('draws a disabled picker without its arrow', () => {
    const items = [{ label: 'Singapore', value: 'SG' }];
    render(<FormField inputType={INPUT_TYPE.PICKER} pickerItems={items} pickerDefaultValue="SG" />);
    expect(screen.getByText('Singapore')).toBeTruthy();
    expect(screen.getByTestId('select-picker-arrow')).toBeTruthy();
    screen.rerender(<FormField inputType={INPUT_TYPE.PICKER} pickerItems={items} disabled />);
    expect(screen.getByText('Select a item...')).toBeTruthy();
    expect(screen.queryByTestId('select-picker-arrow')).toBeNull();
  });
});
