import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toNamed } from '@/app/config/navigation';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { ApiService } from '@/features/services/api_service';
import { ButtonImage } from '@/features/widgets/button_image';

export interface IconButtonListProps {
  /** The host's loaded page; its buttons make the grid. */
  response: ApiResponse<Training>;
  /** Runs after the profile screen opened by "profil" has closed. */
  onReturn?: () => void;
}

const MAX_CELL = 170;
const GRID_MARGIN = 10;
const PLANNER_KEYS = new Set(['sunday', 'sparing', 'tournament', 'eat', 'tour', 'league']);
const page = (categoryName: string) => ({ category: '0', categoryName });

type Press = { open: () => Promise<unknown>; afterwards?: 'rebuild' | 'rebuildAndReturn' };

/** What a button's action key opens; null for "calendar", which has no screen. Keys match exactly. */
export function menuAction(key: string, userId: number | null): Press | null {
  switch (key) {
    case 'register':
      return { open: () => (void toNamed('/login'), toNamed('/register')) };
    case 'registerUser':
      return { open: () => toNamed('/registerUser') };
    case 'profil':
      return { open: () => toNamed('/profil', userId), afterwards: 'rebuildAndReturn' };
    case 'tourResult':
    case 'trainerResult':
      return { open: () => toNamed('/ranking', key) };
    case 'score':
      return { open: () => toNamed('/archive', page('archive')) };
    case 'task':
      return { open: () => toNamed('/taskMain', page('task')), afterwards: 'rebuild' };
    case 'calendar':
      return null;
    case 'notification':
      return { open: () => toNamed('/notification', page('notification')) };
    default:
      if (PLANNER_KEYS.has(key)) return { open: () => toNamed('/plannerTournament', key) };
      // A category page may open another of the same name.
      return { open: () => toNamed('/project', page(key), { preventDuplicates: false }), afterwards: 'rebuild' };
  }
}

/** The menu of a content page: square picture buttons, as many columns as keep a cell at most 170 wide. */
export function IconButtonList({ response, onReturn }: IconButtonListProps) {
  const [apiService] = useState(() => Get.find(ApiService));
  // Until it is measured the grid takes the window's width less its margins, which it has on
  // the pages that show it, so it draws its final columns in its first frame.
  const screenSize = useWindowDimensions();
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? Math.max(0, screenSize.width - 2 * GRID_MARGIN);
  const [, rebuild] = useMountedState(0);
  const buttons = response.data?.buttons ?? [];

  const onPressed = async (key: string) => {
    // Read at the press, so a login or logout counts without a rebuild.
    if (apiService.token === '') return;
    const action = menuAction(key, apiService.id);
    if (!action) return;
    const opened = action.open();
    if (!action.afterwards) return;
    await opened;
    rebuild((n) => n + 1);
    if (action.afterwards === 'rebuildAndReturn') onReturn?.();
  };

  const columns = width > 0 ? Math.ceil(width / MAX_CELL) : 1;
  const cell = width > 0 ? width / columns : 0;
  return (
    <View testID="icon-button-list" style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {buttons.map((b, i) => (
        <View key={i} testID="icon-button-cell" style={{ width: cell || `${100 / columns}%`, aspectRatio: 1 }}>
          <ButtonImage image={b.file} label={b.name} flag={false} onPressed={() => void onPressed(b.moveTo)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, marginHorizontal: GRID_MARGIN },
});
