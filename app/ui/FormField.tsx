/*
 * Draws a label, an optional validation message and one control chosen by inputType, arranged in
 * one of two layouts. Each render first derives the colours, message, underline and shown day from
 * the props, then builds the pieces both layouts share, and last a switch per layout places the
 * piece that fits. Changes leave through the callbacks and show only once new props come back. All
 * that is kept between renders is a ref to the date picker, through which a press on the day text
 * opens it.
 */
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DashedLine } from './DashedLine';
import { DatePicker } from './DatePicker';
import type { DatePickerHandle } from './datePickerTypes';
import { dateToValue, dateValueOf } from './dateValue';
import { SelectPicker } from './SelectPicker';
import type { PickerItem, PickerValue } from './selectPickerTypes';
import { theme } from './theme';

// The one labelled input of every form. The form keeps the values and the validation results; the field only
// draws what it is handed and reports changes.

export const INPUT_TYPE = {
  INPUT: 0,
  PICKER: 1,
  DATE_PICKER: 2,
  TEXT: 3,
  RADIO: 4,
  TEXT_AREA: 5,
  /** No control: the field draws its label and message only. */
  SCANCODE: 6,
} as const;

/**
 * The union of the table's values, 0 to 6, so a new entry in INPUT_TYPE widens it by itself. Both
 * switches in FormField draw no control for such an entry until they gain a case for it.
 */
export type InputType = (typeof INPUT_TYPE)[keyof typeof INPUT_TYPE];

export const STYLE_TYPE = {
  BLACK: 0,
  WHITE: 1,
  GREY: 2,
  DISABLED: 3,
  LIGHT_GREY: 4,
} as const;

export type StyleType = (typeof STYLE_TYPE)[keyof typeof STYLE_TYPE];

export const LAYOUT = {
  ONE_LINE: 'ONE_LINE',
  TWO_LINE: 'TWO_LINE',
} as const;

export type FieldLayout = (typeof LAYOUT)[keyof typeof LAYOUT];

/** The field's own palette. */
export const fieldColors = Object.freeze({
  darkGrey: '#333333',
  lightGrey: '#888888',
  errorRed: '#f45a54',
});

export interface FieldLook {
  labelColor: string;
  underlineColor: string;
  inputTextColor: string;
  underlineWidth: number;
}

const { darkGrey, lightGrey, errorRed } = fieldColors;

/**
 * The Record type makes the compiler demand a look for each StyleType. The underline colour
 * applies while the field is valid; an invalid field swaps in errorRed but keeps the width.
 */
export const STYLE_TYPE_LOOK: Readonly<Record<StyleType, Readonly<FieldLook>>> = Object.freeze({
  [STYLE_TYPE.BLACK]: {
    labelColor: darkGrey,
    underlineColor: darkGrey,
    inputTextColor: darkGrey,
    underlineWidth: 0.5,
  },
  [STYLE_TYPE.WHITE]: {
    labelColor: lightGrey,
    underlineColor: lightGrey,
    inputTextColor: lightGrey,
    underlineWidth: 0.5,
  },
  [STYLE_TYPE.GREY]: {
    labelColor: darkGrey,
    underlineColor: lightGrey,
    inputTextColor: darkGrey,
    underlineWidth: 1,
  },
  [STYLE_TYPE.DISABLED]: {
    labelColor: lightGrey,
    underlineColor: lightGrey,
    inputTextColor: lightGrey,
    underlineWidth: 1,
  },
  [STYLE_TYPE.LIGHT_GREY]: {
    labelColor: lightGrey,
    underlineColor: lightGrey,
    inputTextColor: darkGrey,
    underlineWidth: 0.3,
  },
});

/** The colour set of a style type; an unknown one draws as `BLACK`. */
export function fieldLook(styleType: number): Readonly<FieldLook> {
  // The cast only satisfies the index type and checks nothing at run time. A styleType of 9 finds
  // no entry, so ?? falls through to the BLACK look and the caller never has to handle undefined.
  return STYLE_TYPE_LOOK[styleType as StyleType] ?? STYLE_TYPE_LOOK[STYLE_TYPE.BLACK];
}

/** The longest message that still fits beside the label. */
export const SHORT_MESSAGE_MAX_LENGTH = 10;

/**
 * At most one of the two is set; an empty object means that no message is drawn.
 */
export interface ValidationMessage {
  /** Beside the label. */
  short?: string;
  /** Below the control. */
  long?: string;
}

/** Where the validation message shows, if at all. */
export function validationMessage(valid: boolean, errorMsg: string, layout: FieldLayout): ValidationMessage {
  // An invalid field with an empty text also gets {}: its underline or box can still turn red, but
  // there are no words to show.
  if (valid || !errorMsg) return {};
  // Counted in characters, not UTF-16 units, so an emoji counts once.
  if (Array.from(errorMsg).length > SHORT_MESSAGE_MAX_LENGTH) return { long: errorMsg };
  // "Required" has 8 characters and lands here, as does a text of exactly 10; "Invalid email" has
  // 13 and has already left as long. The two leading spaces part the message from the label in
  // TWO_LINE, where both sit in one row. ONE_LINE stacks the message under the label, so it needs
  // no gap.
  return { short: layout === LAYOUT.TWO_LINE ? `  ${errorMsg}` : errorMsg };
}

export type RadioValue = string | number | boolean;

export interface RadioOption {
  label: string;
  value: RadioValue;
}

export interface FormFieldProps {
  layout?: FieldLayout;
  labelText?: string;
  /** Laid over the label text; its style is merged over the label's own. */
  labelProps?: TextProps;
  inputType?: InputType;
  styleType?: StyleType;
  /** Laid over the text input or text box; its style is merged over the field's. For `TEXT`, `value` is shown. */
  textInputProps?: TextInputProps;
  /** Auto-correction of `INPUT`; an `autoCorrect` in `textInputProps` wins. */
  autoCorrect?: boolean;
  /** When false, the underline or box turns red and the message shows. */
  valid?: boolean;
  errorMsg?: string;
  radioData?: readonly RadioOption[];
  selectedRadioValue?: RadioValue;
  onRadioPress?: (value: RadioValue) => void;
  /** The day of `DATE_PICKER`, as text beginning "YYYY-MM-DD". */
  date?: string;
  /** The day the picker opens on while `date` is empty. */
  defaultDate?: string | Date;
  /** The picked day as "YYYY-MM-DD". */
  onDatePickerDone?: (date: string) => void;
  pickerItems?: readonly PickerItem[];
  pickerPlaceHolder?: string;
  pickerDefaultValue?: PickerValue | null;
  /** The chosen value, or null for the placeholder line. */
  onPickerValueChange?: (value: PickerValue | null) => void;
  /** `PICKER` only: not selectable and without its arrow. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * These defaults live at module level so that an omitted prop keeps the same reference from render
 * to render, rather than getting a new function or array each time.
 */
const noop = (): void => undefined;
const NO_OPTIONS: readonly RadioOption[] = [];
const NO_ITEMS: readonly PickerItem[] = [];

/**
 * Brings both forms of the default to the text that DatePicker takes. A missing default, or one
 * from which dateValueOf gets nothing, becomes an empty string.
 */
function defaultDay(defaultDate: string | Date | undefined): string {
  if (defaultDate instanceof Date) return dateToValue(defaultDate);
  return dateValueOf(defaultDate) ?? '';
}

export function FormField({
  layout = LAYOUT.TWO_LINE,
  labelText,
  labelProps,
  inputType = INPUT_TYPE.INPUT,
  styleType = STYLE_TYPE.BLACK,
  textInputProps,
  autoCorrect = false,
  valid = true,
  errorMsg = '',
  radioData = NO_OPTIONS,
  selectedRadioValue,
  onRadioPress = noop,
  date = '',
  defaultDate,
  onDatePickerDone = noop,
  pickerItems = NO_ITEMS,
  pickerPlaceHolder = 'Select a item...',
  pickerDefaultValue,
  onPickerValueChange = noop,
  disabled = false,
  style,
}: FormFieldProps) {
  // Stays null unless inputType is DATE_PICKER, because only then is a DatePicker mounted to fill
  // it.
  const datePicker = useRef<DatePickerHandle>(null);
  const oneLine = layout === LAYOUT.ONE_LINE;
  const look = fieldLook(styleType);
  const message = validationMessage(valid, errorMsg, layout);
  // Validity changes only the colour, never the width, so the field does not shift when it becomes
  // invalid.
  const underline: ViewStyle = {
    borderBottomWidth: look.underlineWidth,
    borderBottomColor: valid ? look.underlineColor : errorRed,
  };
  const controlText: TextStyle = { ...styles.controlText, color: look.inputTextColor };
  // Only date reaches the visible text. With date empty and a defaultDate given, the field stays
  // blank although the picker already holds the default day.
  const shownDate = dateValueOf(date) ?? '';

  const label = (
    <Text {...labelProps} style={[styles.label, { color: look.labelColor }, labelProps?.style]}>
      {labelText}
    </Text>
  );
  const shortMessage = message.short ? (
    <Text testID="form-field-short-message" style={styles.message}>
      {message.short}
    </Text>
  ) : null;
  const longMessage = message.long ? (
    <Text testID="form-field-long-message" style={styles.message}>
      {message.long}
    </Text>
  ) : null;
  // Both layouts mount this after the control, so the ref works in either. The fallback uses ||
  // rather than ?? because a missing day is an empty string here, not null.
  const hiddenDatePicker =
    inputType === INPUT_TYPE.DATE_PICKER ? (
      <DatePicker
        ref={datePicker}
        value={shownDate || defaultDay(defaultDate)}
        onConfirm={onDatePickerDone}
      />
    ) : null;

  // A field is named by its visible label; a message shown with it is read with it.
  const spokenMessage = message.short || message.long;
  // In ONE_LINE, "Email" with the message "Required" gives "Email, Required". Filtering first
  // avoids a stray comma when either part is absent, and an empty result becomes undefined so that
  // no blank name is set.
  const fieldName = [labelText, spokenMessage].filter(Boolean).join(', ') || undefined;
  // The order of props matters. The spread follows the defaults, so textInputProps can replace
  // them, the accessibility label included; style follows the spread, so the caller's style joins
  // the end of the array instead of discarding the field's own. It is a function because each
  // layout passes a different box style.
  const textInput = (boxStyle: StyleProp<TextStyle>) => (
    <TextInput
      accessibilityLabel={fieldName}
      autoCorrect={autoCorrect}
      underlineColorAndroid="transparent"
      {...textInputProps}
      style={[controlText, boxStyle, textInputProps?.style]}
    />
  );
  // Uses the same prop order as the single-line input, but marks an invalid value with a red
  // border around the box. The field's own autoCorrect is not passed on; only one inside
  // textInputProps reaches this box.
  const textArea = (
    <TextInput
      accessibilityLabel={fieldName}
      multiline
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      {...textInputProps}
      style={[controlText, styles.textArea, !valid && styles.textAreaInvalid, textInputProps?.style]}
    />
  );
  // The day cannot be typed: a press opens the picker, the picked day goes to onDatePickerDone,
  // and this text changes when the form hands back a new date.
  const dateText = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fieldName}
      onPress={() => datePicker.current?.open()}
    >
      <Text style={[controlText, styles.dateText]}>{shownDate}</Text>
    </Pressable>
  );
  const plainText = (
    <View>
      <Text style={[controlText, styles.plainText]}>{textInputProps?.value ?? ''}</Text>
      <DashedLine color={look.underlineColor} thickness={1} />
    </View>
  );
  const radios = (
    <View style={styles.radioRow}>
      {radioData.map((option, i) => {
        // Strict equality, so a selected value of "1" does not check an option whose value is 1.
        // While selectedRadioValue is undefined, no option is checked.
        const checked = option.value === selectedRadioValue;
        // The index in the key keeps apart options whose values read alike as text: 1 and "1" in
        // the first two places give "0:1" and "1:1".
        return (
          <Pressable
            key={`${i}:${String(option.value)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={styles.radioOption}
            onPress={() => onRadioPress(option.value)}
          >
            <View style={styles.radioCircle}>{checked ? <View style={styles.radioDot} /> : null}</View>
            <Text style={controlText}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  // pickerDefaultValue is passed as the picker's value on every render, not just the first. The
  // layout's fieldStyle comes after pickerField, so it can add a border or override the shared
  // box.
  const picker = (fieldStyle: StyleProp<ViewStyle>, textStyle?: TextStyle) => (
    <SelectPicker
      items={pickerItems}
      placeholder={pickerPlaceHolder}
      value={pickerDefaultValue}
      onValueChange={onPickerValueChange}
      disabled={disabled}
      fieldStyle={[styles.pickerField, fieldStyle]}
      textStyle={textStyle}
    />
  );

  // This branch returns early, so hooks must stay above it; one placed below would be skipped in
  // ONE_LINE and break React's hook order when the layout changes.
  if (oneLine) {
    let control: ReactNode = null;
    switch (inputType) {
      case INPUT_TYPE.INPUT:
        control = textInput(styles.oneLineInput);
        break;
      case INPUT_TYPE.PICKER:
        // The border here is a fixed light grey whatever the look or validity; an invalid picker
        // shows red in the row's underline instead.
        control = picker(styles.oneLinePickerBorder, controlText);
        break;
      case INPUT_TYPE.DATE_PICKER:
        control = <View style={styles.spaceBelow}>{dateText}</View>;
        break;
      case INPUT_TYPE.TEXT:
        control = <View style={styles.spaceBelow}>{plainText}</View>;
        break;
      case INPUT_TYPE.RADIO:
        control = <View style={styles.oneLineRadio}>{radios}</View>;
        break;
      case INPUT_TYPE.TEXT_AREA:
        control = textArea;
        break;
      default:
        break;
    }
    // In this layout the line runs under the whole row, label included, rather than under the
    // control alone. Radio options go without it, and the row then drops its test id too.
    const rowUnderline = inputType === INPUT_TYPE.RADIO ? null : underline;
    return (
      <View style={[styles.oneLineField, style]}>
        <View
          testID={rowUnderline ? 'form-field-underline' : undefined}
          style={[styles.oneLineRow, rowUnderline]}
        >
          <View style={styles.oneLineLabel}>
            {label}
            {shortMessage}
          </View>
          <View style={styles.oneLineControl}>{control}</View>
        </View>
        {longMessage}
        {hiddenDatePicker}
      </View>
    );
  }

  let control: ReactNode = null;
  switch (inputType) {
    case INPUT_TYPE.INPUT:
      control = (
        <View
          testID="form-field-underline"
          style={[styles.belowLabel, styles.spaceAboveUnderline, underline]}
        >
          {textInput(styles.twoLineInput)}
        </View>
      );
      break;
    case INPUT_TYPE.PICKER:
      // The picker is drawn as a box, so the look's width and colour go on all four sides, with
      // errorRed when invalid, in place of an underline. No text style is passed in this layout.
      control = picker({
        borderWidth: look.underlineWidth,
        borderColor: valid ? look.underlineColor : errorRed,
      });
      break;
    case INPUT_TYPE.DATE_PICKER:
      control = (
        <View
          testID="form-field-underline"
          style={[styles.belowLabel, styles.spaceAboveUnderline, underline]}
        >
          {dateText}
        </View>
      );
      break;
    case INPUT_TYPE.TEXT:
      control = <View style={[styles.belowLabel, styles.spaceBelow]}>{plainText}</View>;
      break;
    case INPUT_TYPE.RADIO:
      control = <View style={styles.belowLabel}>{radios}</View>;
      break;
    case INPUT_TYPE.TEXT_AREA:
      control = <View style={styles.belowLabel}>{textArea}</View>;
      break;
    default:
      break;
  }
  return (
    <View style={style}>
      <View style={styles.labelRow}>
        {label}
        {shortMessage}
      </View>
      {control}
      {longMessage}
      {hiddenDatePicker}
    </View>
  );
}

const WALK_IN_PURPLE = theme.color.text.walkInPurple.color;

/**
 * Standing below the component is fine because FormField reads these styles only while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  label: { ...theme.text.avenir10_400, lineHeight: 14, letterSpacing: 1, textAlign: 'left' },
  message: { ...theme.text.avenir10_400, lineHeight: 14, letterSpacing: 1, color: errorRed },
  controlText: { ...theme.text.avenir14_400, letterSpacing: 1, textAlign: 'left' },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  belowLabel: { marginTop: 12 },
  spaceAboveUnderline: { paddingBottom: 5 },
  spaceBelow: { marginBottom: 5 },
  twoLineInput: { paddingVertical: 0 },
  // An empty day still leaves a line to touch.
  dateText: { minHeight: 20 },
  plainText: { paddingBottom: 5 },
  textArea: { height: 90, borderRadius: 8, padding: 10, ...theme.color.bg.textInputGray },
  textAreaInvalid: { borderWidth: 1, borderColor: errorRed },
  radioRow: { flexDirection: 'row' },
  radioOption: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  radioCircle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: WALK_IN_PURPLE,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#000',
    backgroundColor: WALK_IN_PURPLE,
  },
  pickerField: {
    marginTop: 8,
    borderRadius: 2,
    paddingTop: 5,
    paddingLeft: 5,
    paddingRight: 5,
    paddingBottom: 4,
    ...theme.color.bg.white,
  },
  oneLinePickerBorder: { borderWidth: 1, borderColor: lightGrey },
  oneLineField: { marginTop: 10 },
  // A text box is taller than the row; the row then grows with it rather than letting it spill over.
  oneLineRow: { minHeight: 45, flexDirection: 'row', alignItems: 'center' },
  oneLineLabel: { width: 110, justifyContent: 'center' },
  oneLineControl: { flex: 1, justifyContent: 'center' },
  oneLineInput: { height: 45, paddingVertical: 0 },
  oneLineRadio: { marginTop: 2 },
});
