import { type Ref, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { PixelRect } from '@/platform/image_crop';
import { useWheel } from '@/platform/wheel';

import {
  bottom, CROP_SETTINGS, type CropRatio, type CropState, cropInPixels, dragHandle, type Grip, gripAt, initialCropState,
  panPicture, type Rect, right, type Size, zoomPicture,
} from './crop_geometry';

/** The picture the editor works on: an address the crop step can read, and its size in pixels. */
export interface PictureSource extends Size {
  uri: string;
}

/** What the editor's owner reads through its key. */
export interface CropEditorHandle {
  /** The crop rectangle in the picture's own pixels; null until the editor has been laid out. */
  cropRect(): PixelRect | null;
  readonly source: PictureSource;
}

interface Props {
  source: PictureSource;
  ratio: CropRatio;
  ref?: Ref<CropEditorHandle>;
}

const ZERO: Rect = { x: 0, y: 0, width: 0, height: 0 };
const { cornerLength, cornerThickness, lineWidth } = CROP_SETTINGS;
// A mouse wheel's notch (100) zooms by about a fifth.
const WHEEL_ZOOM = 1 / 500;

/**
 * The crop view: the picture fitted into a square area, a crop rectangle over
 * it whose corners and edges can be dragged, and the picture panned by a drag
 * elsewhere and zoomed by a pinch or, with a mouse, by the wheel.
 */
export function CropEditor({ source, ratio, ref }: Props) {
  const [area, setArea] = useState<Size | null>(null);
  const state = useSharedValue<CropState | null>(null);
  const grip = useSharedValue<Grip>('picture');
  const startCrop = useSharedValue<Rect>(ZERO);
  const startPicture = useSharedValue<Rect>(ZERO);
  // Where the finger or the mouse went down: drags are measured from there on every platform
  // (the web's pan counts its translation only from where it took hold).
  const down = useSharedValue({ x: 0, y: 0 });

  // A new picture, area or ratio starts the crop again.
  useLayoutEffect(() => {
    state.set(area ? initialCropState({ width: source.width, height: source.height }, area, ratio) : null);
  }, [state, area, source.uri, source.width, source.height, ratio]);

  useImperativeHandle(ref, () => ({
    cropRect: () => {
      const s = state.value;
      return s ? cropInPixels(s, source) : null;
    },
    source,
  }), [state, source]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onBegin((e) => {
        const s = state.value;
        if (!s) return;
        down.set({ x: e.x, y: e.y });
        grip.set(gripAt(s.crop, { x: e.x, y: e.y }));
        startCrop.set(s.crop);
        startPicture.set(s.picture);
      })
      .onUpdate((e) => {
        const s = state.value;
        if (!s) return;
        const g = grip.value;
        const dx = e.x - down.value.x;
        const dy = e.y - down.value.y;
        state.set(g === 'picture' ? panPicture(s, startPicture.value, dx, dy) : dragHandle(s, startCrop.value, g, dx, dy, ratio));
      })
      .withTestId('crop-pan');
    const pinch = Gesture.Pinch()
      .onStart(() => {
        const s = state.value;
        if (s) startPicture.set(s.picture);
      })
      .onUpdate((e) => {
        const s = state.value;
        if (s) state.set(zoomPicture(s, startPicture.value, e.scale, { x: e.focalX, y: e.focalY }));
      })
      .withTestId('crop-pinch');
    return Gesture.Simultaneous(pan, pinch);
  }, [ratio, state, grip, startCrop, startPicture, down]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== area?.width || height !== area?.height)) setArea({ width, height });
  };

  // A mouse's wheel zooms about the pointer: up zooms in.
  const areaRef = useRef<View>(null);
  useWheel(areaRef, (deltaY, point) => {
    const s = state.get();
    if (s) state.set(zoomPicture(s, s.picture, Math.exp(-deltaY * WHEEL_ZOOM), point));
  });

  const pictureStyle = useAnimatedStyle(() => {
    const p = state.value?.picture ?? ZERO;
    return { left: p.x, top: p.y, width: p.width, height: p.height };
  });
  const frameStyle = useAnimatedStyle(() => {
    const c = state.value?.crop;
    return c ? { opacity: 1, left: c.x, top: c.y, width: c.width, height: c.height } : { opacity: 0 };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View ref={areaRef} style={styles.area} onLayout={onLayout} testID="crop-area">
        <Animated.View pointerEvents="none" style={[styles.absolute, pictureStyle]}>
          <Image source={{ uri: source.uri }} style={styles.fill} resizeMode="stretch" accessibilityIgnoresInvertColors testID="crop-picture" />
        </Animated.View>
        {area && <Mask state={state} area={area} />}
        <Animated.View pointerEvents="none" style={[styles.absolute, styles.frame, frameStyle]} testID="crop-frame">
          {CORNERS.map((c) => (
            <View key={c.key} style={[styles.corner, c.style]}>
              <View style={[styles.bar, { width: cornerLength, height: cornerThickness }, c.horizontal]} />
              <View style={[styles.bar, { width: cornerThickness, height: cornerLength }, c.vertical]} />
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** The dimmed area around the crop rectangle, in four bands. */
function Mask({ state, area }: { state: SharedValue<CropState | null>; area: Size }) {
  const { width: w, height: h } = area;
  const top = useAnimatedStyle(() => {
    const c = state.value?.crop;
    return c ? { opacity: 1, left: 0, top: 0, width: w, height: c.y } : { opacity: 0 };
  });
  const below = useAnimatedStyle(() => {
    const c = state.value?.crop;
    return c ? { opacity: 1, left: 0, top: bottom(c), width: w, height: Math.max(0, h - bottom(c)) } : { opacity: 0 };
  });
  const left = useAnimatedStyle(() => {
    const c = state.value?.crop;
    return c ? { opacity: 1, left: 0, top: c.y, width: c.x, height: c.height } : { opacity: 0 };
  });
  const rightBand = useAnimatedStyle(() => {
    const c = state.value?.crop;
    return c ? { opacity: 1, left: right(c), top: c.y, width: Math.max(0, w - right(c)), height: c.height } : { opacity: 0 };
  });
  return (
    <>
      {[top, below, left, rightBand].map((style, i) => (
        <Animated.View key={i} pointerEvents="none" style={[styles.absolute, styles.mask, style]} />
      ))}
    </>
  );
}

// Each corner mark: an L of two bars laid just outside the frame's corner.
const CORNERS = [
  { key: 'tl', style: { left: -cornerThickness, top: -cornerThickness }, horizontal: { top: 0, left: 0 }, vertical: { top: 0, left: 0 } },
  { key: 'tr', style: { right: -cornerThickness, top: -cornerThickness }, horizontal: { top: 0, right: 0 }, vertical: { top: 0, right: 0 } },
  { key: 'br', style: { right: -cornerThickness, bottom: -cornerThickness }, horizontal: { bottom: 0, right: 0 }, vertical: { bottom: 0, right: 0 } },
  { key: 'bl', style: { left: -cornerThickness, bottom: -cornerThickness }, horizontal: { bottom: 0, left: 0 }, vertical: { bottom: 0, left: 0 } },
] as const;

const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 1, overflow: 'hidden', backgroundColor: 'black' },
  absolute: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { borderWidth: lineWidth, borderColor: 'white' },
  corner: { position: 'absolute', width: cornerLength, height: cornerLength },
  bar: { position: 'absolute', backgroundColor: 'white' },
});
