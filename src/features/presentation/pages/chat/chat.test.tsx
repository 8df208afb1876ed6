/*
 * Runs the chat board against a test server whose stored messages the tests change directly, then
 * compares the screen, the recorded requests and the toasts. Nothing waits for real 5-second
 * reloads: a test that needs them installs a held clock before opening the board and fires it by
 * hand. Answers arrive asynchronously, so presses and ticks run inside act and the results are
 * waited for. A wrapper around the message card records which cards were drawn, which lets the
 * last test tell a redraw from a skipped one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TextInput } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import type { ChatState } from '../../../../../test-server/areas/chat';
import { back, currentRouteName, toNamed } from '@/app/config/navigation';
import { ownTheme, themeDark } from '@/app/config/theme/app_theme';
import { renderRoute, START_ROUTE } from '@/app/testing/render_route';
import { Get } from '@/app/util/registry';
import { ChatQueryController } from '@/features/presentation/controller/chat/chat_query_controller';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { toastLog } from '@/platform/testing/toast_log';

/** The ids of the messages whose card was drawn, in drawing order. */
const mockCardsDrawn: (number | null)[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The array is read when a card draws, not when the factory runs, so it
// exists by then.
jest.mock('./message_card', () => {
  const actual = jest.requireActual('./message_card');
  return {
    ...actual,
    // The board memoises this wrapper in place of the real card. A row whose props did not change
    // therefore never gets here and leaves no id in the list.
    MessageCard: (props: { message: { id: number | null } }) => {
      mockCardsDrawn.push(props.message.id);
      return actual.MessageCard(props);
    },
  };
});

const server = withTestServer();
const own = ownTheme(themeDark(), { isDark: true });
/** Text as drawn, its runs of spaces kept. */
const asSent = { normalizer: (t: string) => t };
const loads = () => server().requestsTo('/api/Chat/GetChat').length;

afterEach(() => {
  // Closing dialogs changes what is drawn, hence the act. The restore below also gives back the
  // real interval functions that a held clock replaced.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/** The board as the administrator (member 1, author of two seeded messages) sees it. */
async function openChat() {
  await renderRoute(server(), '/chat');
  // The button is drawn only once the messages have loaded, so finding it means the board is
  // ready.
  await screen.findByText('Napisz wiadomość');
  toastLog.clear();
}

/**
 * A settable clock for the screen's 5-second reload: the interval is held
 * here instead of running, and `tick` runs it once as 5 seconds would.
 */
function reloadClock() {
  const held = new Map<number, () => void>();
  let next = 0;
  // Both real functions are taken before the spies go in; looked up later, the fallback calls
  // would reach the spies themselves and recurse.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((run: () => void, ms?: number) => {
    // Five seconds written out, not the screen's constant: another interval is not the reload.
    if (ms !== 5000) return realSet(run, ms);
    // Ids count up from 1, and the value returned is the key just stored, so the screen's clean-up
    // can find its entry.
    held.set(--next, run);
    return next;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: number) => {
    // Deleting reports whether the id was held; an id that was not belongs to a real interval and
    // is passed on.
    if (!held.delete(id)) realClear(id);
  }) as typeof clearInterval);
  return {
    // Only starts the reloads. The answer may come after act has finished, so callers still wait
    // for its effect.
    tick: () => act(async () => {
      for (const run of held.values()) run();
    }),
    // A getter, so each read gives the present count; a plain property would stay at the 0 it had
    // when the clock was made.
    get running() {
      return held.size;
    },
  };
}
/** Waits for `check` to hold, letting the controller's announcements draw between tries. */
const drawn = (check: () => void) => waitFor(async () => {
  await act(async () => undefined);
  check();
});
/** The button of the dialog on top. */
// Two open dialogs hide each other from the accessibility tree, so hidden elements count here.
const top = (label: string) => screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!;
/**
 * The async act lets promise steps started by the press go on before the test continues; a server
 * answer may still need a wait.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => {
  fireEvent.press(target);
});
/** The dialog's one field (it has no label). */
const field = () => screen.UNSAFE_getByType(TextInput);

describe('Chat: the board', () => {
  it('starts with the loading text, then shows the messages newest first, own ones on the tile colour', async () => {
    await renderRoute(server(), '/chat');
    expect(screen.getByText('Ładowanie danych...')).toBeTruthy();
    await screen.findByText('Napisz wiadomość');
    // The pattern matches both test ids, "message" and "own-message", so the cards come back in
    // board order whoever wrote them.
    const cards = screen.getAllByTestId(/message$/);
    expect(within(cards[0]).getByText(/^Przypominam o zapisach/)).toBeTruthy();
    expect(within(cards[5]).getByText(/^Dzień dobry!/)).toBeTruthy();
    // The trailing spaces are part of the drawn text. The default normalizer trims and collapses
    // them, so without `asSent` this exact match would fail.
    expect(within(cards[0]).getByText('Marek Kowalczyk    ', asSent)).toBeTruthy();
    expect(within(cards[0]).getByText('13.05.2025     12:30', asSent)).toBeTruthy();
    // The acting member wrote two of the six seeded messages, the newest and the second oldest:
    // positions 0 and 4.
    expect(cards.map((c) => c.props.testID)).toEqual(['own-message', 'message', 'message', 'message', 'own-message', 'message']);
    expect(cards[0]).toHaveStyle({ backgroundColor: own.tileColor });
    expect(cards[1]).toHaveStyle({ backgroundColor: own.dialogColor });
  });

  it('names each message "author, date time: text" for a screen reader, own ones as buttons', async () => {
    await openChat();
    expect(screen.getByRole('button', { name: 'Marek Kowalczyk, 13.05.2025 12:30: Przypominam o zapisach na Turniej Wiosenny – lista zamyka się w piątek.' })).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Anna Wiśniewska, 12.05.2025 17:58: Dzień dobry! Czy jutrzejszy trening juniorów jest aktualny?' })).toBeTruthy();
  });

  it('shows only the button on an empty board; another user\'s message opens nothing', async () => {
    // Has to come before the board opens, because the screen sets its interval when it mounts.
    const reloads = reloadClock();
    await openChat();
    await press(screen.getByText(/^Dzień dobry!/));
    expect(screen.queryByText('Co zrobić?')).toBeNull();
    // Empties the server's own array in place, so the next reload is answered with no messages.
    server().db.chat.messages.length = 0;
    await reloads.tick();
    await drawn(() => expect(screen.queryAllByTestId(/message$/)).toHaveLength(0));
    expect(screen.getByText('Napisz wiadomość')).toBeTruthy();
  });
});

describe('Chat: writing', () => {
  it('a new message goes out as typed with the author, without a toast; a cancelled text comes back', async () => {
    await openChat();
    await press(screen.getByText('Napisz wiadomość'));
    fireEvent.changeText(field(), 'Kto gra w sobotę?\nO 10:00');
    await press(top('Anuluj'));
    await press(screen.getByText('Napisz wiadomość'));
    expect(field().props.value).toBe('Kto gra w sobotę?\nO 10:00');
    await press(top('OK'));
    // The controller reloads the list after a successful send.
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(screen.queryByText('Nowa wiadomość')).toBeNull());
    const [sent] = server().requestsTo('/api/Chat/AddMessage');
    // The time goes out with three digits of milliseconds and no zone suffix; the anchored pattern
    // would reject a trailing "Z".
    expect(sent.json).toEqual({ message: 'Kto gra w sobotę?\nO 10:00', userId: 1, dateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) });
    await screen.findByText('Kto gra w sobotę?\nO 10:00', asSent);
    expect(toastLog.all()).toEqual([]);
    await press(screen.getByText('Napisz wiadomość'));
    // Empty because a successful send clears the draft, while the cancel above left it alone.
    expect(field().props.value).toBe('');
  });

  it('an edit saves the new text, toasts and closes both dialogs; a cancelled edit starts again from the message', async () => {
    await openChat();
    await press(screen.getByText(/^Przypominam o zapisach/));
    await press(screen.getByText('Edytuj'));
    expect(field().props.value).toMatch(/^Przypominam o zapisach/);
    fireEvent.changeText(field(), 'Lista zamyka się w czwartek.');
    // The choice dialog underneath has an "Anuluj" too; `top` takes the last match, the edit
    // dialog's, so the choice stays open.
    await press(top('Anuluj'));
    expect(screen.getByText('Co zrobić?')).toBeTruthy();
    await press(screen.getByText('Edytuj'));
    // Each edit starts with a fresh text holder filled from the message, so the cancelled wording
    // is gone.
    expect(field().props.value).toMatch(/^Przypominam o zapisach/);
    fireEvent.changeText(field(), 'Lista zamyka się w czwartek.');
    await press(top('OK'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect(screen.queryByText('Co zrobić?')).toBeNull();
    // Only the named fields are compared; the modification time that is sent along varies and is
    // left out.
    expect(server().requestsTo('/api/Chat/UpdateMessage')[0].json).toMatchObject({ id: 6, message: 'Lista zamyka się w czwartek.', userId: 1 });
    await screen.findByText('Lista zamyka się w czwartek.');
  });

  it('keeps the new message\'s draft through an edit that was cancelled, and sends the draft', async () => {
    await openChat();
    await press(screen.getByText('Napisz wiadomość'));
    fireEvent.changeText(field(), 'Kto gra w sobotę?');
    await press(top('Anuluj'));
    await press(screen.getByText(/^Przypominam o zapisach/));
    await press(screen.getByText('Edytuj'));
    fireEvent.changeText(field(), 'Poprawka, której nie będzie');
    // Two cancels in a row: the first closes the edit dialog, the second the choice dialog beneath
    // it.
    await press(top('Anuluj'));
    await press(top('Anuluj'));
    await press(screen.getByText('Napisz wiadomość'));
    expect(field().props.value).toBe('Kto gra w sobotę?');
    await press(top('OK'));
    await screen.findByText('Kto gra w sobotę?');
    await drawn(() => expect(screen.queryByText('Nowa wiadomość')).toBeNull());
    // The whole list is compared, so this also proves that the draft was sent just once.
    expect(server().requestsTo('/api/Chat/AddMessage').map((r) => r.json)).toEqual([expect.objectContaining({ message: 'Kto gra w sobotę?' })]);
    expect(server().requestsTo('/api/Chat/UpdateMessage')).toHaveLength(0);
  });

  it('a delete toasts and the message goes', async () => {
    await openChat();
    await press(screen.getByText(/^Tak, o 16:00/));
    await press(screen.getByText('Usuń'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto wiadomość']));
    expect(screen.queryByText('Co zrobić?')).toBeNull();
    await waitFor(() => expect(screen.queryByText(/^Tak, o 16:00/)).toBeNull());
    expect(server().requestsTo('/api/Chat/DeleteMessage/2')).toHaveLength(1);
  });

  // Each row gives the test name, the text to press first, an optional second press in the choice
  // dialog, the expected toast and the title that must stay. `then` is null for a new message,
  // which has no choice dialog.
  it.each([
    ['a new empty message', 'Napisz wiadomość', null, 'Wystąpił błąd podczas dodawania', 'Nowa wiadomość'],
    ['an edit to an empty text', /^Przypominam o zapisach/, 'Edytuj', 'Wystąpił błąd podczas aktualizacji', 'Edycja wiadomości'],
  ])('%s that the server refuses toasts and keeps the dialogs open', async (_, open, then, toast, title) => {
    await openChat();
    await press(screen.getByText(open));
    if (then) await press(screen.getByText(then));
    // The screen sends an empty text without checking it, so the refusal comes from the server.
    fireEvent.changeText(field(), '');
    await press(top('OK'));
    await waitFor(() => expect(toastLog.all()).toEqual([toast]));
    // With an edit two dialogs are open and hide each other from the accessibility tree, so hidden
    // elements have to be counted.
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    if (then) expect(screen.getByText('Co zrobić?', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a delete that the server refuses toasts and keeps the choice open', async () => {
    await openChat();
    await press(screen.getByText(/^Przypominam o zapisach/));
    // Takes the sixth stored message, the one with id 6, away on the server while its dialog is
    // still open, so the delete finds nothing to remove.
    server().db.chat.messages.splice(5, 1);
    await press(screen.getByText('Usuń'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas usuwania']));
    expect(screen.getByText('Co zrobić?')).toBeTruthy();
  });
});

describe('Chat: the reload', () => {
  it('asks every 5 seconds, also under a screen pushed over it, and never after it closes', async () => {
    const reloads = reloadClock();
    await openChat();
    expect(reloads.running).toBe(1);
    // The baseline for the counts below: one tick on the board gives first + 1, two more under the
    // pushed screen give first + 3.
    const first = loads();
    await reloads.tick();
    await waitFor(() => expect(loads()).toBe(first + 1));
    await act(async () => {
      void toNamed('/version');
    });
    await screen.findByText('1.0.0.1');
    await reloads.tick();
    await reloads.tick();
    await waitFor(() => expect(loads()).toBe(first + 3));
    await act(async () => {
      back();
    });
    await act(async () => {
      back();
    });
    // The first back left "/version", the second the board itself; only then does the board
    // unmount and clear its interval, which brings the held count to 0.
    expect(currentRouteName()).toBe(START_ROUTE);
    expect(reloads.running).toBe(0);
  });

  it('a second opening starts from the loading text, and a load that fails keeps it until a reload answers', async () => {
    const reloads = reloadClock();
    await openChat();
    await act(async () => {
      back();
    });
    // Set after the first opening has loaded, so it is the second opening's load that fails.
    server().fault({ method: 'GET', path: '/api/Chat/GetChat', status: 500, contentType: 'text/plain', body: 'błąd serwera' });
    const before = loads();
    await act(async () => {
      void toNamed('/chat');
    });
    // Waits until the failing request has been made; checked earlier, the loading text would prove
    // nothing about the failure.
    await waitFor(() => expect(loads()).toBe(before + 1));
    await drawn(() => expect(screen.getByText('Ładowanie danych...')).toBeOnTheScreen());
    expect(screen.queryByText('Napisz wiadomość')).toBeNull();
    await reloads.tick();
    expect(await screen.findByText('Napisz wiadomość')).toBeOnTheScreen();
  });

  it('draws no card when a reload brings what is shown, and only the changed ones when it does not', async () => {
    const reloads = reloadClock();
    await openChat();
    // The acting user's own messages are marked once the user is known.
    await screen.findAllByTestId('own-message');
    // Taken once and never moved, so `answer` counts reloads since this point: 1, 2, then 3.
    const revision = Get.find(ChatQueryController).revision;
    /** One 5-second reload, answered and drawn; the cards it drew. */
    const reload = async (answer: number) => {
      // Emptied in place, because the card wrapper keeps pushing to this same array.
      mockCardsDrawn.length = 0;
      await reloads.tick();
      await drawn(() => expect(Get.find(ChatQueryController).revision).toBe(revision + answer));
      // A copy, since the next reload empties the shared array.
      return [...mockCardsDrawn];
    };
    expect(await reload(1)).toEqual([]);

    const messages = (server().db.chat as ChatState).messages;
    // Changes the stored message itself, so the next answer differs from the board in this one
    // text.
    messages.find((m) => m.id === 3)!.message = 'Zabiorę nowe piłki.';
    expect(await reload(2)).toEqual([3]);
    expect(screen.getByText('Zabiorę nowe piłki.')).toBeOnTheScreen();

    messages.push({ id: 7, message: 'Kto ma klucz do hali?', dateTime: '2025-05-14T09:00:00', userId: 2, modifyDate: null });
    // Rows are keyed by message id, so the six older cards move down one place without being drawn
    // again.
    expect(await reload(3)).toEqual([7]);
    expect(within(screen.getAllByTestId(/message$/)[0]).getByText('Kto ma klucz do hali?')).toBeOnTheScreen();
  });
});
