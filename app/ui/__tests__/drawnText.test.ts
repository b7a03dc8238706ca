/*
 * Checks that control characters which are not drawn are taken out of texts, singly with drawnText
 * or for a whole group with drawnTexts. The table of screen texts keeps them, while the receipt
 * tutorial slides must already be free of them.
 */
import { snapReceiptSlides } from '../../receipts/snapReceiptTutorial';
import { drawnText, drawnTexts } from '../drawnText';
import { screenTexts } from '../screenTexts';

const UNDRAWN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

describe('text as it is drawn', () => {
  it.each([
    ['the tutorial control character', 'Tap on the \x03receipt icon', 'Tap on the receipt icon'],
    ['a NUL and an escape', 'a\u0000b\u001bc', 'abc'],
    ['line breaks and tabs, which are kept', 'one\ntwo\r\n\tthree', 'one\ntwo\r\n\tthree'],
    ['a text without any', 'Tips for snapping receipts', 'Tips for snapping receipts'],
  ])('%s', (_name, text, drawn) => {
    expect(drawnText(text)).toBe(drawn);
  });

  it('leaves the table verbatim and the receipt tutorial slides without undrawn characters', () => {
    expect(screenTexts.InteractiveTutorial.snapReceiptB.title).toContain('\x03');
    for (const slide of snapReceiptSlides) {
      expect(`${slide.title ?? ''}${slide.text ?? ''}`).not.toMatch(UNDRAWN);
    }
  });

  it('a group of texts keeps its shape and its text functions, each text drawn', () => {
    const says = (n: number) => `${n}\x03 left`;
    const drawn = drawnTexts({ title: 'a\x03b', steps: ['c\x03', 'd'], nested: { says }, count: 3 });
    // The function must come back as the same one, so the \x03 in what it returns is not removed
    // here.
    expect(drawn).toEqual({ title: 'ab', steps: ['c', 'd'], nested: { says }, count: 3 });
  });
});
