/*
 * Lays slides out side by side in a paging FlatList and keeps the dots and the caller's buttons in
 * step with the slide on show. Scroll offsets and requests through the ref both go through
 * `pageAt`, which turns them into a valid index, and then `settle`, which redraws and tells the
 * caller only when that index changes. Slide 0 counts as shown from the start, so mounting reports
 * nothing.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenLayout } from '../ui/layout';

// A small horizontal pager for the receipt slides: whole-width slides, page dots, the caller's buttons below,
// going to a slide by index and reporting each slide change.

export interface SlidePagerHandle {
  goToSlide(index: number): void;
}

export interface SlidePagerProps<Slide> {
  slides: readonly Slide[];
  /**
   * Keys both the list rows and the dots, so it must differ between slides.
   */
  keyOf(slide: Slide): string;
  renderItem(slide: Slide, index: number): ReactNode;
  renderButtons?(index: number): ReactNode;
  onSlideChange?(index: number): void;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /**
   * Should match the list's real width: paging snaps by the view's own size, while offsets and
   * indexes here are worked out from this number.
   */
  width?: number;
}

/** Which page a horizontal offset shows. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  // Written as a negation so that a NaN width also gives 0.
  if (!(pageWidth > 0) || count <= 0) return 0;
  // The page changes at the halfway point: at width 375, offset 180 gives 0 and 200 gives 1.
  // Overscroll past either end is clamped.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

function SlidePagerView<Slide>(
  {
    slides,
    keyOf,
    renderItem,
    renderButtons,
    onSlideChange,
    dotStyle,
    activeDotStyle,
    width = screenLayout.screenWidth,
  }: SlidePagerProps<Slide>,
  ref: Ref<SlidePagerHandle>,
) {
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(0);
  // Mirrors `index` outside the render, so scroll events arriving before the next render compare
  // with the latest value.
  const shown = useRef(0);

  const settle = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    onSlideChange?.(next);
  };

  // Without a dependency list the handle is rebuilt on each render, keeping `width`, `slides` and
  // `onSlideChange` current.
  useImperativeHandle(ref, () => ({
    goToSlide(target: number) {
      // With three slides of width 375, target 7 becomes page 2 and scrolls to 750.
      const next = pageAt(target * width, width, slides.length);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      settle(next);
    },
  }));

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(pageAt(event.nativeEvent.contentOffset.x, width, slides.length));

  return (
    <View style={styles.pager}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        style={styles.list}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        data={slides}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onMomentumScrollEnd={scrolled}
        onScrollEndDrag={scrolled}
        onScroll={scrolled}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: i }) => <View style={{ width, height }}>{renderItem(item, i)}</View>}
      />
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <View key={keyOf(slide)} style={i === index ? activeDotStyle : dotStyle} />
        ))}
      </View>
      {renderButtons ? <View>{renderButtons(index)}</View> : null}
    </View>
  );
}

/**
 * `forwardRef` drops the type parameter; the cast restores it, so `Slide` is inferred from
 * `slides`.
 */
export const SlidePager = forwardRef(SlidePagerView) as <Slide>(
  props: SlidePagerProps<Slide> & { ref?: Ref<SlidePagerHandle> },
) => ReturnType<typeof SlidePagerView>;

const styles = StyleSheet.create({
  pager: { flex: 1 },
  list: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
});
