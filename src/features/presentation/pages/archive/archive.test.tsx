/*
 * Renders the "/archive" route against a test server and checks both ends of what the user does:
 * the texts, dialogs and toasts on screen, and the JSON bodies the server received. Most cases
 * start with openArchive, which sets the role and waits for the gallery list; cases that break the
 * loading or drop the user id render the route themselves. The editing cases share one contract: a
 * dialog closes after the server has taken its command and stays open after a refusal. Galleries
 * come from the server's seeded state, so positions and ids in the cases refer to that seed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { galleryState } from '../../../../../test-server/areas/gallery';
import { GalleryResponse } from '@/api/models/gallery_response';
import { currentArguments, currentRouteName } from '@/app/config/navigation';
import { forgetActingUser, renderRoute, type RenderRouteOptions, standIns, standInText } from '@/app/testing/render_route';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { NO_ACTING_USER } from '@/features/services/working_role';
import { toastLog } from '@/platform/testing/toast_log';

const server = withTestServer();
// A dialog left open by one case would otherwise still be there for the next one's queries.
// Closing changes what is rendered, hence act.
afterEach(() => act(() => closeAllDialogs()));

const ARCHIVE = { category: '0', categoryName: 'archive' };
const CREATE = '/api/Gallery/CreateGallery';
const UPDATE = '/api/Gallery/UpdateGallery';
const DELETE = '/api/Gallery/DeleteGallery';
const LIST = '/api/Gallery/GetGalleries';
const PAGE = '/api/Project/GetProject/archive';

/**
 * Waits for a gallery's name, so on return the list has loaded. The add row may come later, which
 * is why the cases look for it with findBy. A case in which the list fails cannot use this helper,
 * because the awaited name would not appear.
 */
async function openArchive(options: RenderRouteOptions = {}) {
  await renderRoute(server(), '/archive', ARCHIVE, options);
  await screen.findByText('Turniej Wiosenny 2025');
}

/**
 * An open dialog hides the screen behind it from ordinary queries; including hidden elements lets
 * the list be counted and pressed under a dialog too.
 */
const entries = () => screen.getAllByTestId('button-play', { includeHiddenElements: true });
/** The play button of the gallery listed at `index` (newest first). */
const entry = (index: number) => entries()[index];
/**
 * Reads the server's own state, not the screen, to tell a real deletion from a row that merely
 * vanished.
 */
const names = () => galleryState(server().db).galleries.map((g) => g.directoryName);
/** The order in which these gallery names are listed. */
const shownOrder = (listed: string[]) =>
  screen.getAllByText(new RegExp(listed.map((n) => `^${n}$`).join('|'))).map((t) => t.props.children as string);

async function typeName(name: string) {
  fireEvent.changeText(screen.getByLabelText('Nazwa galerii'), name);
}

/**
 * The async act also lets promise work started by the press handler run before the case goes on.
 * Answers from the server can still come later, so callers wait for those separately.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('Archive', () => {
  // The names are found in the order they are drawn, so comparing the found texts with the given
  // list checks the sorting as well as their presence.
  it('shows the archive page over its galleries, newest first', async () => {
    await openArchive({ role: 'L0' });
    expect(screen.getByText('Wyniki i galerie')).toBeTruthy();
    const listed = ['Mikołajkowy turniej dzieci', 'Turniej Wiosenny 2025', 'Obóz letni Zakopane 2024', 'Mistrzostwa Klubu 2024'];
    expect(shownOrder(listed)).toEqual(listed);
    expect(server().requestsTo('/api/Project/GetProject/archive')[0].query).toContainEqual(['category', '0']);
  });

  it('opens a gallery\'s results page with its record from the play button named by the gallery', async () => {
    await openArchive({ role: 'L0', pages: standIns('/tournamentResult') });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Zobacz: Turniej Wiosenny 2025' }));
    });
    expect(await screen.findByText(standInText('/tournamentResult'))).toBeTruthy();
    expect(currentRouteName()).toBe('/tournamentResult');
    const argument = currentArguments<{ categoryName: string; galleryResponse: GalleryResponse }>()!;
    expect(argument.categoryName).toBe('archive');
    // The route hands over the record itself, not its JSON form. The results page accepts both, so
    // without this line a change to JSON would pass unnoticed.
    expect(argument.galleryResponse).toBeInstanceOf(GalleryResponse);
    expect(argument.galleryResponse).toMatchObject({ id: 12, directoryName: 'Turniej Wiosenny 2025' });
  });

  it.each<[string, RenderRouteOptions]>([
    ['L0', { role: 'L0' }], ['DEMO', { role: 'L0', workingRole: 'DEMO' }], ['CLI', { role: 'L0', workingRole: 'CLI' }],
    ['no stored role', { role: 'L0', workingRole: null }],
  ])('gives %s neither the add row nor the long press', async (_name, options) => {
    await openArchive(options);
    expect(screen.queryByText('Dodaj galerię')).not.toBeOnTheScreen();
    // Without the editing right the rows get no long press handler, so this event must lead to
    // nothing.
    fireEvent(entry(0), 'longPress');
    expect(screen.queryByText('Co zrobić?')).not.toBeOnTheScreen();
  });

  it.each<[string, RenderRouteOptions]>([
    ['ADM', { role: 'ADM' }], ['TRA', { role: 'TRA' }], ['L5', { role: 'L5' }],
  ])('gives %s the add row and the long press', async (_name, options) => {
    await openArchive(options);
    await screen.findByText('Dodaj galerię');
    fireEvent(entry(0), 'longPress');
    expect(await screen.findByText('Co zrobić?')).toBeTruthy();
    expect(screen.getByText('Nowy dzień')).toBeTruthy();
  });

  it('adds a gallery as the acting user and shows it first once the server took it', async () => {
    await openArchive({ role: 'TRA' });
    fireEvent.press(await screen.findByLabelText('Dodaj galerię'));
    expect(await screen.findByText('Nowy okres')).toBeTruthy();
    await typeName('Turniej Jesienny 2025');
    await press('Dodaj');
    // The dialog closes once createGallery has answered true, so its disappearance marks the point
    // from which the request and the toast can be read.
    await waitFor(() => expect(screen.queryByText('Nowy okres')).not.toBeOnTheScreen());
    expect(server().requestsTo(CREATE)[0].json).toEqual({
      directoryName: 'Turniej Jesienny 2025', createdById: 2, title: null, description: null, footer: null,
    });
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
    // The list is loaded anew after the command, so the new row may follow the closing of the
    // dialog; hence another wait. Naming an older gallery as well proves the new one stands above
    // it.
    await waitFor(() => expect(shownOrder(['Turniej Jesienny 2025', 'Mikołajkowy turniej dzieci'])).toEqual(['Turniej Jesienny 2025', 'Mikołajkowy turniej dzieci']));
  });

  // Blank names fail on the trimmed text, a slash or backslash on the pattern, and ".." on its own
  // check, since it holds neither slash. 'Finał\\2025' is a name with a single backslash.
  it.each([['', 'Podaj nazwę galerii'], ['   ', 'Podaj nazwę galerii'],
    ['Finał/2025', 'Nazwa galerii nie może zawierać znaków „/”, „\\” ani „..”'],
    ['Finał\\2025', 'Nazwa galerii nie może zawierać znaków „/”, „\\” ani „..”'],
    ['..', 'Nazwa galerii nie może zawierać znaków „/”, „\\” ani „..”']])(
    'refuses the name %j before sending, and keeps the dialog open', async (name, message) => {
      await openArchive();
      fireEvent.press(await screen.findByLabelText('Dodaj galerię'));
      await typeName(name);
      await press('Dodaj');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('Nowy okres')).toBeTruthy();
      // galleryNameProblem runs before onSend, so a refused name must leave no request at all.
      expect(server().requestsTo(CREATE)).toHaveLength(0);
    });

  // The typed name already belongs to a seeded gallery, and the server turns it down. The command
  // then answers false, onSent is not called, and the dialog keeps its TextHolder with the text.
  it('keeps the add dialog and its text open after the server refuses the name', async () => {
    await openArchive();
    fireEvent.press(await screen.findByLabelText('Dodaj galerię'));
    await typeName('Turniej Wiosenny 2025');
    await press('Dodaj');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji']));
    expect(screen.getByText('Nowy okres')).toBeTruthy();
    expect(screen.getByLabelText('Nazwa galerii').props.value).toBe('Turniej Wiosenny 2025');
    // The one request is the load at opening: a refused command must not reload the list.
    expect(server().requestsTo(LIST)).toHaveLength(1);
  });

  it('creates one gallery for a double tap on "Dodaj"', async () => {
    await openArchive();
    fireEvent.press(await screen.findByLabelText('Dodaj galerię'));
    await typeName('Halowe Mistrzostwa 2026');
    // Holding the answer keeps the first creation under way while the second tap lands; a quick
    // answer could close the dialog in between and prove nothing.
    const release = holdAnswer(server(), CREATE);
    await act(async () => {
      fireEvent.press(screen.getByText('Dodaj'));
      fireEvent.press(screen.getByText('Dodaj'));
    });
    await waitFor(() => expect(server().requestsTo(CREATE)).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Nowy okres')).not.toBeOnTheScreen());
    // Counted again after the release, since a second creation might be queued behind the first
    // and go out only when that one ends.
    expect(server().requestsTo(CREATE)).toHaveLength(1);
  });

  it('renames a gallery; a cancelled rename keeps the action dialog and leaves the add field empty', async () => {
    // Two dialogs over each other each mark the other as modal's outside, so the queries look past that.
    const all = { includeHiddenElements: true };
    await openArchive({ role: 'L5' });
    fireEvent(entry(1), 'longPress');
    await press('Edytuj');
    expect(await screen.findByText('Edycja galerii', all)).toBeTruthy();
    expect(screen.getByLabelText('Nazwa galerii', all).props.value).toBe('Turniej Wiosenny 2025');
    await act(async () => {
      // Both open dialogs have an "Anuluj" button. The last one found belongs to the rename
      // dialog, which was opened on top; pressing the first would close the wrong one.
      fireEvent.press(screen.getAllByText('Anuluj', all).at(-1)!);
    });
    expect(screen.queryByText('Edycja galerii', all)).not.toBeOnTheScreen();
    // This query skips hidden elements on purpose: it finds the action dialog only if nothing
    // covers it any more.
    expect(screen.getByText('Co zrobić?')).toBeTruthy();

    await press('Edytuj');
    fireEvent.changeText(await screen.findByLabelText('Nazwa galerii', all), 'Turniej Wiosenny 2025 – wyniki');
    await act(async () => {
      fireEvent.press(screen.getByText('OK', all));
    });
    // A successful rename closes two dialogs, its own and the action dialog beneath it, unlike the
    // cancel above, which closed one.
    await waitFor(() => expect(screen.queryByText('Co zrobić?', all)).not.toBeOnTheScreen());
    expect(screen.queryByText('Edycja galerii', all)).not.toBeOnTheScreen();
    expect(server().requestsTo(UPDATE)[0].json).toEqual({ id: 12, directoryName: 'Turniej Wiosenny 2025 – wyniki', lastModifiedId: 3 });
    expect(await screen.findByText('Turniej Wiosenny 2025 – wyniki')).toBeTruthy();

    // The add dialog is opened after a rename to show that the two share no text: the add dialog
    // passes no name, so its field must start empty.
    fireEvent.press(screen.getByLabelText('Dodaj galerię'));
    expect(await screen.findByText('Nowy okres')).toBeTruthy();
    expect(screen.getByLabelText('Nazwa galerii').props.value).toBe('');
  });

  // The third row is the gallery with id 7. The role is left at the default, whose user id is the
  // 1 expected in the request.
  it('deletes a gallery with one tap on "Usuń"; it goes once the list has reloaded', async () => {
    await openArchive();
    fireEvent(entry(2), 'longPress');
    await press('Usuń');
    await waitFor(() => expect(screen.queryByText('Co zrobić?')).not.toBeOnTheScreen());
    expect(server().requestsTo(DELETE)[0].json).toEqual({ id: 7, userId: 1 });
    expect(toastLog.all()).toEqual(['Usunięto poprawnie']);
    // The dialog closes on the command's answer, while the row stays until the reloaded list
    // arrives, so the two are awaited one after the other.
    await waitFor(() => expect(screen.queryByText('Obóz letni Zakopane 2024')).not.toBeOnTheScreen());
    expect(names()).not.toContain('Obóz letni Zakopane 2024');
  });

  it('keeps the action dialog open when the server refuses the deletion', async () => {
    await openArchive();
    // Status 200 with the body false is a refusal inside a successful answer, not a transport
    // failure; the command must treat it as not done.
    server().fault({ method: 'POST', path: DELETE, status: 200, contentType: 'application/json', body: 'false' });
    fireEvent(entry(0), 'longPress');
    await press('Usuń');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas usuwania']));
    expect(screen.getByText('Co zrobić?')).toBeTruthy();
    expect(entries()).toHaveLength(4);
  });

  // The expected arrays are read from top to bottom. "Wyniki i galerie" marks the page and
  // "Mikołajkowy turniej dzieci" the list; whichever failed has "error" in its place, and "Dodaj
  // galerię" stands between them as the fixed point.
  it.each([
    ['the list', [LIST], ['Wyniki i galerie', 'Dodaj galerię', 'error']],
    ['the page', [PAGE], ['error', 'Dodaj galerię', 'Mikołajkowy turniej dzieci']],
    ['both', [PAGE, LIST], ['error', 'Dodaj galerię', 'error']],
  ])('shows a failure of %s in its own place: the page\'s above the add row, the list\'s below it', async (_case, failed, shown) => {
    // The faults must be set before rendering, because the screen asks for page and list as soon
    // as it opens.
    for (const path of failed) server().fault({ path, status: 500, contentType: 'text/plain', body: 'błąd' });
    await renderRoute(server(), '/archive', ARCHIVE);
    await waitFor(() => expect(screen.getAllByText(/^Błąd ładowania danych\s/)).toHaveLength(failed.length));
    // The s flag lets the dot cross line breaks, so an error text of several lines still matches
    // as a whole. Such texts are then shortened to "error", as their details do not matter here.
    const order = screen.getAllByText(/^(Błąd ładowania danych\s.*|Dodaj galerię|Mikołajkowy turniej dzieci|Wyniki i galerie)$/s)
      .map((t) => (String(t.props.children).startsWith('Błąd') ? 'error' : t.props.children));
    expect(order).toEqual(shown);
  });

  const all = { includeHiddenElements: true };
  // Every row gives the button, the path that must stay unused, a text of the dialog that must
  // remain, and the steps leading to the press.
  it.each([
    ['"Dodaj"', CREATE, 'Nowy okres', async () => {
      fireEvent.press(await screen.findByLabelText('Dodaj galerię'));
      await typeName('Halowe Mistrzostwa 2026');
      await press('Dodaj');
    }],
    ['the rename\'s "OK"', UPDATE, 'Edycja galerii', async () => {
      fireEvent(entry(1), 'longPress');
      await press('Edytuj');
      fireEvent.changeText(await screen.findByLabelText('Nazwa galerii', all), 'Wiosna 2025');
      await act(async () => {
        fireEvent.press(screen.getByText('OK', all));
      });
    }],
    ['"Usuń"', DELETE, 'Co zrobić?', async () => {
      fireEvent(entry(0), 'longPress');
      await press('Usuń');
    }],
  ])('without a known user id %s sends nothing, says to log in again and keeps its dialog', async (_button, path, dialog, use) => {
    const { api } = await renderRoute(server(), '/archive', ARCHIVE);
    await screen.findByText('Turniej Wiosenny 2025');
    // The id is forgotten after the list has appeared, so the screen opened with editing rights
    // and the failure falls on the command itself.
    await forgetActingUser(api);
    // Clearing here makes the later comparison cover just the toasts caused by the steps under
    // test.
    toastLog.clear();
    await use();
    await waitFor(() => expect(toastLog.all()).toEqual([NO_ACTING_USER]));
    expect(screen.getByText(dialog, all)).toBeTruthy();
    expect(server().requestsTo(path)).toEqual([]);
  });

  it('lists a gallery without a name with an empty text, and it opens', async () => {
    // The copy is added before the route is rendered, so the first load already contains it, and
    // it is listed on top. The cast is needed because the state's type does not allow a null name.
    galleryState(server().db).galleries.push({ ...galleryState(server().db).galleries[0], id: 20, directoryName: null as unknown as string });
    await openArchive({ role: 'L0', pages: standIns('/tournamentResult') });
    await act(async () => {
      fireEvent.press(entry(0));
    });
    expect(await screen.findByText(standInText('/tournamentResult'))).toBeTruthy();
    expect(currentRouteName()).toBe('/tournamentResult');
    // The empty text is for display alone: the record passed on still has its null name.
    expect(currentArguments<{ galleryResponse: GalleryResponse }>()!.galleryResponse).toMatchObject({ id: 20, directoryName: null });
  });
});
