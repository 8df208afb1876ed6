import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { png } from '../../../../test-server/seed/media';
import { back } from '@/app/config/navigation';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { navigatorKey } from '@/features/services/navigator_key';

import { Graphic } from './graphic';

/**
 * Twice as wide as high, so a frame 180 wide shows it 90 high.
 */
const WIDE = Buffer.from(png(120, 60, () => [30, 92, 160])).toString('base64');
const NEW_PICTURE = Buffer.from(png(70, 90, () => [196, 98, 45])).toString('base64');

beforeEach(() => {
  // The log is one array shared by all tests; it is emptied in place because the imported binding
  // cannot be reassigned.
  navigationLog.length = 0;
});

/** The box on a profile that shows what the callback was told. */
function Profile({ image, readOnly }: { image: string; readOnly: boolean }) {
  // Collects the values passed to onChanged: "nic" stands for no call, "nowe" for the new picture,
  // and other text appears as it came.
  const [told, setTold] = useState<string[]>([]);
  return (
    <>
      <Graphic image={image} readOnly={readOnly} onChanged={(v) => setTold([...told, v])} />
      <Text testID="told">{told.length === 0 ? 'nic' : told.map((t) => (t === NEW_PICTURE ? 'nowe' : t)).join(',')}</Text>
    </>
  );
}

function showProfile(image: string, readOnly = false) {
  // The route compares its argument with the starting image, so the text on screen tells whether
  // the box passed on its current picture.
  renderWithNavigator({
    '/home': () => <Profile image={image} readOnly={readOnly} />,
    '/editImageV3': (arg) => <Text>edytor {arg === image ? 'z obecnym zdjęciem' : 'z innym'}</Text>,
  });
}

describe('Graphic', () => {
  it('is a 7:9 frame half the screen wide: 180 by 231.43 on a screen 360 wide', () => {
    const window = Dimensions.get('window');
    // Dimensions is global, so the finally block puts the old window back even when an expectation
    // fails.
    act(() => Dimensions.set({ window: { ...window, width: 360 } }));
    try {
      showProfile(WIDE);
      const frame = screen.getByTestId('graphic-frame');
      expect(frame).toHaveStyle({ width: 180 });
      // The height is 9 * 360 / 14 = 231.428…, so it is dug out of the nested styles and compared
      // approximately.
      expect((frame.props.style as { height?: number }[]).flat().find((s) => s?.height)?.height).toBeCloseTo(231.43, 2);
      // The picture fitted to the frame's width.
      expect(screen.getByTestId('graphic-picture')).toHaveStyle({ width: 180, height: 90 });
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it.each([
    ['an empty picture shows the placeholder and the pencil', '', false, 'graphic-placeholder', true],
    ['read-only hides the pencil', WIDE, true, 'graphic-picture', false],
    ['a text that is no picture leaves the frame empty', 'to nie jest obraz', false, null, true],
  ])('%s', (_name, image, readOnly, shown, pencil) => {
    // The frame's content and the pencil are independent: text that cannot be decoded shows
    // neither picture nor placeholder, yet the pencil stays.
    showProfile(image, readOnly);
    expect(screen.queryByTestId('graphic-placeholder') !== null).toBe(shown === 'graphic-placeholder');
    expect(screen.queryByTestId('graphic-picture') !== null).toBe(shown === 'graphic-picture');
    expect(screen.queryByLabelText('Zmień zdjęcie') !== null).toBe(pencil);
  });

  it('opens the portrait editor with the picture and takes the crop it hands back', async () => {
    showProfile(WIDE);
    await act(async () => fireEvent.press(screen.getByLabelText('Zmień zdjęcie')));
    expect(navigationLog.map((e) => e.name)).toEqual(['/editImageV3']);
    expect(screen.getByText('edytor z obecnym zdjęciem')).toBeTruthy();
    // The value given to back becomes the result the box was waiting for, and being a string it is
    // accepted.
    await act(async () => back(NEW_PICTURE));
    await waitFor(() => expect(screen.getByTestId('told')).toHaveTextContent('nowe'));
    // Profile still passes the old image here; the new one shows because the box keeps its own
    // state, seeded from the prop only once.
    expect(screen.getByTestId('graphic-picture').props.source).toEqual({ uri: `data:image/png;base64,${NEW_PICTURE}` });
  });

  it.each([
    ['the back arrow', () => back()],
    ['the system\'s back', () => navigatorKey.goBack()],
  ])('leaving the editor by %s keeps the picture and tells nobody', async (_name, leave) => {
    showProfile(WIDE);
    await act(async () => fireEvent.press(screen.getByLabelText('Zmień zdjęcie')));
    await act(async () => leave());
    // Waits until the editor has gone, since "nic" would also be there before leaving had taken
    // effect.
    await waitFor(() => expect(screen.queryByText(/edytor/)).toBeNull());
    expect(screen.getByTestId('told')).toHaveTextContent('nic');
    expect(screen.getByTestId('graphic-picture').props.source).toEqual({ uri: `data:image/png;base64,${WIDE}` });
  });
});
