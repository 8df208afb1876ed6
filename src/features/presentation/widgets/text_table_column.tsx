import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

/** A table's column heading: bold, wrapping, in the theme's text colour. */
export function TextTableColumn({ heading }: { heading: string }) {
  const own = useOwnTheme();
  return <Text style={{ color: own.textColor, fontWeight: '700', flexShrink: 1 }}>{heading}</Text>;
}
