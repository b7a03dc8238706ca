/*
 * Checks what differs in the browser, where the date field and the picker are native HTML
 * controls. A value chosen there is always text, so the tests follow it from the DOM event to the
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { FormField, INPUT_TYPE } from '../FormField';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

describe('FormField in the browser', () => {
  it('opens the browser date input on the shown day and hands its "YYYY-MM-DD" value on unchanged', () => {
    const showPicker = jest.fn();
    // Put on the prototype before rendering, so the date input has a showPicker that can be
    // counted.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      value: showPicker,
      configurable: true,
    });
    const onDatePickerDone = jest.fn();
    const { container } = render(
      <FormField
        inputType={INPUT_TYPE.DATE_PICKER}
        labelText="Birthday"
        date="1990-05-03"
        onDatePickerDone={onDatePickerDone}
      />,
    );
    const input = container.querySelector<HTMLInputElement>('input[type="date"]');
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(input?.value).toBe('1990-05-03');

    // Clearing a date input gives an empty value. It is not a day, so it must not reach the form.
    fireEvent.change(input!, { target: { value: '' } });
    expect(onDatePickerDone).not.toHaveBeenCalled();
    fireEvent.change(input!, { target: { value: '2001-02-03' } });
    expect(onDatePickerDone).toHaveBeenCalledWith('2001-02-03');
  });

  it('reports the chosen option by its own value, and the placeholder as null', () => {
    const onPickerValueChange = jest.fn();
    render(
      <FormField
        inputType={INPUT_TYPE.PICKER}
        pickerPlaceHolder="Choose a bank"
        pickerItems={[
          { label: 'DBS', value: 7171 },
          { label: 'OCBC', value: 7339 },
        ]}
        onPickerValueChange={onPickerValueChange}
      />,
    );
    const select = screen.getByRole('combobox');
    // The option values are positions, not the items' own values: 0 is the placeholder, 1 is DBS
    // and 2 is OCBC. Position 2 is therefore reported as the number 7339.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onPickerValueChange).toHaveBeenLastCalledWith(7339);
    fireEvent.change(select, { target: { value: '0' } });
    // Choosing the placeholder again has to report null, so that the form can tell "nothing
    // chosen" from a real value.
    expect(onPickerValueChange).toHaveBeenLastCalledWith(null);
  });
});
