import { useState } from 'react';

import { toNamed } from '@/app/config/navigation';
import { Get } from '@/app/util/registry';
import type { ContentPageName } from '@/features/presentation/widgets/content_page';
import { ApiService } from '@/features/services/api_service';

import { type MenuTile, TileMenu } from './tile_menu';

export const RANKING_TILES: readonly MenuTile[] = [
  { label: 'do lat 12', image: 'assets/icons/tennis.png', key: 'dz12' },
  { label: '13+', image: 'assets/icons/players.png', key: 'ml13' },
  { label: 'wyniki', image: 'assets/icons/profile.png', key: 'score' },
];

/** The rankings menu of "/ranking1": the rankings of two age groups and the results archive, for a logged-in user. */
export function Ranking1(page: ContentPageName) {
  const [api] = useState(() => Get.find(ApiService));
  const onPressed = (key: string) => {
    // Read at the press, so a logout counts at once.
    if (api.token === '') return;
    if (key === 'dz12' || key === 'ml13') void toNamed('/ranking', key);
    else if (key === 'score') void toNamed('/archive', { category: '0', categoryName: 'archive' });
  };
  return <TileMenu page={page} tiles={RANKING_TILES} layout={{ gap: 6, margin: 20 }} onPressed={onPressed} />;
}
