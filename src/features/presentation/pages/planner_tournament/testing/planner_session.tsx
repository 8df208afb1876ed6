/**
 * The planner's component tests: the app's clock pinned to one moment, the test
 * server's entries seeded around it, and the planner opened on a category.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
} as const;

// The participant table and the tour page are still to come: stand-ins show what they were given.
const standIns = {
  '/tableUserTournament': (arg: unknown) => <Text>{`tabela ${JSON.stringify(arg)}`}</Text>,
  '/projectTournament': (arg: unknown) => <Text>{`wyjazd ${JSON.stringify(arg)}`}</Text>,
};

export function plannerSession() {
  const server = withTestServer();
  // The screen and its pickers load on first opening; load them once here, so no test pays for it.
  beforeAll(async () => {
    await Promise.all([import('../planner_tournament'), import('../planner_pickers')]);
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
      renderRoute(server(), '/plannerTournament', category, { role, pages: standIns }),
    /** Opens the planner and waits for its list. */
    async openPlanner(category: string, role: SeededRole | null = 'ADM') {
      await renderRoute(server(), '/plannerTournament', category, { role, pages: standIns });
      await screen.findAllByText(/^\d+z$/);
    },
  };
}
