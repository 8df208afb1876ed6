/*
 * Renders the full-screen picture route and the swipe gallery, then drives them with the events a
 * device would send: layout, picture load and error, gesture sequences and accessibility actions.
 * Results are read back from the rendered props and from the animated styles, so gallery tests
 * must advance the fake clock before looking. The orientation and system-bar calls are replaced by
 * mocks, which the first group uses to check what closing the screen restores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { toNamed } from '@/app/config/navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { openPhotoViewPage, PHOTO_VIEW_SCREEN } from '@/app/config/routes/direct_screens';
import { AppPages } from '@/app/config/routes/routes';
import { renderWithNavigator, renderWithTheme } from '@/app/testing/render_with_theme';

import { PICTURE_FAILED_COLOR } from './network_picture';
import { PhotoViewPage } from './photo_view/photo_view_page';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };
const navigationBar = jest.requireMock('expo-navigation-bar') as { setVisibilityAsync: jest.Mock };
const statusBarHidden = jest.spyOn(StatusBar, 'setHidden');

/**
 * Five distinct addresses, so the address found in the view tells which page is there.
 */
const GALLERY = [1, 2, 3, 4, 5].map((n) => `http://media.test/gallery/mirol/7/kort-${n}.jpg`);

// Forgets recorded calls but keeps the mock implementations; the check that nothing was locked
// before closing needs an empty record.
beforeEach(() => jest.clearAllMocks());

/** The picture view of one NetworkPicture: its address and the box's colour. */
const pictureState = (box: ReturnType<typeof screen.getByTestId>) => box.props.accessibilityValue.text;

describe('PictureFullScreen', () => {
  async function openPicture(address: string) {
    renderWithNavigator({
      '/home': () => <></>,
      '/picture': AppPages.routes.find((r) => r.name === '/picture')!.builder,
    });
    await act(async () => {
      void toNamed('/picture', address);
    });
    await screen.findByTestId('network-picture');
  }

  it('covers the screen with the picture, grey until it has loaded', async () => {
    await openPicture('http://media.test/material/mirol/zadanie.jpg');
    const box = screen.getByTestId('network-picture');
    expect(pictureState(box)).toBe('loading');
    expect(box).toHaveStyle({ flex: 1, backgroundColor: '#9E9E9E' });
    const image = screen.getByTestId('network-picture-image');
    // The component passes a single source object, but the rendered view carries it as an array.
    expect(image.props).toMatchObject({ source: [{ uri: 'http://media.test/material/mirol/zadanie.jpg' }], contentFit: 'cover', cachePolicy: 'disk' });
    act(() => fireEvent(image, 'load', { nativeEvent: { source: { width: 300, height: 1200 } } }));
    expect(pictureState(screen.getByTestId('network-picture'))).toBe('shown');
  });

  it('shows the red box for a picture that cannot be loaded, and restores portrait and the bars when closed', async () => {
    await openPicture('http://media.test/nie-ma.jpg');
    act(() => fireEvent(screen.getByTestId('network-picture-image'), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('network-picture')).toHaveStyle({ backgroundColor: PICTURE_FAILED_COLOR });
    expect(screen.queryByTestId('network-picture-image')).toBeNull();
    // Nothing has been locked while the screen was open, so the portrait lock seen after the press
    // on "Wstecz" comes from closing it.
    expect(orientation.lockAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Wstecz')));
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT);
    expect(statusBarHidden).toHaveBeenLastCalledWith(false);
    expect(navigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });
});

describe('PhotoViewPage', () => {
  // Fake timers go in before the gallery renders, letting the tests step through the slide
  // animation instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function openGallery(items: string[], index: number) {
    renderWithTheme(<PhotoViewPage galleryItems={items} index={index} />);
    // The gallery draws no pages until it knows a positive view size, and a test render has no
    // layout pass, so the event is sent by hand.
    fireEvent(screen.getByTestId('gallery'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 859 } } });
  }

  /** The page lying in the view: the one not moved sideways. */
  const shownAddress = () => {
    const pages = screen.getAllByTestId(/^gallery-page-/);
    // A page sits at (i − page) × 412 + drag, which is 0 only for the current page with the slide
    // finished. Finding exactly one such page therefore also proves that the drag has come back to
    // 0.
    const inView = pages.filter((p) => (getAnimatedStyle(p) as { transform?: { translateX: number }[] }).transform?.[0]?.translateX === 0);
    expect(inView).toHaveLength(1);
    return inView[0].findByProps({ testID: 'network-picture-image' }).props.source.uri as string;
  };

  function swipe(dx: number) {
    // The pan handlers measure from absoluteX, so that is what must move. With no velocity,
    // distance alone decides: 200 is past the 103 that turns a page 412 wide.
    act(() => fireGestureHandler(getByGestureTestId('gallery-pan'), [
      { state: State.BEGAN, absoluteX: 206, absoluteY: 400, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, absoluteX: 206 + dx / 2, absoluteY: 400, translationX: dx / 2, velocityX: 0 },
      { state: State.ACTIVE, absoluteX: 206 + dx, absoluteY: 400, translationX: dx, velocityX: 0 },
      { state: State.END, absoluteX: 206 + dx, absoluteY: 400, translationX: dx, velocityX: 0 },
    ]));
    // The turn's animation, then a frame for the pages to take their places.
    act(() => jest.advanceTimersByTime(400));
    act(() => jest.advanceTimersByTime(50));
  }

  it('opens at the given position and swipes page by page, stopping at the first and last pages', () => {
    openGallery(GALLERY, 2);
    expect(shownAddress()).toBe(GALLERY[2]);
    swipe(200);
    expect(shownAddress()).toBe(GALLERY[1]);
    // From page 1, two swipes forward pass page 2 and end on page 3.
    swipe(-200);
    swipe(-200);
    expect(shownAddress()).toBe(GALLERY[3]);
    swipe(-200);
    swipe(-200);
    expect(shownAddress()).toBe(GALLERY[4]);
    // Four swipes lead from page 4 to page 0; the fifth and the one after the loop push against
    // the first page and change nothing.
    for (let i = 0; i < 5; i++) swipe(200);
    swipe(200);
    expect(shownAddress()).toBe(GALLERY[0]);
  });

  it('turns page by page with its labelled previous and next actions for a screen reader, stopping at the ends', () => {
    openGallery(GALLERY, 1);
    const gallery = screen.getByTestId('gallery');
    expect(gallery.props.accessibilityActions).toEqual([{ name: 'previous', label: 'Poprzednie zdjęcie' }, { name: 'next', label: 'Następne zdjęcie' }]);
    // The handler counts from the page shown when it was rendered, so the gallery is looked up
    // again for every action. An action jumps without a slide, and a short step of the clock is
    // enough.
    const turn = (actionName: string) => {
      act(() => fireEvent(screen.getByTestId('gallery'), 'accessibilityAction', { nativeEvent: { actionName } }));
      act(() => jest.advanceTimersByTime(50));
    };
    turn('previous');
    expect(shownAddress()).toBe(GALLERY[0]);
    // The target would be −1, so the action is ignored; likewise the fifth "next" below, whose
    // target would be 5.
    turn('previous');
    expect(shownAddress()).toBe(GALLERY[0]);
    for (let i = 0; i < 5; i++) turn('next');
    expect(shownAddress()).toBe(GALLERY[4]);
    expect(screen.getByLabelText('Zdjęcie 5 z 5')).toBeTruthy();
  });

  it('is pushed by its opener outside the route table, at the given position; no route name opens it', async () => {
    // This test awaits navigation rather than stepping the clock, so it leaves the fake timers set
    // up by beforeEach.
    jest.useRealTimers();
    renderWithNavigator({ '/home': () => <></> });
    await act(async () => {
      await expect(openAnyRoute(PHOTO_VIEW_SCREEN)).resolves.toBeUndefined();
    });
    expect(screen.queryByTestId('gallery')).toBeNull();
    let closed = false;
    await act(async () => {
      // Not awaited here, because the promise settles only once the gallery is closed; the flag
      // records that for the check after the press.
      void openPhotoViewPage(GALLERY, 3).then(() => (closed = true));
    });
    fireEvent(await screen.findByTestId('gallery'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 859 } } });
    expect(shownAddress()).toBe(GALLERY[3]);
    await act(async () => fireEvent.press(screen.getByLabelText('Wstecz')));
    expect(closed).toBe(true);
  });

  it('pinching zooms the shown picture, never below covering the view; a twist turns it by any angle; a new page starts unzoomed', () => {
    openGallery(GALLERY, 2);
    // The entries follow the order in the page's zoom style: x, y, scale, rotation. Hence index 2
    // for the scale and 3 for the angle.
    const zoomOf = () => (getAnimatedStyle(within(screen.getByTestId('gallery-page-2')).getByTestId('gallery-zoom')) as {
      transform: [{ translateX: number }, { translateY: number }, { scale: number }, { rotate: string }];
    }).transform;
    const pinch = (scale: number) => {
      // The first active event, at scale 1, stores the transform the pinch starts from; the second
      // multiplies that stored scale by the given factor.
      act(() => fireGestureHandler(getByGestureTestId('gallery-pinch'), [
        { state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { state: State.ACTIVE, scale }, { state: State.END, scale },
      ]));
      act(() => jest.advanceTimersByTime(50));
    };
    pinch(0.4);
    expect(zoomOf()[2].scale).toBe(1);
    // The earlier pinch to 0.4 was held at 1, so this one gives 1 × 2.5 = 2.5; had 0.4 been kept,
    // the result would be 1.
    pinch(2.5);
    expect(zoomOf()[2].scale).toBe(2.5);
    act(() => fireGestureHandler(getByGestureTestId('gallery-rotation'), [
      { state: State.BEGAN, rotation: 0 }, { state: State.ACTIVE, rotation: 0 }, { state: State.ACTIVE, rotation: 0.7 }, { state: State.END, rotation: 0.7 },
    ]));
    act(() => jest.advanceTimersByTime(50));
    expect(zoomOf()[3].rotate).toBe('0.7rad');
    // Zoomed in, a drag moves the picture instead of turning the page.
    swipe(-200);
    // shownAddress looks at the page's own offset, not the picture's, so it stays the same while
    // the zoomed picture moves inside its page.
    expect(shownAddress()).toBe(GALLERY[2]);
    // 2.5 × 0.1 = 0.25 is raised to 1, and at that zoom the next drag turns the page again.
    pinch(0.1);
    swipe(-200);
    expect(shownAddress()).toBe(GALLERY[3]);
    // The shown page takes the one shared transform, so page 3 reads the values that the turn set
    // back to rest.
    expect((getAnimatedStyle(within(screen.getByTestId('gallery-page-3')).getByTestId('gallery-zoom')) as { transform: { scale?: number }[] })
      .transform[2].scale).toBe(1);
  });

  it('a gallery of one picture shows one page and swipes nowhere', () => {
    openGallery(GALLERY.slice(0, 1), 0);
    // Page 0 is both first and last here, so a drag either way is cut to 0, even one well past the
    // turning distance.
    swipe(-300);
    expect(screen.getAllByTestId(/^gallery-page-/)).toHaveLength(1);
    expect(shownAddress()).toBe(GALLERY[0]);
  });

  it('lays each picture out to cover the view, with the red box for one that fails', () => {
    openGallery(GALLERY, 0);
    const page = (i: number) => within(screen.getByTestId(`gallery-page-${i}`));
    // The load event reports the picture's own size, stored under its page number; the factor is
    // the larger of 412 / 300 and 859 / 1200.
    act(() => fireEvent(page(0).getByTestId('network-picture-image'), 'load', { nativeEvent: { source: { width: 300, height: 1200 } } }));
    // 300 × 1200 in a 412 × 859 view: as wide as the view, overflowing it in height.
    expect(page(0).getByTestId('gallery-zoom')).toHaveStyle({ width: 412, height: 1648 });
    // Page 1 can be reached without a swipe because the neighbours of the shown page are drawn
    // too.
    act(() => fireEvent(page(1).getByTestId('network-picture-image'), 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(page(1).getByTestId('network-picture')).toHaveStyle({ backgroundColor: PICTURE_FAILED_COLOR });
  });
});
