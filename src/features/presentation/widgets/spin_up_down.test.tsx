/*
 * Mounts the spinner over a real TextHolder, drives it through its plus, minus and text field, and
 * reads the count back from the holder. The press helpers find buttons by names built from the
 * spinner's `label`, so each render must pass "Treningowe". A table of inputs then pins how typed
 * text becomes a number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/app/testing/render_with_theme';

import { SpinUpDown, wholeNumber } from './spin_up_down';
import { TextHolder } from './text_holder';

const plus = () => fireEvent.press(screen.getByLabelText('Treningowe: dodaj'));
const minus = () => fireEvent.press(screen.getByLabelText('Treningowe: odejmij'));
const field = () => screen.getByLabelText('Treningowe');

describe('SpinUpDown', () => {
  it('starts at 0 over whatever the field held and counts below 0 without a bound', () => {
    const counter = new TextHolder('17');
    renderWithTheme(<SpinUpDown counter={counter} label="Treningowe" />);
    // The first effect writes the count's 0 into the holder, replacing '17'.
    expect(counter.text).toBe('0');
    minus();
    minus();
    expect([counter.text, field().props.value]).toEqual(['-2', '-2']);
    plus();
    expect(counter.text).toBe('-1');
  });

  it('keeps typed text as typed and steps on from the number it means', () => {
    const counter = new TextHolder();
    renderWithTheme(<SpinUpDown counter={counter} label="Treningowe" />);
    fireEvent.changeText(field(), '-');
    expect(counter.text).toBe('-');
    // A lone '-' counts as 0, so plus gives 1.
    plus();
    expect(counter.text).toBe('1');
    fireEvent.changeText(field(), '12');
    plus();
    expect(counter.text).toBe('13');
  });

  it('starts again at 0 when it is created again', () => {
    const counter = new TextHolder();
    const { unmount } = renderWithTheme(<SpinUpDown counter={counter} label="Treningowe" />);
    plus();
    // The count lives in the mounted spinner, so unmounting drops it although the holder still
    // says '1'.
    unmount();
    renderWithTheme(<SpinUpDown counter={counter} label="Treningowe" />);
    expect(counter.text).toBe('0');
  });
});

describe('wholeNumber', () => {
  // `Number` would accept '1e3' and '0x10', but the digits-only pattern refuses them; the last
  // value matches the pattern but exceeds the safe integers.
  it.each([
    ['12', 12], ['-3', -3], ['+4', 4], [' 5 ', 5], ['', 0], ['-', 0], ['1.5', 0], ['1e3', 0], ['0x10', 0], ['99999999999999999999', 0],
  ])('reads %j as %d', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
