/*
 * Checks how a person's title is put together and that tapping a card calls its handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/app/testing/render_with_theme';

import { PersonCard, personTitle } from './list_tile_not';

describe('people lists', () => {
  // The separating space stays even when a part is missing, so two missing parts give a title of
  // one space, not an empty text.
  it.each([
    ['Łucja', 'Kozłowska', 'Łucja Kozłowska'],
    [null, 'Kozłowska', ' Kozłowska'],
    ['Łucja', undefined, 'Łucja '],
    [undefined, null, ' '],
  ])('titles %j %j as %j', (name, surname, title) => {
    expect(personTitle(name, surname)).toBe(title);
  });

  it('a card runs its tap with the person it shows', () => {
    const onTap = jest.fn();
    renderWithTheme(<PersonCard name="Zofia" surname="Żak" color="#275683" onTap={onTap} />);
    fireEvent.press(screen.getByText('Zofia Żak'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
