/*
 * Drives the planner's entry form and action dialog the way a user would and checks what reaches
 * the test server, what is toasted and what is drawn. A test opens the planner for one category,
 * works through the screen with the small helpers below, then reads the recorded requests and
 * compares their JSON. The form and the action dialog can be open together, so the helpers look
 * through hidden elements as well and press the topmost match. Presses and typing run inside act,
 * while results of a request are awaited, since the form closes before the server has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { until } from '@/app/testing/until';
import { toastLog } from '@/platform/testing/toast_log';

import { FEE_NOT_A_NUMBER } from './planner_form_values';
import { PATHS, plannerSession } from './testing/planner_session';

const { server, db, openPlanner } = plannerSession();
const { list: LIST, create: CREATE, update: UPDATE } = PATHS;

// Two stacked dialogs hide each other from the accessibility tree; the top one is the last drawn.
const all = { includeHiddenElements: true };
/**
 * With the edit form over the action dialog there are two "Anuluj" buttons; the last match belongs
 * to the form. getAllByText throws when nothing matches, so the "!" cannot hide a missing label.
 */
const top = (label: string) => screen.getAllByText(label, all).at(-1)!;
const press = (label: string) => act(async () => fireEvent.press(top(label)));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label, all), text));
/**
 * "Opis" marks an open form because it is drawn for every category; "Wpisowe" would not do, as
 * "eat" has no fee field.
 */
const formOpen = () => screen.queryByLabelText('Opis', all) !== null;
const actionDialogOpen = () => screen.queryByText('Co zrobić?', all) !== null;
const fieldText = (label: string) => screen.getByLabelText(label, all).props.value as string;
const shown = (text: string) => screen.getByText(text, all);
/**
 * Counts texts made up of digits and a closing "z", such as "12z". This equals the number of drawn
 * entries as long as a tile shows one such text; an empty list gives 0 instead of throwing.
 */
const entries = () => screen.queryAllByText(/^\d+z$/, all).length;
/** "OK" on a new entry: the save reloads the list, which is drawn with the entry in it. */
async function addEntry() {
  // Read before the press, as the new entry raises the count by one. A refused fee adds nothing,
  // so the wait below would fail.
  const before = entries();
  await press('OK');
  await until(() => expect(entries()).toBe(before + 1));
}

/**
 * Finds only visible text, so use it before a dialog covers the list. The event climbs from the
 * text to the nearest ancestor that handles a long press.
 */
async function longPress(text: string) {
  await act(async () => fireEvent(screen.getByText(text), 'longPress'));
}

describe('The entry form, new entries', () => {
  it('starts at the moment the planner opened and creates the entry it shows', async () => {
    await openPlanner('tournament');
    await press('Dodaj nowy termin');
    expect(screen.getByText('Nowy dzień')).toBeTruthy();
    // Two of each: the "from" and "to" rows both start at the moment the planner opened.
    expect(screen.getAllByText('Środa')).toHaveLength(2);
    expect(screen.getAllByText('12.03.2031')).toHaveLength(2);
    expect(screen.getAllByText('10:00')).toHaveLength(2);

    await type('Wpisowe', '12,5');
    await type('Dodatkowe info', 'Turniej Majowy');
    await type('Opis', 'Debel mieszany.\nZapisy do piątku.');
    await press('OK');
    expect(formOpen()).toBe(false);
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    // Compares the whole body, so an extra or missing field fails too. "date" is the clock when
    // "OK" is pressed, while the start and end come from the opening; they agree because the test
    // clock reads 10:00 at both.
    expect(server().requestsTo(CREATE).map((r) => r.json)).toEqual([{
      date: '2031-03-12T10:00:00.000', info: 'Turniej Majowy', description: 'Debel mieszany.\nZapisy do piątku.', active: true, entryFee: 12.5,
      startDateCat12: null, endDateCat12: null, startDateCat13: null, endDateCat13: null,
      startDate: '2031-03-12T10:00:00.000', endDate: '2031-03-12T10:00:00.000', typeTournament: 'tournament', category: null,
    }]);
    expect(await screen.findByText('Środa 12.03.2031r.')).toBeTruthy();
    // One request from opening the planner and one from the reload after the save. The wait for
    // the new entry's text comes first, so the second has been made by now.
    expect(server().requestsTo(LIST)).toHaveLength(2);
  });

  // An empty fee counts as 0; " 7,25 " loses its blanks and its comma becomes a point, giving
  // 7.25.
  it.each([['', 0], ['40', 40], [' 7,25 ', 7.25]])('the fee %p is sent as %p', async (fee, sent) => {
    await openPlanner('sunday');
    await press('Dodaj nowy termin');
    await type('Wpisowe', fee);
    await addEntry();
    expect(server().requestsTo(CREATE)).toHaveLength(1);
    expect((server().requestsTo(CREATE)[0].json as { entryFee: number }).entryFee).toBe(sent);
  });

  it('refuses a fee that is not a number, and keeps the form open until it is one', async () => {
    await openPlanner('sunday');
    await press('Dodaj nowy termin');
    await type('Wpisowe', 'abc');
    await press('OK');
    expect(screen.getByText(FEE_NOT_A_NUMBER)).toBeTruthy();
    expect(formOpen()).toBe(true);
    await type('Wpisowe', '15');
    // Gone without a second "OK": the form parses the text again as it changes.
    expect(screen.queryByText(FEE_NOT_A_NUMBER)).toBeNull();
    await addEntry();
    // Exactly one request shows that the refused "OK" sent nothing.
    expect(server().requestsTo(CREATE)).toHaveLength(1);
    expect(formOpen()).toBe(false);
  });

  it('"eat" asks only for the two texts; the entry starts and ends when the planner opened', async () => {
    await openPlanner('eat');
    await press('Dodaj pozycję');
    expect(screen.getByText('Nowa pozycja')).toBeTruthy();
    expect(screen.queryByText('Wybierz datę od')).toBeNull();
    expect(screen.queryByLabelText('Wpisowe')).toBeNull();
    await type('Dodatkowe info', 'Grill na zakończenie');
    await addEntry();
    expect(server().requestsTo(CREATE)).toHaveLength(1);
    expect(server().requestsTo(CREATE)[0].json).toMatchObject({
      info: 'Grill na zakończenie', description: '', entryFee: 0, typeTournament: 'eat',
      startDate: '2031-03-12T10:00:00.000', endDate: '2031-03-12T10:00:00.000',
    });
  });

  it('"Anuluj" sends nothing and keeps what was typed for the next opening', async () => {
    await openPlanner('league');
    await press('Dodaj nowy termin');
    await type('Dodatkowe info', 'Liga – finał');
    await press('Anuluj');
    expect(formOpen()).toBe(false);
    await press('Dodaj nowy termin');
    // The text survives because it lives in the planner's state, not in the form component that
    // was closed.
    expect(fieldText('Dodatkowe info')).toBe('Liga – finał');
    expect(server().requestsTo(CREATE)).toHaveLength(0);
  });

  it('takes a time typed into the time picker, and keeps it when the picker is cancelled', async () => {
    await openPlanner('sunday');
    await press('Dodaj nowy termin');
    await press('Wybierz godzinę od');
    // The pickers are loaded on demand, so the first one may appear a moment after the press.
    await screen.findByText('Wybierz godzinę');
    expect(screen.getByText('Godzina')).toBeTruthy();
    const [hours, minutes] = screen.getAllByPlaceholderText('00');
    await act(async () => fireEvent.changeText(hours, '9'));
    await act(async () => fireEvent.changeText(minutes, '5'));
    // The picker's "OK" is the first match here; press() would take the last one instead.
    await act(async () => fireEvent.press(screen.getAllByText('OK')[0]));
    expect(screen.queryByText('Wybierz godzinę')).toBeNull();
    expect(screen.getByText('9:05')).toBeTruthy();

    await press('Wybierz godzinę do');
    await screen.findByText('Wybierz godzinę');
    // 21 is typed but then cancelled, so the end stays at 10:00. The start already reads 9:05,
    // which leaves a single "10:00" on the screen.
    await act(async () => fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], '21'));
    await act(async () => fireEvent.press(screen.getAllByText('Anuluj')[0]));
    expect(screen.getByText('10:00')).toBeTruthy();
    await addEntry();
    expect(server().requestsTo(CREATE)).toHaveLength(1);
    expect(server().requestsTo(CREATE)[0].json).toMatchObject({ startDate: '2031-03-12T09:05:00.000', endDate: '2031-03-12T10:00:00.000' });
  });
});

describe('The action dialog and editing', () => {
  it('"Edytuj" fills the form with the entry; "OK" saves it and closes both dialogs', async () => {
    await openPlanner('tournament');
    await longPress('22.03.2031r. - 23.03.2031r.');
    expect(actionDialogOpen()).toBe(true);
    await press('Edytuj');
    expect(shown('9:05')).toBeTruthy();
    expect(shown('Sobota')).toBeTruthy();
    expect(shown('22.03.2031')).toBeTruthy();
    // A whole fee is shown with a fraction, yet "50.0" parses back to 50 in the request below.
    expect(fieldText('Wpisowe')).toBe('50.0');
    expect(fieldText('Dodatkowe info')).toBe('Turniej Wiosenny');
    await type('Opis', 'Singiel i debel.');
    await press('OK');
    expect(formOpen()).toBe(false);
    expect(actionDialogOpen()).toBe(false);
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect(server().requestsTo(UPDATE).map((r) => r.json)).toEqual([{
      id: 104, info: 'Turniej Wiosenny', description: 'Singiel i debel.', entryFee: 50,
      startDate: '2031-03-22T09:05:00.000', endDate: '2031-03-23T18:00:00.000', category: null,
    }]);
    expect(db().tournaments.find((t) => t.id === 104)?.description).toBe('Singiel i debel.');

    // The next new entry starts from the edited one's values.
    await screen.findByText('Dodaj nowy termin');
    await press('Dodaj nowy termin');
    expect(fieldText('Wpisowe')).toBe('50.0');
    expect(shown('9:05')).toBeTruthy();
  });

  it('"Anuluj" on the edit form leaves the action dialog open', async () => {
    await openPlanner('league');
    await longPress('Liga klubowa – 7. kolejka');
    await press('Edytuj');
    await press('Anuluj');
    expect(formOpen()).toBe(false);
    expect(actionDialogOpen()).toBe(true);
    expect(server().requestsTo(UPDATE)).toHaveLength(0);
  });

  it('"Usuń" closes the dialog at once, deletes the entry and reloads the list', async () => {
    await openPlanner('eat');
    await longPress('Wigilia klubowa');
    expect(shown('Pozycja')).toBeTruthy();
    await press('Usuń');
    // Checked before any waiting: the dialog closes without waiting for the server's answer.
    expect(actionDialogOpen()).toBe(false);
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie']));
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    expect(await screen.findByText('Obiad po turnieju')).toBeTruthy();
    expect(screen.queryByText('Wigilia klubowa')).toBeNull();
    expect(server().requestsTo('/api/Tournament/DeleteTournament/110')).toHaveLength(1);
  });

  it('a refused deletion toasts and keeps the list', async () => {
    await openPlanner('eat');
    // The refusal is a 200 reply whose body is false, so the outcome has to be read from the body,
    // not the status.
    server().fault({ method: 'POST', path: '/api/Tournament/DeleteTournament', status: 200, contentType: 'application/json', body: 'false' });
    await longPress('Wigilia klubowa');
    await press('Usuń');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas usuwania']));
    // Still the single request from opening: a refused deletion does not reload. The toast is
    // awaited first, so the deletion has been answered by then.
    expect(server().requestsTo(LIST)).toHaveLength(1);
    expect(screen.getByText('Wigilia klubowa')).toBeTruthy();
  });
});
