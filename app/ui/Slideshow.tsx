/*
 * Shows a row of pictures as swipeable pages with dots, and wraps it in a black screen with a back
 * button. The screen filters the route's slides and works out one height from the largest
 * picture's size; the slideshow then uses that height for every page. The page width comes from
 * layout, and the scroll offset divided by it decides which dot is lit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { screenLayout } from './layout';
import { pictureUrl } from './pictureUrl';

export interface Slide {
  url: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Route parameters of "Slider". */
export interface SliderParams {
  slides?: readonly Slide[];
  /** Size in pixels of the largest picture. */
  width?: number;
  height?: number;
}

/**
 * Rejects undefined, NaN, infinity, zero and negatives, so the divisions and comparisons below
 * only see usable sizes.
 */
const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The slideshow's height for pictures of `picture` size: scaled down to the window's width when wider, and
 * 0.9 of the window's height when still taller than the window. Without a usable picture height the
 * slideshow takes that 0.9 too.
 */
export function slideshowHeight(picture: Partial<Size>, window: Size): number {
  if (!isSize(picture.height)) return 0.9 * window.height;
  let height = picture.height;
  // An 800 by 600 picture in a window 400 wide gives 600 / 800 * 400 = 300. Without a usable width
  // the height stays unscaled.
  if (isSize(picture.width) && picture.width > window.width) height = (height / picture.width) * window.width;
  // This must follow the width scaling, which may already have made the picture fit. In a window
  // 400 by 700, a 400 by 1000 picture gets 630, while one exactly 700 tall keeps 700.
  if (height > window.height) height = 0.9 * window.height;
  return height;
}

export interface SlideshowProps {
  slides: readonly Slide[];
  height: number;
}

/** Pictures side by side, one page each, shown whole. */
export function Slideshow({ slides, height }: SlideshowProps) {
  // A first guess from the screen less both side insets, so pages have a size before the first
  // layout event corrects it.
  const [width, setWidth] = useState(screenLayout.screenWidth - 2 * SIDE_INSET);
  const [page, setPage] = useState(0);

  const laidOut = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A zero width would collapse the pages, and an unchanged one needs no new render.
    if (next > 0 && next !== width) setWidth(next);
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between pages: at width 360, offset 170 gives page 0 and
    // 190 gives page 1. The fallback to 1 avoids dividing by zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / (width || 1));
    // Scroll events arrive many times per swipe, but state changes only when the nearest page
    // does.
    if (next !== page) setPage(next);
  };

  return (
    <View style={{ height }} onLayout={laidOut}>
      <FlatList
        horizontal
        pagingEnabled
        data={slides}
        keyExtractor={(slide, i) => `${i}:${slide.url}`}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrolled}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => {
          const uri = pictureUrl(item.url);
          // A picture that is not at a web address keeps its place, empty.
          return uri === undefined ? (
            <View testID="slide-placeholder" style={{ width, height }} />
          ) : (
            <Image source={{ uri }} resizeMode="contain" style={{ width, height }} />
          );
        }}
      />
      {slides.length > 1 ? (
        <View pointerEvents="none" style={styles.dots}>
          {slides.map((slide, i) => (
            <View key={`${i}:${slide.url}`} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface SliderScreenProps {
  navigation: { goBack(): void };
  route: { params?: SliderParams };
}

/** The full-screen picture slideshow opened from a product's picture. */
export function SliderScreen({ navigation, route }: SliderScreenProps) {
  const params = route.params ?? {};
  // Route parameters are checked at run time: anything but an array becomes an empty list, and
  // null entries or ones without a non-empty string url are dropped, so they get neither page nor
  // dot.
  const slides = Array.isArray(params.slides)
    ? params.slides.filter((slide): slide is Slide => typeof slide?.url === 'string' && slide.url !== '')
    : [];
  const height = slideshowHeight(params, {
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight,
  });
  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <Slideshow slides={slides} height={height} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={20}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <MaterialIcons name="arrow-back" size={28} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * Used both in the padding and in the first width guess, which must agree.
 */
const SIDE_INSET = 17;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: 20,
    paddingLeft: SIDE_INSET,
    paddingRight: SIDE_INSET,
    paddingBottom: 8,
  },
  back: {
    position: 'absolute',
    top: 25,
    left: 20,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  dotOn: { backgroundColor: '#ffffff' },
});
