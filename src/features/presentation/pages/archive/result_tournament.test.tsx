/*
 * Renders the "/tournamentResult" route against a test server and checks how its gallery argument
 * drives it: which page is requested, and what is shown when the load fails or no gallery is
 * given. The tests read three things after rendering: the screen, the navigation state and the
 * requests the server recorded. Two of them go on to the gallery route through a shared helper,
 * which returns once that route is current.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { GalleryResponse } from '@/api/models/gallery_response';
import { back, currentArguments, currentRouteName } from '@/app/config/navigation';
import { renderRoute } from '@/app/testing/render_route';

const server = withTestServer();

const SPRING = new GalleryResponse({ id: 12, directoryName: 'Turniej Wiosenny 2025', url: 'gallery/mirol/12' });
const PAGE = '/api/Project/GetProject/archive';

const openGallery = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Galeria'));
  });
  await waitFor(() => expect(currentRouteName()).toBe('/gallery'));
};

describe('ResultTournament', () => {
  it('shows the page named by the route with the gallery\'s id as its category, once', async () => {
    await renderRoute(server(), '/tournamentResult', { categoryName: 'archive', galleryResponse: SPRING }, { role: 'L0' });
    expect(await screen.findByText('Turniej Wiosenny 2025 – wyniki')).toBeTruthy();
    // One request holding the single pair category=12; a second request or an extra parameter
    // would fail the comparison.
    expect(server().requestsTo(PAGE).map((r) => r.query)).toEqual([[['category', '12']]]);

    await openGallery();
    // Compared by identity: the gallery route receives the same object, not an equal copy.
    expect(currentArguments<{ galleryResponse: GalleryResponse }>()!.galleryResponse).toBe(SPRING);
    await act(async () => back());
    await waitFor(() => expect(currentRouteName()).toBe('/tournamentResult'));
    // Counted again after coming back, so a return that loaded the page anew would show as 2.
    expect(server().requestsTo(PAGE)).toHaveLength(1);
  });

  it('offers the gallery while the page loads and after it has failed', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the resolver before the route
    // is rendered.
    server().fault({ path: PAGE, status: 500, contentType: 'text/plain', body: 'błąd', until: new Promise<void>((r) => (release = r)) });
    await renderRoute(server(), '/tournamentResult', { categoryName: 'archive', galleryResponse: SPRING }, { role: null });
    expect(screen.getByText('Galeria')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText(/^Błąd ładowania danych\sAn unknown error occurred: /)).toBeTruthy();
    await openGallery();
  });

  it('takes the gallery in its JSON form, as a browser test hands it', async () => {
    await renderRoute(server(), '/tournamentResult', { categoryName: 'archive', galleryResponse: { id: 12, directoryName: 'Turniej Wiosenny 2025' } });
    expect(await screen.findByText('Turniej Wiosenny 2025 – wyniki')).toBeTruthy();
  });

  it('says so when it is opened without a gallery', async () => {
    // Spied before rendering, so the expected warning is both caught and kept out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderRoute(server(), '/tournamentResult', { categoryName: 'archive' });
    expect(screen.getByText(/^Błąd ładowania danych\sBrak galerii$/)).toBeTruthy();
    expect(server().requestsTo(PAGE)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"galleryResponse" should be a map, not nothing'));
    warn.mockRestore();
  });
});
