/**
 * The screen kit: what every screen of the training, media and club areas is built from.
 *
 * - Frame: `ScreenFrame` (transparent top bar with back arrow, title, actions; body by
 *   the load's status; bottom bar; each switchable), `LOAD_ERROR_TEXTS`, and the frame
 *   key `useScaffoldKey()` handed to the frame and to `GraphicText` (screen_frame.tsx,
 *   scaffold_key.ts).
 * - Dialogs: `ClubDialog` (cancel first, one or two acting buttons after it; a handler
 *   gets nothing and calls the dialog's `close` itself when it should close),
 *   `DialogText`, `ConfirmDialog`, `confirmSave(scaffoldKey, save)` for "Zapis"
 *   (answers 'yes', 'no', or null when dismissed); open them with
 *   `scaffoldKey.showDialog(close => ...)`. A tap outside or back only closes a
 *   dialog: it is never an answer. Input fields inside are `TextDataField`s, or
 *   `LabelledTextDataField`s where the label stands above the field (confirm_dialog.tsx).
 * - One submission at a time: `useSubmission()` / `SubmitButton`; a press's promise keeps
 *   its button disabled, so a double tap sends once and closes once. `MainButton` and
 *   the dialogs' acting buttons already use it (submission.tsx).
 * - People lists and tables: `PersonCard`, `ListTileNot`, `personTitle`, `TextTableColumn`.
 * - Roles and acting user: `useWorkingRole()` ("" and nothing gated until read),
 *   `hasRight(right, role)` over `ROLE_RIGHTS`, `actingUserId()` / `asActingUser(send)`
 *   (never an id of 0 or none; without one, the toast `NO_ACTING_USER` asks to log in again)
 *   (services/working_role.ts).
 * - Loading: a screen reads what it asks a controller for with `useLoad(key, load)`, where
 *   `load` is a value the controller publishes by key (`KeyedAnswers`: a gallery's pictures,
 *   an entry, a profile), a plain value it announces with a loading flag (`publishedValue`: the
 *   chat, the server's version; every opening asks again), or an operation that hands its answer
 *   back; it loads when the screen
 *   opens and when the key changes, takes over a load begun before, and shows only answers for
 *   its current key, never what an earlier screen was shown (controller/use_load.ts).
 * - Route guards: `ROUTE_GUARDS` in app/config/routes/routes.tsx; a refusal opens
 *   nothing and shows "Brak uprawnień". Navigation results settle with undefined
 *   whenever the route leaves the stack, however it leaves.
 * - Closing: a screen closes itself with `useCloseScreen()` (hand its function to the
 *   screen's state): it closes that screen only, by its route's key, hands the result to
 *   that screen's opener, and does nothing once the screen has gone, so work that ends
 *   after the user left closes nothing else (app/config/navigation.ts). A screen that
 *   throws shows a message with the back arrow and the bottom bar (routes/error_boundary.tsx).
 * - Tests: `renderRoute(server(), name, argument, { role })` (app/testing/render_route.tsx)
 *   renders a route's screen with a seeded account's session over the test server;
 *   `holdAnswer(server(), path)` holds an answer so a test sees a request under way.
 *   Browser tests: `logIn`, `openRoute(page, name, argument)` (waits for the screen's
 *   requests), `requestsAnswered(page)`, `screenStates(e2e, page, 'name')` (e2e/harness.ts).
 *
 * A screen:
 *
 *   export function Ranking({ kind }: { kind: string }) {
 *     const key = useScaffoldKey();
 *     const { can } = useWorkingRole();
 *     const [ranking] = useLoad(kind, (k) => Get.find(RankingScoreController).getRankingScore(k));
 *     return (
 *       <ScreenFrame scaffoldKey={key} load={ranking} topBar={ranking.status === Status.COMPLETED}>
 *         {() => <RankingTable rows={ranking.data ?? []} editable={can('rankingEditing')} />}
 *       </ScreenFrame>
 *     );
 *   }
 *
 * and its test:
 *
 *   const server = withTestServer();
 *   it('shows the ranking to a trainer', async () => {
 *     await renderRoute(server(), '/ranking', 'trainerResult', { role: 'TRA' });
 *     await waitFor(() => expect(screen.getByText('Jakub Zieliński')).toBeTruthy());
 *   });
 */
export { type Answer, ClubDialog, ConfirmDialog, confirmSave, type DialogAction, DialogText } from './confirm_dialog';
export { ListTileNot, PersonCard, personTitle } from './list_tile_not';
export { ScaffoldKey, useScaffoldKey } from './scaffold_key';
export { type FrameLoad, LOAD_ERROR_TEXTS, ScreenFrame, type ScreenFrameProps } from './screen_frame';
export { SubmitButton, type Submission, useSubmission } from './submission';
export { LabelledTextDataField, TextDataField } from './text_data_field';
export { TextHolder } from './text_holder';
export { TextTableColumn } from './text_table_column';
export { actingUserId, asActingUser, hasRight, NO_ACTING_USER, ROLE_RIGHTS, type RoleRight, useWorkingRole } from '@/features/services/working_role';
