/*
 * Opens four long lists on a club of 1000 and checks that the first row is rendered while the last
 * is not, which shows that rows are drawn in part rather than all at once.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../test-server/jest';
import { membersBySurname, seedClubScale } from '../../../../test-server/seed/club_scale';
import { renderRoute } from '@/app/testing/render_route';

const server = withTestServer();
const CLUB = 1000;
const bySurname = membersBySurname(CLUB).map((p) => `${p.name} ${p.surname}`);

describe('Lists of a large club', () => {
  beforeEach(() => seedClubScale(server().db, CLUB));

  // The dot and space in the ranking labels keep "1. " from matching "10. " or "100. ". The
  // archive runs downwards, from day 1000 to day 1.
  it.each([
    ['the ranking', '/ranking', 'trainerResult', { label: /^1\. / }, { label: new RegExp(`^${CLUB}\\. `) }],
    ['the user picker', '/userList', undefined, { text: bySurname[0] }, { text: bySurname[CLUB - 1] }],
    ['the users to notify', '/notificationGroup', false, { text: bySurname[0] }, { text: bySurname[CLUB - 1] }],
    ['the archive', '/archive', { category: '0', categoryName: 'archive' }, { text: `Dzień treningowy ${CLUB}` }, { text: 'Dzień treningowy 1' }],
  ])('%s draws its first rows and leaves the far ones for the scroll', async (_name, route, argument, first, last) => {
    await renderRoute(server(), route, argument);
    // Exact matching matters for the archive: "Dzień treningowy 1" would otherwise also match day
    // 1000.
    const find = (row: { label?: RegExp; text?: string }) =>
      row.label ? screen.queryAllByLabelText(row.label) : screen.queryAllByText(row.text!, { exact: true });
    // Must come first, since before the rows arrive the far one is missing anyway.
    await waitFor(() => expect(find(first)).not.toEqual([]));
    expect(find(last)).toEqual([]);
  });
});
