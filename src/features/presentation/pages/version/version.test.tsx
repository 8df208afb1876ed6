/*
 * Renders the "/version" route against a test server and checks what the page draws from the
 * answer: the text, its colour for each theme, the spinner before the answer, and a new request on
 * each opening. Each test sets up the server before the step that triggers the request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { back, toNamed } from '@/app/config/navigation';
import { ownTheme, themeDark, themeLight } from '@/app/config/theme/app_theme';
import { renderRoute } from '@/app/testing/render_route';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';

const server = withTestServer();
const asked = () => server().requestsTo('/api/MobileApp').length;

describe('Version', () => {
  it.each([
    ['dark', true, ownTheme(themeDark(), { isDark: true }).textColor],
    ['light', false, ownTheme(themeLight(), { isDark: false }).textColor],
  ])('shows the server\'s text as sent, in the %s theme\'s text colour', async (_, dark, colour) => {
    // The suffix shows that the page neither parses nor shortens the version.
    server().db.mobileApp.version = '2.4.0.17 (beta)';
    await renderRoute(server(), '/version', undefined, { dark });
    expect(await screen.findByText('2.4.0.17 (beta)')).toHaveStyle({ color: colour, fontSize: 20 });
    expect(screen.queryByTestId('top-bar')).toBeNull();
  });

  it('shows the spinner while the server has not answered, and asks again on every opening', async () => {
    // The hold has to be in place before the route renders, since the page asks during its first
    // build.
    const release = holdAnswer(server(), '/api/MobileApp', 'GET');
    await renderRoute(server(), '/version');
    await waitFor(() => expect(asked()).toBe(1));
    expect(screen.getByLabelText('Ładowanie danych...')).toBeTruthy();
    release();
    await screen.findByText('1.0.0.1');
    server().db.mobileApp.version = '1.0.0.2';
    await act(async () => {
      back();
    });
    await act(async () => {
      void toNamed('/version');
    });
    await screen.findByText('1.0.0.2');
    expect(asked()).toBe(2);
  });
});
