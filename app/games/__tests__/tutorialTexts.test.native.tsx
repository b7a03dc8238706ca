/*
 * Renders each tutorial page and collects the strings that reach the native tree, to prove that
 * control characters present in the text table are gone by the time they are drawn. The table is
 * checked first, so the page tests cannot pass merely because the table no longer holds such
 * characters.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KavloWheelTutorial } from '../../account/tutorials/GameTutorials';
import { screenTexts } from '../../ui/screenTexts';
import { HowToPlaySlideView, howToPlaySlides, RuleSlideView, ruleSlides } from '../kavloHighTutorials';

// Control characters with no glyph, which a text renderer draws as a box.
const UNDRAWN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

type Node = { children?: (Node | string)[] | null };

/**
 * Walks the rendered tree depth first and returns its text leaves in drawing order. An empty
 * render gives null and so no strings, and a render with several roots gives an array.
 */
function drawnStrings(node: Node | Node[] | null): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(drawnStrings);
  return (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : drawnStrings(child),
  );
}

/**
 * Each page is a function, so its element is built inside its own test.
 */
const pages: [string, () => ReactElement][] = [
  ...howToPlaySlides.map((slide): [string, () => ReactElement] => [
    `Kavlo High slide ${slide.key}`,
    () => <HowToPlaySlideView slide={slide} />,
  ]),
  ...ruleSlides.map((slide): [string, () => ReactElement] => [
    `rules slide ${slide.key}`,
    () => <RuleSlideView slide={slide} />,
  ]),
  ['the Kavlo Wheel tutorial', () => <KavloWheelTutorial onPress={jest.fn()} />],
];

describe('the game tutorials draw their texts without the control characters the table holds', () => {
  it('the table still holds them', () => {
    expect(screenTexts.InteractiveTutorial.kavloHighC.title).toContain('\x03');
    expect(screenTexts.InteractiveTutorial.kavloWheel.description).toContain('\x03');
  });

  it.each(pages)('%s', (_page, draw) => {
    render(draw());
    const strings = drawnStrings(screen.toJSON() as Node | Node[] | null);
    // Without this check a page that drew no text would pass the filter below.
    expect(strings.length).toBeGreaterThan(0);
    expect(strings.filter((text) => UNDRAWN.test(text))).toEqual([]);
  });
});
