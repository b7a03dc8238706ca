/*
 * Drives the slider with hand-made scroll events and its ref handle, as no native scrolling
 * happens under test. The page follows from the offset divided by the 390 width, and results are
 * read from the button text and the onSlideChange calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { IntroSlider, type IntroSliderHandle } from '../IntroSlider';

const WIDTH = 390;
const slides = ['one', 'two', 'three'];

function setUp() {
  const ref = createRef<IntroSliderHandle>();
  const onSlideChange = jest.fn();
  render(
    <IntroSlider
      ref={ref}
      slides={slides}
      keyOf={(slide) => slide}
      renderItem={(slide) => <Text>{slide}</Text>}
      renderButtons={(index) => <Text>{`shown ${index}`}</Text>}
      onSlideChange={onSlideChange}
      width={WIDTH}
    />,
  );
  // The events are fired straight at the FlatList, which is therefore looked up by type.
  const list = screen.UNSAFE_getByType(FlatList);
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  return {
    onSlideChange,
    goTo: (index: number) => act(() => ref.current!.goToSlide(index)),
    scroll: (x: number) => fireEvent.scroll(list, at(x)),
    drag: () => fireEvent(list, 'scrollBeginDrag', at(0)),
  };
}

describe('IntroSlider', () => {
  it('settles a swipe on the nearest page, clamped to the slides there are', () => {
    const slider = setUp();
    // Offset 234 is 0.6 of a page and rounds to 1. Offset 9 * 390 would be page 9, so it is
    // clamped to 2, the last index.
    slider.scroll(WIDTH * 0.6);
    slider.scroll(WIDTH * 9);
    expect(slider.onSlideChange.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('shown 2')).toBeTruthy();
  });

  it('keeps a button-driven page while the scroll to it passes through the others', () => {
    const slider = setUp();
    slider.goTo(1);
    slider.scroll(100);
    slider.goTo(0);
    // The first animation is still under way, then the second one runs back.
    slider.scroll(300);
    // 300 and 250 both lie nearest to page 1 (0.77 and 0.64), yet the requested page 0 has to
    // stay.
    slider.scroll(250);
    expect(screen.getByText('shown 0')).toBeTruthy();
    slider.scroll(0);
    slider.goTo(2);
    slider.scroll(WIDTH * 1.2);
    expect(screen.getByText('shown 2')).toBeTruthy();
    slider.scroll(WIDTH * 2);
    // One call per goTo; the offsets passed on the way add none.
    expect(slider.onSlideChange.mock.calls).toEqual([[1], [0], [2]]);
  });

  it('gives the page back to the reader once they drag', () => {
    const slider = setUp();
    slider.goTo(2);
    slider.drag();
    // 0.9 rounds to page 1. Without the drag, the requested page 2 would still hold.
    slider.scroll(WIDTH * 0.9);
    expect(screen.getByText('shown 1')).toBeTruthy();
  });
});
