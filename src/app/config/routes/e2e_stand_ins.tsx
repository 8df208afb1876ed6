import { Text } from 'react-native';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { ScreenFrame } from '@/features/presentation/widgets/screen_frame';

import type { ScreenPage } from './app_navigator';
import { ROUTE_NAMES } from './route_names';

function StandIn({ name, argument }: { name: string; argument: unknown }) {
  const own = useOwnTheme();
  return (
    <ScreenFrame title={name}>
      <Text style={{ color: own.textColor, padding: 16 }}>{`Ekran ${name} jeszcze nie istnieje. Argument: ${JSON.stringify(argument) ?? 'brak'}`}</Text>
    </ScreenFrame>
  );
}

/**
 * Browser-test builds only: every route name of the table without a screen yet
 * opens a bare frame named after it, so navigation and guards can be tried
 * before the screen exists.
 */
export function withStandIns(pages: readonly ScreenPage[]): readonly ScreenPage[] {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return pages;
  const built = new Set(pages.map((p) => p.name));
  const missing = [...new Set(ROUTE_NAMES)].filter((n) => !built.has(n));
  return [...pages, ...missing.map((name) => ({ name, builder: (argument: unknown) => <StandIn name={name} argument={argument} /> }))];
}
