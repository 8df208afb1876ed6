/*
 * Checks the editable text in both modes: as an input working on a TextHolder and as plain text.
 * The cases follow typed text into the holder, its loss when the parent builds again, and its
 * submission on blur. They also pin the input's multi-line settings and height limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme, ThemedProviders } from '@/app/testing/render_with_theme';

import { TextFieldEdit, type TextFieldEditProps } from './text_field_edit';
import { TextHolder } from './text_holder';

/**
 * `props` is spread last, so a test can override any default, such as `isEdit` or `editText`.
 */
const field = (props: Partial<TextFieldEditProps> & { controller: TextHolder }) => (
  <TextFieldEdit editText="Rozgrzewka" label="Tytuł" style={{ fontSize: 20 }} textAlign="center" isEdit {...props} />
);

describe('TextFieldEdit', () => {
  it('brings typed text back to its text when it is built again', () => {
    const controller = new TextHolder('stare');
    const { rerender } = renderWithTheme(field({ controller }));
    expect(controller.text).toBe('Rozgrzewka');
    fireEvent.changeText(screen.getByTestId('text-field-edit-input'), 'Rozgrzewka z piłką');
    expect(controller.text).toBe('Rozgrzewka z piłką');
    // Typing redraws only the inner input, so the effect that restores `editText` has not run yet.
    expect(screen.getByTestId('text-field-edit-input').props.value).toBe('Rozgrzewka z piłką');
    // Building the outer component again runs that effect, which puts `editText` back into the
    // holder.
    rerender(<ThemedProviders>{field({ controller })}</ThemedProviders>);
    expect(screen.getByTestId('text-field-edit-input').props.value).toBe('Rozgrzewka');
  });

  it('edits many lines, a new line from the action key, up to ten lines high', () => {
    const onSubmit = jest.fn();
    renderWithTheme(field({ controller: new TextHolder(), editText: '', onSubmit }));
    const input = screen.getByTestId('text-field-edit-input');
    expect(input.props).toMatchObject({ multiline: true, submitBehavior: 'newline', value: '', scrollEnabled: true });
    // No line height is given, so it comes from the font size: 20 * 1.3 = 26, and ten lines plus
    // 16 make 276.
    expect(input).toHaveStyle({ lineHeight: 26, maxHeight: 26 * 10 + 16 });
    fireEvent.changeText(input, 'a\nb');
    // A typed line break changes the text but submits nothing.
    expect(onSubmit).not.toHaveBeenCalled();
    // A multi-line field has no submit key: leaving it submits its text, once.
    fireEvent(input, 'blur');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('a\nb');
  });

  it('shows plain text with its style in read mode', () => {
    renderWithTheme(field({ controller: new TextHolder(), isEdit: false }));
    expect(screen.queryByTestId('text-field-edit-input')).toBeNull();
    expect(screen.getByText('Rozgrzewka')).toHaveStyle({ fontSize: 20, textAlign: 'center' });
  });
});
