import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraFacing, CameraHandle, CameraViewProps, CodeBounds, TakenPicture } from './cameraTypes';
import { registerTestControl } from './testControl';

export type * from './cameraTypes';

// A camera without a lens, driven from outside: tests and demos say when it is ready, which codes it reads
// (with their bounds, as iOS reports them) and whether a picture succeeds. Unit tests put it in place of the
// camera module; in development and test builds of the web app, `__kavlo.camera.script({ fake: true })` (or the
// same under `__kavloPreset.camera`) puts it in place of the browser camera.

export interface CameraScript {
  /** Web builds: draw this fake instead of the browser camera. */
  fake?: boolean;
  /** Reports ready as soon as it is drawn (the default); false waits for `ready()`. */
  autoReady?: boolean;
  /** The next pictures fail. */
  failPicture?: boolean;
  /** The address of the pictures it takes. */
  pictureUri?: string;
}

export interface CameraState {
  /** A fake camera is on screen. */
  mounted: boolean;
  facing?: CameraFacing;
  torch?: boolean;
  /** The screen takes the codes it reads. */
  reading: boolean;
  /** Pictures taken so far. */
  pictures: number;
}

export interface CameraTestControl {
  script(script: CameraScript): void;
  /** Reports ready; false when no fake camera is on screen. */
  ready(): boolean;
  /** Reads a code; false when no fake camera is on screen or its screen takes no codes now. */
  read(data: string, bounds?: CodeBounds): boolean;
  state(): CameraState;
}

declare global {
  interface KavloTestControls {
    camera: CameraTestControl;
  }
}

// A 2 x 2 PNG, so that what is done with a picture (turning it into a JPEG) has a real one to work on.
export const FAKE_PICTURE_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4lhIFRAwQCgAwLgaRa3A7fgAAAABJRU5ErkJggg==';

const DEFAULT_SCRIPT: Required<Omit<CameraScript, 'pictureUri'>> & { pictureUri: string } = {
  fake: false,
  autoReady: true,
  failPicture: false,
  pictureUri: FAKE_PICTURE_URI,
};

let script = { ...DEFAULT_SCRIPT };
let pictures = 0;
let mounted: { props: () => CameraViewProps } | undefined;

/** Whether the web build draws this fake in place of the browser camera. */
export function isFakeCameraScripted(): boolean {
  return script.fake;
}

export const cameraControl: CameraTestControl = {
  script(next) {
    script = {
      fake: next.fake ?? script.fake,
      autoReady: next.autoReady ?? script.autoReady,
      failPicture: next.failPicture ?? script.failPicture,
      pictureUri: next.pictureUri ?? script.pictureUri,
    };
  },
  ready() {
    if (!mounted) return false;
    mounted.props().onReady?.();
    return true;
  },
  read(data, bounds) {
    const onCodeRead = mounted?.props().onCodeRead;
    if (!onCodeRead) return false;
    onCodeRead(bounds ? { data, bounds } : { data });
    return true;
  },
  state() {
    const props = mounted?.props();
    return {
      mounted: Boolean(props),
      facing: props?.facing,
      torch: props?.torch,
      reading: Boolean(props?.onCodeRead),
      pictures,
    };
  },
};

/** Back to the defaults, for unit tests. */
export function resetCameraFake(): void {
  script = { ...DEFAULT_SCRIPT };
  pictures = 0;
}

export const KavloCamera = forwardRef<CameraHandle, CameraViewProps>(function KavloCamera(props, ref) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const entry = { props: () => latest.current };
    mounted = entry;
    if (script.autoReady) latest.current.onReady?.();
    return () => {
      if (mounted === entry) mounted = undefined;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: async ({ width }): Promise<TakenPicture> => {
        if (script.failPicture) throw new Error('The camera could not take a picture');
        pictures += 1;
        return { uri: script.pictureUri, width, height: width };
      },
    }),
    [],
  );

  return (
    <View
      testID={props.testID ?? 'camera'}
      accessibilityLabel={`camera ${props.facing}${props.torch ? ' torch' : ''}`}
      style={[StyleSheet.absoluteFill, styles.lens, props.style]}
    />
  );
});

const styles = StyleSheet.create({ lens: { backgroundColor: '#202020' } });

// Written out in full so production builds drop the control with its code.
if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('camera', cameraControl);
