/*
 * Tests the form's input fields and the chain that moves the focus between them. The fields are
 * rendered in the dark theme around a `TextHolder`, which the test keeps so that it can check both
 * directions: typing changes the holder, and setting the holder changes the field. Fields are
 * found by their label, and colours are compared with those of the same theme. The chain is tested
 * alone, with fake refs in place of inputs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeDataExtensions, themeDark } from '@/app/config/theme/app_theme';
import { renderWithTheme, ThemedProviders } from '@/app/testing/render_with_theme';

import { FieldChain } from './field_chain';
import { PasswordField, passwordValidator } from './password_field';
import { setKeyboardType, TextDataField, type TextDataFieldProps } from './text_data_field';
import { TextHolder } from './text_holder';

/**
 * The expected colours are taken from the dark theme, so the colour checks hold only while the
 * test providers use that theme too.
 */
const own = ThemeDataExtensions.own(themeDark(), { isDark: true });
const input = (label: string) => screen.getByLabelText(label);
/** Rendered, with the icon font's late update let in. */
async function show(ui: Parameters<typeof renderWithTheme>[0]) {
  const view = renderWithTheme(ui);
  await act(async () => undefined);
  return view;
}

/**
 * Pass a holder to fill it beforehand or to reuse it in a rerender; otherwise a fresh empty one is
 * made. `props` comes last, so it can also replace the hint text.
 */
async function renderField(props: Partial<TextDataFieldProps> = {}, holder = new TextHolder()) {
  const view = await show(<TextDataField holder={holder} hintText="Imię" {...props} />);
  return { holder, view };
}

describe('TextDataField', () => {
  // Multi-line wins over number when both are set; with neither flag the kind is
  // "visible-password".
  it.each([
    [{}, 'visible-password'],
    [{ isNumber: true }, 'number'],
    [{ multiline: true }, 'multiline'],
    [{ isNumber: true, multiline: true }, 'multiline'],
  ])('%j gives the %s keyboard', (flags, kind) => {
    expect(setKeyboardType(flags)).toBe(kind);
  });

  it('uses the multi-line keyboard when both number and multi-line are asked for, and keeps its first keyboard', async () => {
    const holder = new TextHolder();
    const { view } = await renderField({ isNumber: true, multiline: true }, holder);
    expect(input('Imię').props).toMatchObject({ keyboardType: 'default', multiline: true });
    // `rerender` replaces the whole tree, so the providers must be repeated. With the same
    // structure the field keeps its state, and dropping `multiline` does not change the keyboard
    // chosen at first.
    view.rerender(<ThemedProviders><TextDataField holder={holder} hintText="Imię" isNumber /></ThemedProviders>);
    expect(input('Imię').props).toMatchObject({ keyboardType: 'default', multiline: true });
  });

  it('keeps its floating label in the text colour while it has the focus', async () => {
    await renderField({ text: 'Ola' });
    await act(async () => {
      fireEvent(input('Imię'), 'focus');
    });
    // The label can be present in more than one copy, some hidden from accessibility, so all of
    // them are fetched: none may be transparent and at least one must have the text colour.
    const labels = screen.getAllByText('Imię', { includeHiddenElements: true });
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).not.toHaveStyle({ color: 'transparent' });
    expect(labels.some((l) => StyleSheet.flatten(l.props.style)?.color === own.textColor)).toBe(true);
  });

  it('edits the screen\'s holder and shows what the screen puts into it', async () => {
    const { holder } = await renderField();
    fireEvent.changeText(input('Imię'), 'Ola');
    expect(holder.text).toBe('Ola');
    // Set from outside an event, so `act` is needed for the field to redraw before the next line
    // reads it.
    act(() => holder.setText('Ewa'));
    expect(input('Imię').props.value).toBe('Ewa');
  });

  // Both cases start with "z ekranu" in the holder: an empty `text` counts as not given, while
  // "startowy" overwrites it.
  it.each([
    ['an empty initial text leaves the holder as the screen filled it', '', 'z ekranu'],
    ['a non-empty initial text replaces it', 'startowy', 'startowy'],
  ])('%s', async (_, text, shown) => {
    const { holder } = await renderField({ text }, new TextHolder('z ekranu'));
    expect(holder.text).toBe(shown);
    expect(input('Imię').props.value).toBe(shown);
  });

  it('applies the initial text only when first shown', async () => {
    const holder = new TextHolder();
    const { view } = await renderField({ text: 'a' }, holder);
    fireEvent.changeText(input('Imię'), 'ab');
    // The new `text` "c" is ignored. Applying it again would wipe out the "ab" the user has typed.
    view.rerender(<ThemedProviders><TextDataField holder={holder} hintText="Imię" text="c" /></ThemedProviders>);
    expect(holder.text).toBe('ab');
  });

  it.each([
    [false, own.textColor, true],
    // Muted, yet readable on the field's colour (#d6d6d6 on #275683: 5.3:1; the theme's grey gave 4.1:1).
    [true, '#d6d6d6', false],
  ])('read-only %s: text and label in %s, editable %s', async (isReadonly, color, editable) => {
    await renderField({ isReadonly }, new TextHolder('Kowalski'));
    expect(input('Imię')).toHaveStyle({ color });
    expect(input('Imię').props.editable).toBe(editable);
    // The last copy of the label is the one compared here, without focus, so this covers its
    // resting colour.
    expect(screen.getAllByText('Imię').at(-1)).toHaveStyle({ color });
  });

  // The first row shows the defaults: enter moves on to the next field and sentences start with a
  // capital.
  it.each([
    [{}, { returnKeyType: 'next', autoCapitalize: 'sentences' }],
    [{ nextInputWithEnter: false, capitalLetters: false }, { returnKeyType: 'default', autoCapitalize: 'none' }],
  ])('%j: action key and capitals', async (props, expected) => {
    await renderField(props);
    expect(input('Imię').props).toMatchObject(expected);
    // Never obscured, corrections left to the keyboard.
    expect(input('Imię').props.secureTextEntry ?? false).toBe(false);
    // A missing prop leaves the platform's default in force, so undefined is read as true here and
    // as false for `secureTextEntry` above.
    expect(input('Imię').props.autoCorrect ?? true).toBe(true);
  });

  it('is filled with the dialog colour, rounded and without a border line', async () => {
    await renderField();
    const underline = screen.getByTestId('text-input-underline');
    // The field has no focus, so its line has no height; it becomes 1 high only while focused.
    expect(underline).toHaveStyle({ height: 0 });
    let box = underline.parent;
    // Climbs past composite components, whose type is a function or object, to the nearest host
    // element, whose type is a string. That one carries the final style.
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(box).toHaveStyle({ backgroundColor: own.dialogColor, borderRadius: 12 });
  });
});

describe('PasswordField', () => {
  // The eye's label names what a tap will do, so finding "Ukryj hasło" already shows that the
  // first tap took effect.
  it('starts hidden; two taps on the eye hide the text again', async () => {
    await show(<PasswordField holder={new TextHolder('tajne')} />);
    expect(input('Hasło').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Pokaż hasło'));
    expect(input('Hasło').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ukryj hasło'));
    expect(input('Hasło').props.secureTextEntry).toBe(true);
  });

  it('read-only: the text cannot be changed, is grey, and can still be shown', async () => {
    await show(<PasswordField holder={new TextHolder('tajne')} readOnly />);
    expect(input('Hasło').props.editable).toBe(false);
    expect(input('Hasło')).toHaveStyle({ color: '#d6d6d6' });
    fireEvent.press(screen.getByLabelText('Pokaż hasło'));
    expect(input('Hasło').props.secureTextEntry).toBe(false);
    expect(input('Hasło').props.value).toBe('tajne');
  });

  // Only null and the empty string are refused. The text is not trimmed, so a single space passes.
  it.each([
    ['', 'Hasło nie może być puste'],
    [null, 'Hasło nie może być puste'],
    [' ', null],
  ])('validates %j as %j', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });
});

describe('FieldChain', () => {
  // Has the shape of a ref to a mounted input, reduced to the two methods the chain calls.
  const field = () => ({ current: { focus: jest.fn(), blur: jest.fn() } });

  it('moves on to the next field still shown, and lets the last one go', () => {
    const chain = new FieldChain();
    const [a, b, c] = [field(), field(), field()];
    chain.add(a);
    // `add` returns a function that takes the field out again. The order of adding is the order of
    // the chain.
    const removeB = chain.add(b);
    chain.add(c);
    chain.next(a);
    expect(b.current.focus).toHaveBeenCalledTimes(1);
    removeB();
    // With b gone, the same call from a now reaches c; c has no successor, so `next(c)` blurs it,
    // which ends the editing.
    chain.next(a);
    expect(c.current.focus).toHaveBeenCalledTimes(1);
    chain.next(c);
    expect(c.current.blur).toHaveBeenCalledTimes(1);
  });
});
