import { toNamed } from '@/app/config/navigation';
import type { ContentPageName } from '@/features/presentation/widgets/content_page';

import { type MenuTile, TileMenu } from './tile_menu';

// The keys are the planner's own event categories, as the menu grid hands them to it.
export const REGISTRATION_TILES: readonly MenuTile[] = [
  { label: 'niedziela', image: 'assets/icons/players.png', key: 'sunday' },
  { label: 'wakacje', image: 'assets/icons/tennis.png', key: 'sparing' },
  { label: 'turnieje', image: 'assets/icons/profile.png', key: 'tournament' },
];

/** The event sign-up menu of "/registration": each tile opens the planner of its category; no login needed. */
export function Registration(page: ContentPageName) {
  return <TileMenu page={page} tiles={REGISTRATION_TILES} layout={{ gap: 2, margin: 15 }} onPressed={(key) => void toNamed('/plannerTournament', key)} />;
}
