import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  fitPicture,
  moveRect,
  resizeRect,
  startRect,
  toPictureCrop,
  type Corner,
  type CropData,
  type Rect,
  type Size,
} from './cropGeometry';

export type { CropData } from './cropGeometry';

/** What the owner of a crop view asks of it. */
export interface CropViewHandle {
  /** The rectangle chosen, in the picture's pixels. */
  getCropData(): Promise<CropData>;
  /** Puts the rectangle back where it started. */
  resetCropPosition(): void;
}

export interface CropViewProps {
  uri: string;
  /** The picture's size in pixels. */
  imageWidth: number;
  imageHeight: number;
  /** The picture under the rectangle is drawn this faint; inside the rectangle it shows in full. */
  backgroundOpacity?: number;
  frameColor?: string;
  frameWidth?: number;
  handleLength?: number;
  handleWidth?: number;
  /** The shortest side the rectangle may have, in points. */
  minSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
// A corner handle's touch area reaches this far beyond the drawn handle, so a finger finds it.
const HANDLE_SLOP = 16;

type Gesture = { kind: 'move' } | { kind: 'resize'; corner: Corner };

/**
 * A picture with a rectangle over it that the user drags (inside it) and resizes (by its corner handles). The
 * picture is fitted into the view; the rectangle is read in the picture's own pixels.
 */
export const CropView = forwardRef<CropViewHandle, CropViewProps>(function CropView(
  {
    uri,
    imageWidth,
    imageHeight,
    backgroundOpacity = 0.4,
    frameColor = '#ffffff',
    frameWidth = 1,
    handleLength = 15,
    handleWidth = 4,
    minSize = 20,
    style,
    testID = 'crop-view',
  },
  ref,
) {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const picture = useMemo(() => ({ width: imageWidth, height: imageHeight }), [imageWidth, imageHeight]);
  const drawn = useMemo(() => fitPicture(view, picture), [view, picture]);
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  const shown = rect ?? startRect(drawn);

  // The gesture handlers are made once; they read the latest sizes and rectangle through this.
  const latest = useRef({ drawn, shown, minSize });
  latest.current = { drawn, shown, minSize };

  useImperativeHandle(
    ref,
    () => ({
      getCropData: () => Promise.resolve(toPictureCrop(latest.current.shown, latest.current.drawn, picture)),
      resetCropPosition: () => setRect(undefined),
    }),
    [picture],
  );

  const responders = useMemo(() => {
    const make = (gesture: Gesture): GestureResponderHandlers => {
      let from: Rect = latest.current.shown;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          from = latest.current.shown;
        },
        onPanResponderMove: (_event, { dx, dy }) => {
          const bounds = latest.current.drawn;
          setRect(
            gesture.kind === 'move'
              ? moveRect(from, dx, dy, bounds)
              : resizeRect(from, gesture.corner, dx, dy, bounds, latest.current.minSize),
          );
        },
      }).panHandlers;
    };
    return {
      move: make({ kind: 'move' }),
      corners: Object.fromEntries(
        CORNERS.map((corner) => [corner, make({ kind: 'resize', corner })]),
      ) as Record<Corner, GestureResponderHandlers>,
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== view.width || height !== view.height) {
      setView({ width, height });
      // A new size starts the rectangle over: its points belonged to the old one.
      setRect(undefined);
    }
  };

  const handleBox = handleLength + HANDLE_SLOP;
  const cornerStyle = (corner: Corner): ViewStyle => {
    const left = corner === 'topLeft' || corner === 'bottomLeft';
    const top = corner === 'topLeft' || corner === 'topRight';
    return {
      position: 'absolute',
      width: handleBox,
      height: handleBox,
      left: left ? shown.x - HANDLE_SLOP / 2 : shown.x + shown.width - handleBox + HANDLE_SLOP / 2,
      top: top ? shown.y - HANDLE_SLOP / 2 : shown.y + shown.height - handleBox + HANDLE_SLOP / 2,
    };
  };
  const handleBars = (corner: Corner) => {
    const left = corner === 'topLeft' || corner === 'bottomLeft';
    const top = corner === 'topLeft' || corner === 'topRight';
    const inset = HANDLE_SLOP / 2;
    const horizontal: ViewStyle = {
      position: 'absolute',
      width: handleLength,
      height: handleWidth,
      backgroundColor: frameColor,
      [left ? 'left' : 'right']: inset,
      [top ? 'top' : 'bottom']: inset,
    };
    const vertical: ViewStyle = { ...horizontal, width: handleWidth, height: handleLength };
    return (
      <>
        <View style={horizontal} />
        <View style={vertical} />
      </>
    );
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      {drawn.width > 0 ? (
        <View
          style={{
            position: 'absolute',
            left: drawn.x,
            top: drawn.y,
            width: drawn.width,
            height: drawn.height,
          }}
        >
          <Image
            source={{ uri }}
            style={[StyleSheet.absoluteFill, { opacity: backgroundOpacity }]}
            resizeMode="stretch"
          />
          {/* The picture in full strength inside the rectangle: the same picture, shifted under a clipping box. */}
          <View
            style={[styles.window, { left: shown.x, top: shown.y, width: shown.width, height: shown.height }]}
            {...responders.move}
            testID={`${testID}-rect`}
          >
            <Image
              source={{ uri }}
              style={{
                position: 'absolute',
                left: -shown.x,
                top: -shown.y,
                width: drawn.width,
                height: drawn.height,
              }}
              resizeMode="stretch"
            />
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { borderWidth: frameWidth, borderColor: frameColor }]}
            />
          </View>
          {CORNERS.map((corner) => (
            <View
              key={corner}
              style={cornerStyle(corner)}
              {...responders.corners[corner]}
              testID={`${testID}-${corner}`}
            >
              {handleBars(corner)}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  window: { position: 'absolute', overflow: 'hidden' },
});
