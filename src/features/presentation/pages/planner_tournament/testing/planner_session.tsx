/**
 * The planner's component tests: the app's clock pinned to one moment, the test
 * server's entries seeded around it, and the planner opened on a category.
 */
import { act, screen } from '@testing-library/react-native';
import { currentRouteName } from '@/app/config/navigation';

import { withTestServer } from '../../../../../../test-server/jest';
import type { TournamentState } from '../../../../../../test-server/areas/tournament';
import { plannerAround } from '../../../../../../test-server/seed/planner';
import { renderRoute, type SeededRole } from '@/app/testing/render_route';
import { clock } from '@/app/util/clock';
import { closeAllDialogs } from '@/features/services/dialog_host';

/** Wednesday, 12 March 2031, 10:00 local time. */
export const NOW = new Date(2031, 2, 12, 10, 0);

export const PATHS = {
  list: '/api/Tournament/GetTournaments',
  byDate: '/api/Tournament/GetTournamentByDate',
  create: '/api/Tournament/CreateTournament',
  update: '/api/Tournament/UpdateTournament',
  entry: '/api/Tournament/GetTournament',
  tourPage: '/api/Project/GetProject/tour',
} as const;


export function plannerSession() {
  const server = withTestServer();
  // The screen and its pickers load on first opening; load them once here, so no test pays for it.
  beforeAll(async () => {
    await Promise.all([
      import('../planner_tournament'), import('../planner_pickers'),
      import('../../tournament_table/tournament_table'), import('../../project_tournament/project_tournament'),
    ]);
  }, 60_000);
  beforeEach(() => {
    clock.set(NOW);
    server().db.tournament = plannerAround(NOW);
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    clock.set(null);
  });
  return {
    server,
    db: () => server().db.tournament as TournamentState,
    /** Opens the planner as the given account. */
    renderPlanner: (category: string, role: SeededRole | null = 'ADM') =>
      renderRoute(server(), '/plannerTournament', category, { role }),
    /** Waits for the participant table or tour page that a tap opened, for the entry with this id. */
    async opened(route: '/tableUserTournament' | '/projectTournament', id?: number) {
      await screen.findByText('imię nazwisko');
      expect(currentRouteName()).toBe(route);
      if (id !== undefined) expect(server().requestsTo(PATHS.entry).at(-1)?.rawQuery).toBe(`id=${id}`);
    },
    /** Opens the planner and waits for its list. */
    async openPlanner(category: string, role: SeededRole | null = 'ADM') {
      await renderRoute(server(), '/plannerTournament', category, { role });
      await screen.findAllByText(/^\d+z$/);
    },
  };
}
