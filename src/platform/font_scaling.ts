import { createElement, type ComponentType } from 'react';

type Module = { default: ComponentType<Record<string, unknown>> & { __fixedFontScale?: true } };

/**
 * Texts keep their nominal size whatever the device's font-size setting.
 * React Native has no global switch and React 19 ignores default props on
 * function components, so the two text primitives that every other text
 * component renders are wrapped once, before anything is drawn, to default
 * `allowFontScaling` to false (an explicit prop still wins).
 */
export function disableFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- the primitives are replaced where `react-native` reads them */
  const modules: Module[] = [
    require('react-native/Libraries/Text/Text'),
    require('react-native/Libraries/Components/TextInput/TextInput'),
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const module of modules) {
    const Original = module.default;
    if (!Original || Original.__fixedFontScale) continue;
    const Fixed = Object.assign(
      (props: Record<string, unknown>) => createElement(Original, { allowFontScaling: false, ...props }),
      Original,
      { displayName: (Original as { displayName?: string }).displayName ?? Original.name, __fixedFontScale: true as const },
    );
    module.default = Fixed;
  }
}
