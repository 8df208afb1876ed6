/*
 * Renders the three buttons inside the app's theme and checks their pictures, captions and
 * reactions. Buttons are looked up by role and accessible name, so a changed accessibility label
 * fails a test even when the drawing stays the same. Each test renders anew, and those that press
 * make their own mock callbacks, so call counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithTheme } from '@/app/testing/render_with_theme';

import { assetPictures } from './asset_pictures';
import { ButtonImage } from './button_image';
import { ButtonImage2 } from './button_image2';
import { ButtonPlay } from './button_play';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('ButtonImage', () => {
  it('draws the Base64 picture from memory above its label and reacts to a press', () => {
    const onPressed = jest.fn();
    renderWithTheme(<ButtonImage image={PNG} label="Trening" flag={false} onPressed={onPressed} />);
    // The caller passes bare Base64; the data URI prefix has to come from the component.
    expect(screen.getByTestId('button-image-picture').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(screen.getByText('Trening')).toHaveStyle({ color: '#ffffff', fontSize: 14 });
    fireEvent.press(screen.getByRole('button', { name: 'Trening' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is drawn but does not react without a callback', () => {
    renderWithTheme(<ButtonImage image={PNG} label="Trening" />);
    // The lookup by role comes first: without a callback the tile must stay in the tree as a
    // button, marked disabled.
    expect(screen.getByRole('button', { name: 'Trening' })).toBeDisabled();
  });

  it.each(['assets/icons/players.png', '', 'no base64!', 'abc'])('shows only the label for %p', (image) => {
    renderWithTheme(<ButtonImage image={image} label="Ranking" />);
    expect(screen.queryByTestId('button-image-picture')).toBeNull();
    expect(screen.getByText('Ranking')).toBeTruthy();
  });

  it('drops the picture when its bytes do not decode and keeps the label', () => {
    // `AAAA` is well-formed Base64 for three zero bytes, so a picture is drawn at first. Nothing
    // is decoded in the test, so the error event is fired by hand; `getByTestId` would throw if
    // the picture were not there yet.
    renderWithTheme(<ButtonImage image="AAAA" label="Ranking" />);
    fireEvent(screen.getByTestId('button-image-picture'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.queryByTestId('button-image-picture')).toBeNull();
    expect(screen.getByText('Ranking')).toBeTruthy();
  });
});

describe('ButtonImage2', () => {
  // The first column only fills the test's title; the flag picks the theme and the last column is
  // the caption colour expected from it.
  it.each([
    ['dark', true, '#4eec23'],
    ['light', false, '#0a320a'],
  ])('draws a bundled asset at 80 × 80 above a label in the %s theme\'s green', (_name, dark, green) => {
    // Checks the fixture first: if the asset left the table, the test fails here and not at the
    // picture lookup below.
    expect(assetPictures['assets/icons/players.png']).toBeTruthy();
    const onPressed = jest.fn();
    renderWithTheme(<ButtonImage2 image="assets/icons/players.png" label="Zawodnicy" flag onPressed={onPressed} />, { dark });
    expect(screen.getByTestId('button-image2-picture')).toHaveStyle({ width: 80, height: 80 });
    expect(screen.getByText('Zawodnicy')).toHaveStyle({ color: green, fontSize: 14 });
    fireEvent.press(screen.getByRole('button', { name: 'Zawodnicy' }));
    expect(onPressed).toHaveBeenCalled();
  });

  it('draws no picture for a missing asset and still shows the label', () => {
    renderWithTheme(<ButtonImage2 image="assets/icons/none.png" label="Turnieje" />);
    expect(screen.queryByTestId('button-image2-picture')).toBeNull();
    expect(screen.getByText('Turnieje')).toBeTruthy();
  });
});

describe('ButtonPlay', () => {
  it('shows the justified text and "Zobacz"; only the round button reacts, to tap and long press', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const text = 'Galeria zdjęć z turnieju '.repeat(20);
    renderWithTheme(
      <View>
        <ButtonPlay text={text} caption="Zobacz" onTap={onTap} onLongPress={onLongPress} />
      </View>,
      { dark: false },
    );
    // The icon font loads asynchronously.
    await act(async () => undefined);
    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'justify', color: '#000000', fontSize: 14 });
    expect(screen.getByText('Zobacz')).toHaveStyle({ fontSize: 20 });
    // `fireEvent.press` climbs from the node to the nearest ancestor with a handler, so these two
    // presses would reach `onTap` if a wrapper took it. They come before the button's own press
    // because the mock's count is not reset.
    fireEvent.press(screen.getByText(text));
    fireEvent.press(screen.getByText('Zobacz'));
    expect(onTap).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: `Zobacz: ${text}` });
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    // One call each after both gestures: neither sets off the other's callback.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
