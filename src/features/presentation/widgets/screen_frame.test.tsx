/*
 * Checks ScreenFrame from the outside: which body a load's status gives, which bars its switches
 * remove, and how the frame key ties dialogs to the life of a screen. Cases about the frame alone
 * render it under the theme, while those that leave a screen run in a navigator with a start route
 * beneath it. Opening and pressing happen inside async act, so the updates they set off settle
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, renderWithTheme } from '@/app/testing/render_with_theme';
import { back } from '@/app/config/navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { ApiResponse } from '@/features/domain/response/api_response';
import { closeAllDialogs } from '@/features/services/dialog_host';

import { type Answer, confirmSave } from './confirm_dialog';
import { type ScaffoldKey, useScaffoldKey } from './scaffold_key';
import { LOAD_ERROR_TEXTS, ScreenFrame, type ScreenFrameProps } from './screen_frame';

// Dialogs go through a shared host module, so one left open by a test could still be there for the
// next.
afterEach(() => act(() => closeAllDialogs()));

const content = () => <Text>Treść ekranu</Text>;

/** Rendered, with the icon font's late update let in. */
async function renderFrame(ui: React.ReactElement) {
  renderWithTheme(ui);
  await act(async () => undefined);
}

describe('ScreenFrame: the body by the load status', () => {
  // The last column is the text to find; null stands for the indicator, which has no text and is
  // found by its test id. An error row expects the prefix and the message as one string.
  it.each<[string, ScreenFrameProps, string | null]>([
    ['loading with the indicator', { load: ApiResponse.loading() }, null],
    ['loading with the text', { load: ApiResponse.loading(), loading: 'text' }, 'Ładowanie danych...'],
    ['an error with the default text', { load: ApiResponse.error('No Internet Connection') }, 'Błąd ładowania danych\nNo Internet Connection'],
    ['an error with the screen\'s text', { load: ApiResponse.error('Exception'), errorText: LOAD_ERROR_TEXTS.fetch }, 'Błąd pobierania danych\nException'],
    ['completed', { load: ApiResponse.completed([]) }, 'Treść ekranu'],
    ['no load at all', {}, 'Treść ekranu'],
  ])('%s', async (_case, props, shown) => {
    // A count of 1 also needs the body to render just once, since every render of a shown body
    // calls the function again.
    const render = jest.fn(content);
    await renderFrame(<ScreenFrame {...props}>{render}</ScreenFrame>);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByTestId('frame-loading')).toBeTruthy();
    // The content is built only when it is shown.
    expect(render).toHaveBeenCalledTimes(shown === 'Treść ekranu' ? 1 : 0);
  });

  it('shows nothing for a status it does not know', async () => {
    // A null status differs from no load at all: it reaches the switch's default and draws
    // nothing, where a missing load draws the content.
    await renderFrame(<ScreenFrame load={{ status: null }}>{content}</ScreenFrame>);
    expect(screen.queryByText('Treść ekranu')).toBeNull();
    expect(screen.queryByTestId('frame-loading')).toBeNull();
    expect(screen.queryByText(/Błąd/)).toBeNull();
  });
});

describe('ScreenFrame: the bars', () => {
  it('draws the top bar with back arrow, title and actions, and the bottom bar', async () => {
    await renderFrame(
      <ScreenFrame title="Ranking" actions={<Text>Dodaj</Text>}>
        {content}
      </ScreenFrame>,
    );
    expect(screen.getByLabelText('Wstecz')).toBeTruthy();
    expect(screen.getByText('Ranking')).toBeTruthy();
    expect(screen.getByText('Dodaj')).toBeTruthy();
    expect(screen.getByTestId('nav-home')).toBeTruthy();
  });

  // Each row turns off one switch and leaves the others at their default of true. With topBar
  // false the arrow goes too, although backArrow is still true, because it is drawn inside the top
  // bar.
  it.each<[string, ScreenFrameProps, { top: boolean; arrow: boolean; bottom: boolean }]>([
    ['no bottom bar', { bottomBar: false }, { top: true, arrow: true, bottom: false }],
    ['no top bar', { topBar: false }, { top: false, arrow: false, bottom: true }],
    ['no back arrow', { backArrow: false, title: 'Wyniki' }, { top: true, arrow: false, bottom: true }],
  ])('switches: %s', async (_case, props, seen) => {
    await renderFrame(<ScreenFrame {...props}>{content}</ScreenFrame>);
    expect(screen.queryByTestId('top-bar') !== null).toBe(seen.top);
    expect(screen.queryByLabelText('Wstecz') !== null).toBe(seen.arrow);
    expect(screen.queryByTestId('nav-home') !== null).toBe(seen.bottom);
  });

  it('closes the screen with the back arrow', async () => {
    renderWithNavigator({
      '/home': () => <Text>start</Text>,
      '/ranking': () => <ScreenFrame title="Ranking">{content}</ScreenFrame>,
    });
    // Starts as 'open', so the final check for undefined can pass only with the promise of the
    // opened route.
    let result: Promise<unknown> = Promise.resolve('open');
    await act(async () => {
      // Kept, not awaited: it settles when the route closes, and the press that closes it comes
      // later.
      result = openAnyRoute('/ranking');
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Wstecz')));
    expect(screen.getByText('start')).toBeTruthy();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ScreenFrame: the frame key', () => {
  let key: ScaffoldKey;
  function Screen() {
    key = useScaffoldKey();
    return <ScreenFrame scaffoldKey={key}>{content}</ScreenFrame>;
  }

  it('opens the save confirmation on its screen; "Tak" saves, "Nie" does not', async () => {
    await renderFrame(<Screen />);
    const save = jest.fn(async () => undefined);
    let answer: Promise<Answer> = Promise.resolve(null);
    await act(async () => {
      answer = confirmSave(key, save);
    });
    expect(screen.getByText('Zapis')).toBeTruthy();
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tak')));
    await expect(answer).resolves.toBe('yes');
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Zapis')).toBeNull();

    await act(async () => {
      answer = confirmSave(key, save);
    });
    await act(async () => fireEvent.press(screen.getByText('Nie')));
    await expect(answer).resolves.toBe('no');
    // Still 1 from the earlier "Tak": the same mock serves both dialogs, so "Nie" added no call.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once its screen has closed, and closes what the screen had open', async () => {
    renderWithNavigator({ '/home': () => <Text>start</Text>, '/project': () => <Screen /> });
    await act(async () => {
      void openAnyRoute('/project');
    });
    const screenKey = key;
    await act(async () => {
      void confirmSave(screenKey, () => undefined);
    });
    expect(screen.getByText('Zapis')).toBeTruthy();
    // Going back unmounts the frame; its effect's cleanup takes the key's frame count from 1 to 0,
    // and that closes the dialogs still open.
    await act(async () => back());
    expect(screen.queryByText('Zapis')).toBeNull();
    // Starts as 'yes', so null has to come from the late call, which finds the key no longer
    // mounted.
    let late: Promise<Answer> = Promise.resolve('yes');
    await act(async () => {
      late = confirmSave(screenKey, () => undefined);
    });
    await expect(late).resolves.toBeNull();
    expect(screen.queryByText('Zapis')).toBeNull();
  });
});
