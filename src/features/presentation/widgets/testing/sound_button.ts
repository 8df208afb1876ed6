import { act, screen } from '@testing-library/react-native';

/** The sound button, once its player has opened (in the turns after the button is shown). */
export async function soundButton() {
  const button = await screen.findByTestId('simple-playback');
  await act(async () => undefined);
  return button;
}
