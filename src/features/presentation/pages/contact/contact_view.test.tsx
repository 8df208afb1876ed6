/*
 * Checks the contact inbox: its order and formatting, who may open it, and its empty, incomplete
 * and failing answers. Tests render the route under a role and look at the screen, the toasts and
 * the request log. Some replace the server's answer or inject a fault before rendering, because
 * the list is requested when the screen opens. The date format is also tested directly through the
 * exported function.
 */
import { screen } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { DateTime } from '@/api/models/date_time';
import { currentRouteName } from '@/app/config/navigation';
import { renderRoute, START_ROUTE } from '@/app/testing/render_route';
import { answerOnce } from '@/features/presentation/controller/testing/club_registry';
import { toastLog } from '@/platform/testing/toast_log';

import { sentAt } from './contact_view';

const server = withTestServer();
const GET = '/api/Contact/GetContact';

describe('ContactView', () => {
  it('lists the messages in the server\'s order with address, date and text', async () => {
    await renderRoute(server(), '/contactView', undefined, { role: 'L5' });
    expect(await screen.findByText('ewa.krawczyk@example.pl  ')).toBeTruthy();
    expect(screen.getByText('05.03.2024     14:07')).toBeTruthy();
    expect(screen.getByText(/^Czy w długi weekend majowy korty będą otwarte/)).toBeTruthy();
    // The query trims text before matching, so `$` fits despite the two trailing spaces; reading
    // the children gives the raw text, and with it both the spaces and the order are compared.
    const addresses = screen.getAllByText(/@example\.pl$/).map((t) => t.props.children);
    expect(addresses).toEqual(['ewa.krawczyk@example.pl  ', 'jakub.wisniewski@example.pl  ', 'zofia.zak@example.pl  ']);
  });

  // Refusal means three things together: the route stays at the start, a toast says why, and the
  // inbox is not even requested.
  it.each([['TRA', { role: 'TRA' }], ['a visitor', { role: null }]] as const)('is refused to %s and loads nothing', async (_name, options) => {
    await renderRoute(server(), '/contactView', undefined, options);
    expect(currentRouteName()).toBe(START_ROUTE);
    expect(toastLog.all()).toEqual(['Brak uprawnień']);
    expect(server().requestsTo(GET)).toHaveLength(0);
  });

  // A local and a UTC value both print their own clock fields, with no shift to the device's zone:
  // 23:59:59 UTC stays 23:59. Seconds are dropped, not rounded, and 9:05 is padded to 09:05.
  it.each([
    [DateTime.local(2025, 2, 3, 9, 5), '03.02.2025     09:05'],
    [DateTime.utc(2024, 12, 31, 23, 59, 59), '31.12.2024     23:59'],
  ])('writes %s as %s', (date, text) => {
    expect(sentAt(date)).toBe(text);
  });

  it('shows an empty inbox as an empty list', async () => {
    // Set before rendering, so that the screen's first request gets this answer.
    answerOnce(server(), GET, []);
    await renderRoute(server(), '/contactView');
    await screen.findByTestId('contact-list');
    // An empty answer must count as loaded: neither the loading text nor the error text may
    // remain.
    expect(screen.queryByText(/Ładowanie|Błąd/)).not.toBeOnTheScreen();
  });

  it('shows a message that lacks its address and date with what it has', async () => {
    // Null for both address and date must not keep the card from drawing its text.
    answerOnce(server(), GET, [{ id: 9, description: 'Bez adresu', createDate: null, mail: null }]);
    await renderRoute(server(), '/contactView');
    expect(await screen.findByText('Bez adresu')).toBeTruthy();
  });

  it('says why the inbox cannot be shown', async () => {
    server().fault({ path: GET, status: 500, contentType: 'text/plain', body: 'błąd' });
    await renderRoute(server(), '/contactView');
    // Only the fixed beginning is matched, since the reason after the colon is not under test.
    expect(await screen.findByText(/^Błąd ładowania danych\sAn unknown error occurred: /)).toBeTruthy();
  });
});
