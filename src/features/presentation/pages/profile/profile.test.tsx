/*
 * Renders the profile screen against the test server and checks what it shows, what it requests
 * and what it sends back. The clock is pinned to a single moment, so ages and filled-in years come
 * out the same on every run. Most cases edit a stored user record first, then open the screen with
 * openProfile, act through press or saveWith, and finally read the server's request log. The order
 * matters: the record has to be changed before the screen opens, because the screen works from the
 * answer it loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { DateTime } from '@/api/models/date_time';
import { back, toNamed } from '@/app/config/navigation';
import { CLOCK_CHANGE_DAYS, dayHours } from '@/app/testing/clock_change_days';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderRoute, type RenderRouteOptions, standIns, standInText } from '@/app/testing/render_route';
import { clock } from '@/app/util/clock';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { openStoredSession } from '@/features/services/stored_session';
import { toastLog } from '@/platform/testing/toast_log';

import { NOT_THIS_PLAYER } from './profile';
import { profileAge } from './profile_state';

/**
 * A function, not the server itself: it has to be called inside a test or helper, which is why the
 * helpers below call it anew each time.
 */
const server = withTestServer();
/**
 * Months count from 0, so this is 9 May 2026 at noon, one day before the 10 May birthday used
 * below: 2026 - 2010 = 16, less 1, gives the expected age of 15.
 */
const NOW = new Date(2026, 4, 9, 12, 0);
const users = () => server().db.user.users as { id: number; [k: string]: unknown }[];
/**
 * Hands back the stored record itself, not a copy, so Object.assign on it changes what the server
 * answers next. The id must exist, as nothing here handles a missing one.
 */
const user = (id: number) => users().find((u) => u.id === id)!;
/**
 * The bodies of the save requests in sending order. An empty list proves that nothing was sent.
 */
const saves = () => server().requestsTo('/api/User/UpdateUser').map((r) => r.json as Record<string, unknown>);
const loadsOf = (id: number) => server().requestsTo(`/api/User/GetUser/${id}`).length;
/**
 * The async act lets promise work started by the handler settle into the screen before the test
 * goes on.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => {
  fireEvent.press(target);
});
const value = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(() => clock.set(NOW));
// Dialogs are closed inside act because closing them updates React state. The clock is released
// afterwards so that the pinned moment does not reach other tests.
afterEach(() => {
  act(() => closeAllDialogs());
  clock.set(null);
});

/** The profile of `id` as the administrator (member 1) opens it; a stand-in portrait editor hands back "NOWE". */
async function openProfile(id: number, options: RenderRouteOptions = {}) {
  await renderRoute(server(), '/profil', id, {
    ...options,
    pages: { '/editImageV3': () => <Pressable onPress={() => back('NOWE')}><Text>edytor</Text></Pressable>, ...options.pages },
  });
  // The name field appears only once the profile has loaded. Toasts are cleared after that, so a
  // test sees just those its own actions cause.
  await screen.findByLabelText('Imię');
  toastLog.clear();
}

/**
 * Answers the save dialog. The answer is awaited because the dialog is drawn only after the button
 * press.
 */
async function saveWith(answer: 'Tak' | 'Nie') {
  await press(screen.getByLabelText('Zapisz'));
  await press(await screen.findByText(answer));
}

describe('profileAge', () => {
  // The last row shows that the result is not held at zero: 2009 - 2010 = -1, and with May still
  // ahead in January one more is taken off, giving -2.
  it.each([
    ['the day before the birthday', new Date(2026, 4, 9), 15],
    ['on the birthday', new Date(2026, 4, 10), 16],
    ['late on the day before', new Date(2026, 4, 9, 23, 59), 15],
    ['a birth date in the future', new Date(2009, 0, 1), -2],
  ])('born 10 May 2010: %s', (_, now, age) => {
    expect(profileAge(DateTime.local(2010, 5, 10), now)).toBe(age);
  });

  const { spring, autumn } = CLOCK_CHANGE_DAYS;
  // Guards the table below: in a time zone without these clock changes the days would have 24
  // hours, and the rows would pass without trying anything.
  it('is tried on clock-change days: 28 March and 31 October of 2010 and of 2027', () => {
    expect([dayHours(2010, 2, 28), dayHours(2010, 9, 31), dayHours(spring.year, spring.month, spring.day), dayHours(autumn.year, autumn.month, autumn.day)])
      .toEqual([23, 25, spring.hours, autumn.hours]);
  });

  // For the first row, 28 March 2027 against a birth on 29 March 2010 gives 17 - 1 = 16, and the
  // next day gives 17. Counting elapsed hours could slip by one around these 23 and 25 hour days.
  it.each([
    ['the day after a spring change, on the change day before the birthday', DateTime.local(2010, 3, 29), new Date(spring.year, spring.month, spring.day, 12), 16],
    ['the day after a spring change, on the birthday', DateTime.local(2010, 3, 29), new Date(spring.year, spring.month, spring.day + 1), 17],
    ['the day after an autumn change, on the change day before the birthday', DateTime.local(2010, 11, 1), new Date(autumn.year, autumn.month, autumn.day, 23, 59), 16],
    ['an autumn change day, on the birthday', DateTime.local(2010, 10, 31), new Date(autumn.year, autumn.month, autumn.day), 17],
    ['a spring change day, late on the day before', DateTime.local(2010, 3, 28), new Date(spring.year, spring.month, spring.day - 1, 23, 59), 16],
  ])('born on %s', (_, birth, now, age) => {
    expect(profileAge(birth, now)).toBe(age);
  });
});

describe('Profile: one\'s own', () => {
  it('opens the birth-date calendar, which loads when first asked for, at the stored date; "Zapisz" keeps it', async () => {
    Object.assign(user(1), { birthDate: '2010-05-10T00:00:00' });
    await openProfile(1);
    await press(screen.getByLabelText('Data urodzenia'));
    await screen.findByText('Wybierz datę');
    expect(screen.getByText('10 maj')).toBeTruthy();
    // This is the picker's button, found by its text. The screen's own save button is an icon with
    // the same word as its label, which saveWith looks up by label.
    await press(screen.getByText('Zapisz'));
    expect(screen.queryByText('Wybierz datę')).toBeNull();
    expect(screen.getByText('Wiek: 15')).toBeTruthy();
    await saveWith('Tak');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ birthDate: '2010-05-10T00:00:00.000' });
  });

  it('saves the edits with the loaded id, the phone without spaces and the user\'s id as the racket\'s', async () => {
    Object.assign(user(1), { phone: '+48 601-131 375', birthDate: '2010-05-10T00:00:00', startPlay: 2016 });
    await openProfile(1);
    expect(screen.getByText('Wiek: 15')).toBeTruthy();
    expect(value('Gram w tenisa od:')).toBe('2016');
    fireEvent.changeText(screen.getByLabelText('Imię'), 'Marek J.');
    fireEvent.changeText(screen.getByLabelText('Rakieta'), 'Head Gravity');
    // Not a whole number, so the save below must carry null for startPlay instead of the typed
    // text or the loaded 2016.
    fireEvent.changeText(screen.getByLabelText('Gram w tenisa od:'), 'dawno');
    await press(screen.getByLabelText('Ręka'));
    expect(screen.getByText('Gram lewą ręką')).toBeTruthy();
    await saveWith('Tak');
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    // Comparing the whole list also proves that exactly one save was sent. In the phone only the
    // spaces go; the hyphen stays.
    expect(saves()).toEqual([{
      id: 1, name: 'Marek J.', surname: 'Kowalczyk', phone: '+48601-131375', isRightHanded: false, favoritePlayer: user(1).favoritePlayer,
      birthDate: '2010-05-10T00:00:00.000', startPlay: null, weight: null, height: null,
      rocket: { id: 1, name: 'Head Gravity', stringed: 'Luxilon ALU Power 24 kg', power: 'średnia' }, photoType: null, file: user(1).file,
    }]);
    // A successful save does not load the profile again.
    expect(loadsOf(1)).toBe(1);
  });

  it('fills what the profile lacks: age 0, this year, the right hand; and saves them so', async () => {
    // The missing birth date is replaced by the pinned moment itself, hence the noon time in the
    // saved value and an age of 0.
    Object.assign(user(1), { birthDate: null, startPlay: null, isRightHanded: null, file: '' });
    await openProfile(1);
    expect(screen.getByText('Wiek: 0')).toBeTruthy();
    expect(value('Gram w tenisa od:')).toBe('2026');
    expect(screen.getByText('Gram prawą ręką')).toBeTruthy();
    await saveWith('Tak');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ birthDate: '2026-05-09T12:00:00.000', startPlay: 2026, isRightHanded: true, file: '' });
  });

  it('"Nie" loads the profile again: the new photo gives way to the loaded one, the hand keeps its edit', async () => {
    await openProfile(1);
    await press(screen.getByLabelText('Zmień zdjęcie'));
    await press(await screen.findByText('edytor'));
    await screen.findByLabelText('Imię');
    fireEvent.changeText(screen.getByLabelText('Nazwisko'), 'Kowalczyk-Nowak');
    await press(screen.getByLabelText('Ręka'));
    await saveWith('Nie');
    // The second request shows that "Nie" really reloaded. The fields vanish while it runs, so the
    // name field is awaited again before anything is read.
    await waitFor(() => expect(loadsOf(1)).toBe(2));
    await screen.findByLabelText('Imię');
    expect(saves()).toEqual([]);
    // The hand keeps its edit; the picture is the loaded one again.
    expect(screen.getByText('Gram lewą ręką')).toBeTruthy();
    // Saving now shows which values the screen truly holds after the reload, not just which ones
    // it displays.
    await saveWith('Tak');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ file: user(1).file, isRightHanded: false });
  });

  it('keeps the editor\'s picture through typing and sends it', async () => {
    await openProfile(1);
    await press(screen.getByLabelText('Zmień zdjęcie'));
    await press(await screen.findByText('edytor'));
    await screen.findByLabelText('Imię');
    // Typing after the photo was chosen checks that an edit in a field does not bring the loaded
    // picture back.
    fireEvent.changeText(screen.getByLabelText('Siła'), 'duża');
    await saveWith('Tak');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ file: 'NOWE', rocket: expect.objectContaining({ power: 'duża' }) });
  });

  it('keeps and saves its own player after another profile was opened above it', async () => {
    await openProfile(1);
    await act(async () => {
      // The route is already open, so duplicates must be allowed for a second profile to go on
      // top. The promise is not awaited, since it settles only when that page closes, which
      // happens further down.
      void toNamed('/profil', 5, { preventDuplicates: false });
    });
    await screen.findByDisplayValue('Szymon');
    await act(async () => {
      back();
    });
    expect(await screen.findByDisplayValue('Marek')).toBeTruthy();
    // Coming back shows the first profile from what it already had, without another request, even
    // though member 5 was loaded in between.
    expect(loadsOf(1)).toBe(1);
    await saveWith('Tak');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ id: 1, name: 'Marek', surname: 'Kowalczyk', rocket: expect.objectContaining({ id: 1 }) });
  });
});

describe('Profile: the load', () => {
  it.each([
    ['without an id', (u: Record<string, unknown>) => ({ ...u, id: undefined })],
    ['with another id', (u: Record<string, unknown>) => ({ ...u, id: 6 })],
  ])('loads once and shows the error text for a record %s', async (_case, alter) => {
    // The altered answer is served up to 100 times, so a screen that kept retrying would receive
    // it again and show up in the count. JSON.stringify drops an undefined id, so in the first
    // case the key is absent altogether.
    server().fault({ method: 'GET', path: '/api/User/GetUser/5', status: 200, contentType: 'application/json', body: JSON.stringify(alter(user(5))), times: 100 });
    await renderRoute(server(), '/profil', 5);
    expect(await screen.findByText(`Błąd ładowania danych\n${NOT_THIS_PLAYER}`)).toBeTruthy();
    // Gives a retry, if one were queued, the chance to start before the requests are counted.
    await act(async () => undefined);
    expect(screen.getByText(`Błąd ładowania danych\n${NOT_THIS_PLAYER}`)).toBeTruthy();
    expect(loadsOf(5)).toBe(1);
  });
});

describe('Profile: another player\'s', () => {
  it('is read-only, while the grid and the role switch follow the logged-in user', async () => {
    await openProfile(5);
    expect(screen.getByLabelText('Imię').props.editable).toBe(false);
    for (const label of ['Zapisz', 'Data urodzenia', 'Zmień zdjęcie']) expect(screen.queryByLabelText(label)).toBeNull();
    // The hand is read before the press and compared after it, so the test does not depend on
    // which hand the stored player uses.
    const hand = screen.getByText(/^Gram (prawą|lewą) ręką$/).props.children;
    await press(screen.getByLabelText('Ręka'));
    expect(screen.getByText(/^Gram (prawą|lewą) ręką$/).props.children).toBe(hand);
    // Member 5's profile is shown, yet the grid appears, because it depends on the roles of the
    // logged-in administrator.
    expect(await screen.findByTestId('admin-grid')).toBeTruthy();
    expect(screen.getByLabelText('L0')).toBeTruthy();
  });
});

describe('Profile: roles', () => {
  it('"L0" hides the grid at once and is stored as the working role; the switch stays', async () => {
    await openProfile(1);
    await screen.findByTestId('admin-grid');
    // The grid is visible while this choice is unchecked, so the session starts with a working
    // role that is neither of the two offered once "L0" is unchecked as well.
    expect(screen.getByLabelText('L5').props.accessibilityState).toMatchObject({ checked: false });
    await press(screen.getByLabelText('L0'));
    expect(screen.queryByTestId('admin-grid')).toBeNull();
    expect(screen.getByLabelText('L0').props.accessibilityState).toMatchObject({ checked: true });
    // Read from the stored session, not from the screen, to show that the choice was written as
    // well as displayed.
    expect((await openStoredSession()).plain('role')).toBe('L0');
    await press(screen.getByLabelText('L5'));
    expect(await screen.findByTestId('admin-grid')).toBeTruthy();
  });

  it('shows neither grid nor switch to a player', async () => {
    await openProfile(4, { role: 'L0' });
    // Waits until the grid's content has been requested; otherwise its absence could merely mean
    // that the screen had not got that far.
    await waitFor(() => expect(server().requestsTo('/api/Project/GetProject/profil')).toHaveLength(1));
    expect(screen.queryByTestId('admin-grid')).toBeNull();
    expect(screen.queryByLabelText('L5')).toBeNull();
    expect(screen.getByLabelText('Zapisz')).toBeTruthy();
  });

  it.each([
    ['Powiadomienia', '/notification', { category: '0', categoryName: 'notification' }],
    ['Zadania', '/taskMain', { category: '0', categoryName: 'task' }],
    ['Nowy zawodnik', '/registerUser', undefined],
    ['Juniorzy', '/project', { category: '0', categoryName: 'juniorzy' }],
  ])('the grid\'s "%s" opens %s', async (label, route, argument) => {
    await openProfile(1, { pages: standIns(route) });
    await press(await screen.findByRole('button', { name: label }));
    expect(navigationLog.at(-1)).toEqual({ name: route, args: argument });
    expect(await screen.findByText(standInText(route))).toBeTruthy();
  });
});
