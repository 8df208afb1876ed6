import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Texts keep their nominal size whatever the device's font-size setting. React
 * Native has no global switch, so the default of `allowFontScaling` is changed
 * on the two text primitives every other text component renders.
 */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}
