import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenLayout } from './layout';

export interface IntroSliderHandle {
  /** Moves to the slide at `index` (clamped to the slides there are). */
  goToSlide(index: number): void;
}

export interface IntroSliderProps<Slide> {
  slides: readonly Slide[];
  keyOf(slide: Slide): string;
  renderItem(slide: Slide, index: number): ReactNode;
  /** The bottom button area, drawn for the slide shown; the slider draws no buttons of its own. */
  renderButtons?(index: number): ReactNode;
  /** Called with the new index whenever a swipe or `goToSlide` settles on another slide. */
  onSlideChange?(index: number): void;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** The page width; the window's width by default. */
  width?: number;
}

/** Which page a horizontal offset shows. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

// A horizontal pager of whole-width slides with page dots under them and the app's buttons below that.
function IntroSliderView<Slide>(
  {
    slides,
    keyOf,
    renderItem,
    renderButtons,
    onSlideChange,
    dotStyle,
    activeDotStyle,
    width = screenLayout.screenWidth,
  }: IntroSliderProps<Slide>,
  ref: React.Ref<IntroSliderHandle>,
) {
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // While a scroll started by `goToSlide` runs, the offsets it passes through are not a choice of the
  // reader's: only its arrival, its end or a drag settles the page again (otherwise a quick second press
  // is undone by the first one's animation).
  const pending = useRef<number | null>(null);
  const offset = useRef(0);

  const settle = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    onSlideChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    goToSlide(target: number) {
      const next = pageAt(target * width, width, slides.length);
      pending.current = Math.abs(offset.current - next * width) > 1 ? next : null;
      settle(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
  }));

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (pending.current !== null) {
      if (Math.abs(offset.current - pending.current * width) > 1) return;
      pending.current = null;
    }
    settle(pageAt(offset.current, width, slides.length));
  };
  const ended = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pending.current = null;
    scrolled(event);
  };

  return (
    <View style={styles.slider}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        // The slides hold no control of their own: the pager itself takes focus, so keys can move it on the web.
        tabIndex={0}
        style={styles.list}
        // The pages take the list's whole height, so a slide can lay itself out from the top. Stretched rather
        // than measured: a measured height comes back rounded, and a page a fraction taller than its list
        // would stick out of it.
        contentContainerStyle={styles.pages}
        data={slides}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          pending.current = null;
        }}
        onMomentumScrollEnd={ended}
        onScrollEndDrag={scrolled}
        onScroll={scrolled}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: i }) => (
          <View style={[styles.page, { width }]}>{renderItem(item, i)}</View>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <View
            key={keyOf(slide)}
            style={i === index ? [styles.dot, activeDotStyle] : [styles.dot, dotStyle]}
          />
        ))}
      </View>
      {renderButtons ? <View style={styles.buttons}>{renderButtons(index)}</View> : null}
    </View>
  );
}

export const IntroSlider = forwardRef(IntroSliderView) as <Slide>(
  props: IntroSliderProps<Slide> & { ref?: React.Ref<IntroSliderHandle> },
) => ReturnType<typeof IntroSliderView>;

const styles = StyleSheet.create({
  pages: { height: '100%' },
  page: { flex: 1 },
  slider: { flex: 1 },
  list: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  buttons: { paddingBottom: 24 },
});
