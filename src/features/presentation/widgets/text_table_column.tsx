import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

/** A table's column heading: bold, wrapping, in the theme's text colour unless the table fixes its own. */
export function TextTableColumn({ heading, color }: { heading: string; color?: string }) {
  const own = useOwnTheme();
  return <Text style={{ color: color ?? own.textColor, fontWeight: '700', flexShrink: 1 }}>{heading}</Text>;
}
