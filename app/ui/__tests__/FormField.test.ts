/*
 * Checks the parts of the form field that need no rendering: the numbers of its kinds, the colours
 * and line width of each style, and the placement of a validation message. The length of the
 * message decides whether it goes beside the label or below the control, and the layout decides
 * whether blanks come before it.
 */
import { INPUT_TYPE, LAYOUT, STYLE_TYPE, fieldLook, validationMessage, type FieldLayout } from '../FormField';

describe('form field kinds', () => {
  // The forms store these numbers, so they must not move.
  it('numbers the input types and style types as the forms expect', () => {
    expect(INPUT_TYPE).toEqual({
      INPUT: 0,
      PICKER: 1,
      DATE_PICKER: 2,
      TEXT: 3,
      RADIO: 4,
      TEXT_AREA: 5,
      SCANCODE: 6,
    });
    expect(STYLE_TYPE).toEqual({ BLACK: 0, WHITE: 1, GREY: 2, DISABLED: 3, LIGHT_GREY: 4 });
    expect(LAYOUT).toEqual({ ONE_LINE: 'ONE_LINE', TWO_LINE: 'TWO_LINE' });
  });

  it.each([
    ['BLACK', STYLE_TYPE.BLACK, '#333333', '#333333', '#333333', 0.5],
    ['WHITE', STYLE_TYPE.WHITE, '#888888', '#888888', '#888888', 0.5],
    ['GREY', STYLE_TYPE.GREY, '#333333', '#888888', '#333333', 1],
    ['DISABLED', STYLE_TYPE.DISABLED, '#888888', '#888888', '#888888', 1],
    ['LIGHT_GREY', STYLE_TYPE.LIGHT_GREY, '#888888', '#888888', '#333333', 0.3],
  ])(
    '%s draws its label, underline and text colours and underline width',
    (_name, type, label, line, text, width) => {
      // Compares the whole look, so a property added to it has to be added to this table as well.
      expect(fieldLook(type)).toEqual({
        labelColor: label,
        underlineColor: line,
        inputTextColor: text,
        underlineWidth: width,
      });
    },
  );

  it('draws an unknown style type as BLACK', () => {
    // 42 is no style type; such a number gets a usable look instead of undefined colours.
    expect(fieldLook(42)).toEqual(fieldLook(STYLE_TYPE.BLACK));
  });
});

describe('validation message', () => {
  // The two messages sit on either side of the limit: 10 characters still fit beside the label, 11
  // do not. The two blanks of the two-line layout are added afterwards and do not count.
  const TEN = 'Too short!';
  const ELEVEN = 'Not a date!';

  it.each<[string, boolean, string, FieldLayout, { short?: string; long?: string }]>([
    ['10 characters: beside the label, after two blanks', false, TEN, LAYOUT.TWO_LINE, { short: `  ${TEN}` }],
    ['10 characters on one line: beside the label, as it is', false, TEN, LAYOUT.ONE_LINE, { short: TEN }],
    ['11 characters: below the control', false, ELEVEN, LAYOUT.TWO_LINE, { long: ELEVEN }],
    ['11 characters on one line: below the control', false, ELEVEN, LAYOUT.ONE_LINE, { long: ELEVEN }],
    ['an empty message: nothing', false, '', LAYOUT.TWO_LINE, {}],
    ['a valid field: nothing, whatever the message', true, ELEVEN, LAYOUT.TWO_LINE, {}],
    // Characters, not UTF-16 units: nine letters and an emoji still fit.
    [
      'an emoji counts as one character',
      false,
      'Required\u{1F600}!',
      LAYOUT.ONE_LINE,
      { short: 'Required\u{1F600}!' },
    ],
  ])('%s', (_case, valid, message, layout, expected) => {
    // toEqual treats a missing property and an undefined one alike, so an empty object here means
    // that neither text is set.
    expect(validationMessage(valid, message, layout)).toEqual(expected);
  });
});
