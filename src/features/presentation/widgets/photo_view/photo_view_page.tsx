import { useEffect, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FullScreenFrame } from '@/features/presentation/widgets/full_screen_frame';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';
import { useRestorePortraitOnClose } from '@/platform/screen';

import type { Size } from '../crop_editor/crop_geometry';
import { NetworkPicture } from '../network_picture';
import { coverSize, dragWithin, pageAfterSwipe, panWithin, zoomWithin } from './gallery_geometry';

const bar = new NavigationBarWidget();
const TURN_MS = 200;

interface Props {
  /** The pictures' addresses, one page each. */
  galleryItems: readonly string[];
  /** The page shown first; 0 for the first picture. */
  index: number;
}

interface Transform {
  scale: number;
  rotation: number;
  x: number;
  y: number;
}

const REST: Transform = { scale: 1, rotation: 0, x: 0, y: 0 };

/** Page turning for screen-reader users, who cannot swipe the pictures. */
const TURN_ACTIONS = [{ name: 'previous', label: 'Poprzednie zdjęcie' }, { name: 'next', label: 'Następne zdjęcie' }] as const;

/**
 * A swipe gallery of pictures from the media server, one per page, on black.
 * The shown picture zooms with a pinch (never below covering the view), turns
 * with a two-finger twist and, zoomed in, moves with a drag; a drag at the
 * smallest zoom turns the page.
 */
export function PhotoViewPage({ galleryItems, index }: Props) {
  useRestorePortraitOnClose();
  const count = galleryItems.length;
  const first = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  const [shown, setShown] = useState(first);
  const [view, setView] = useState<Size | null>(null);
  const [sizes, setSizes] = useState<Record<number, Size>>({});

  const page = useSharedValue(first);
  const drag = useSharedValue(0);
  const transform = useSharedValue<Transform>(REST);
  const start = useSharedValue<Transform>(REST);
  const pictureSize = useSharedValue<Size | null>(null);
  // Drags are measured from where they began on every platform (the web's pan counts only from where it took hold).
  const down = useSharedValue({ x: 0, y: 0 });
  const dragBase = useSharedValue(0);
  // Gesture callbacks read the view's size and the page count when they run, not when they were made.
  const frame = useSharedValue({ width: 0, height: 0, count });
  useEffect(() => {
    frame.set({ width: view?.width ?? 0, height: view?.height ?? 0, count });
  }, [frame, view?.width, view?.height, count]);

  const turnTo = (target: number) => {
    setShown(target);
  };

  const onTurnAction = (e: AccessibilityActionEvent) => {
    const target = shown + (e.nativeEvent.actionName === 'next' ? 1 : e.nativeEvent.actionName === 'previous' ? -1 : 0);
    if (target === shown || target < 0 || target >= count) return;
    cancelAnimation(drag);
    drag.set(0);
    page.set(target);
    transform.set(REST);
    turnTo(target);
  };

  // The shown page's picture decides how far a zoomed picture may move.
  const shownSize = view && sizes[shown] ? coverSize(sizes[shown], view) : null;
  useEffect(() => {
    pictureSize.set(shownSize);
  }, [pictureSize, shownSize?.width, shownSize?.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onBegin((e) => {
      // A drag during a turn's slide takes the pages from where they are.
      cancelAnimation(drag);
      dragBase.set(drag.value);
      start.set(transform.value);
      down.set({ x: e.absoluteX, y: e.absoluteY });
    })
    .onUpdate((e) => {
      const dx = e.absoluteX - down.value.x;
      const dy = e.absoluteY - down.value.y;
      const t = transform.value;
      const f = frame.value;
      // Until its size is known the picture is laid out as large as the view.
      const size = pictureSize.value ?? f;
      if (t.scale > 1.001) {
        transform.set({
          ...t,
          x: panWithin(start.value.x + dx, size.width, t.scale, f.width),
          y: panWithin(start.value.y + dy, size.height, t.scale, f.height),
        });
      } else {
        drag.set(dragWithin(page.value, dragBase.value + dx, f.count));
      }
    })
    .onFinalize((e) => {
      if (transform.value.scale > 1.001) return;
      const { width, count: pages } = frame.value;
      const from = page.value;
      const target = pageAfterSwipe(from, drag.value, e.velocityX, width, pages);
      if (target !== from) {
        // The new page is shown at once; the pages keep their place and slide home from there.
        drag.set(drag.value + (target - from) * width);
        page.set(target);
        transform.set(REST);
        scheduleOnRN(turnTo, target);
      }
      drag.set(withTiming(0, { duration: TURN_MS }));
    })
    .withTestId('gallery-pan');
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set(transform.value);
    })
    .onUpdate((e) => {
      transform.set({ ...transform.value, scale: zoomWithin(start.value.scale * e.scale) });
    })
    .withTestId('gallery-pinch');
  const rotate = Gesture.Rotation()
    .onStart(() => {
      start.set(transform.value);
    })
    .onUpdate((e) => {
      transform.set({ ...transform.value, rotation: start.value.rotation + e.rotation });
    })
    .withTestId('gallery-rotation');
  const gesture = Gesture.Simultaneous(pan, pinch, rotate);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== view?.width || h !== view?.height)) setView({ width: w, height: h });
  };

  // Only the shown page and its neighbours are drawn.
  const near = galleryItems.map((address, i) => ({ address, i })).filter(({ i }) => Math.abs(i - shown) <= 1);
  return (
    <View style={styles.screen}>
      <FullScreenFrame>
        <GestureDetector gesture={gesture}>
          <View
            style={styles.gallery}
            onLayout={onLayout}
            testID="gallery"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Zdjęcie ${shown + 1} z ${count}`}
            accessibilityActions={TURN_ACTIONS}
            onAccessibilityAction={onTurnAction}
          >
            {view && near.map(({ address, i }) => (
              <GalleryPage
                key={address + i}
                address={address}
                i={i}
                view={view}
                size={sizes[i]}
                page={page}
                drag={drag}
                transform={i === shown ? transform : null}
                onSize={(s) => setSizes((all) => (all[i] ? all : { ...all, [i]: s }))}
              />
            ))}
          </View>
        </GestureDetector>
      </FullScreenFrame>
      {bar.bottomNavigateBar()}
    </View>
  );
}

interface PageProps {
  address: string;
  i: number;
  view: Size;
  size: Size | undefined;
  page: SharedValue<number>;
  drag: SharedValue<number>;
  /** The zoom, turn and move of the shown page; other pages rest. */
  transform: SharedValue<Transform> | null;
  onSize: (size: Size) => void;
}

function GalleryPage({ address, i, view, size, page, drag, transform, onSize }: PageProps) {
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: (i - page.value) * view.width + drag.value }] }));
  const zoom = useAnimatedStyle(() => {
    const t = transform?.value ?? REST;
    return { transform: [{ translateX: t.x }, { translateY: t.y }, { scale: t.scale }, { rotate: `${t.rotation}rad` }] };
  });
  // Until its size is known the picture fills the view; then it is laid out to cover it, centred.
  const cover = size ? coverSize(size, view) : view;
  return (
    <Animated.View style={[styles.page, { width: view.width, height: view.height }, slide]} testID={`gallery-page-${i}`}>
      <Animated.View pointerEvents="none" style={[{ width: cover.width, height: cover.height }, zoom]} testID="gallery-zoom">
        <NetworkPicture address={address} fit="cover" loadingColor={null} style={StyleSheet.absoluteFill} onSize={onSize} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  gallery: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  page: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'black' },
});
