/*
 * Checks the light and dark themes: the nine own colours each registers, the settings each
 * carries, and the contrast of its texts and icons. Building a theme has a side effect the tests
 * lean on: it fills a static table on `ThemeDataExtensions`, from which `own` later answers
 * according to the holder's dark flag. A test must therefore build the theme whose colours it asks
 * for, and the own-colour tests start from emptied tables.
 */
import { Text } from 'react-native';

import { contrastRatio } from '@/app/testing/contrast';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { ThemeProvider } from '@/features/services/theme_provider';

import { TILE_RIPPLE } from '@/features/widgets/button_image2';

import { argb } from './argb';
import { fallbackOwnThemeFields, OwnThemeFields, ThemeDataExtensions, themeDark, themeLight, useOwnTheme } from './app_theme';

/**
 * Lists the colours in a fixed order, which the expected arrays below must follow: the eighth
 * value, for example, is the tile colour.
 */
const fields = (f: OwnThemeFields) => [f.textColor, f.greyColor, f.iconColor, f.buttonColor, f.shadowColor, f.secondaryColor, f.dialogColor, f.tileColor, f.accentColor];
const hex = (...values: number[]) => values.map(argb);

describe('argb', () => {
  // The input has its alpha in the top byte, the output at the end. Full alpha is dropped, so
  // 0xffe91e63 gives six digits, while 0x80ffffff keeps its 80 as the last two of eight.
  it.each([
    [0xffe91e63, '#e91e63'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#ffffff80'],
  ])('%s is %s', (value, text) => expect(argb(value)).toBe(text));
});

describe('own colours', () => {
  // The tables are static and outlive a test. Without this reset, colours registered by one test
  // would still answer in the next.
  beforeEach(() => {
    ThemeDataExtensions.ownLight = null;
    ThemeDataExtensions.ownDark = null;
  });

  it('answers nine times pink before any theme has registered its colours', () => {
    const theme = themeLight();
    // Building the theme has just filled the light table, so it is emptied again to reach the
    // state before any registration.
    ThemeDataExtensions.ownLight = null;
    const own = ThemeDataExtensions.own(theme, new ThemeProvider(false, null));
    expect(fields(own)).toEqual(Array(9).fill('#e91e63'));
    expect(ThemeDataExtensions.own(theme, null)).toBe(fallbackOwnThemeFields);
  });

  it.each([
    [false, hex(0xff000000, 0xffbdbdbd, 0xff000000, 0xffffffff, 0xff9e9e9e, 0xffbdbdbd, 0xfff5f5f5, 0xffffffff, 0xff4eec23)],
    [true, hex(0xffffffff, 0xffbdbdbd, 0xffffffff, 0xff275683, 0xff03273b, 0xff275683, 0xff275683, 0xff12385c, 0xff4eec23)],
  ])('dark=%s registers its nine colours, one entry per table', (dark, expected) => {
    const build = dark ? themeDark : themeLight;
    const theme = build();
    // A second build must not add a second entry: the size stays 1, and the theme from the first
    // build still finds its colours.
    build();
    expect(fields(ThemeDataExtensions.own(theme, new ThemeProvider(dark, null)))).toEqual(expected);
    expect((dark ? ThemeDataExtensions.ownDark : ThemeDataExtensions.ownLight)?.size).toBe(1);
  });

  it('picks the table by the holder, not by the theme asked', () => {
    const light = themeLight();
    // Fills the dark table, which the reset left empty. The light theme is then asked with a dark
    // holder and answers #12385c, the dark tile colour, not the light #ffffff.
    themeDark();
    expect(ThemeDataExtensions.own(light, new ThemeProvider(true, null)).tileColor).toBe('#12385c');
  });

  it.each([
    [true, '#ffffff', '#12385c'],
    [false, '#000000', '#ffffff'],
  ])('ownTheme under the root with dark=%s gives text %s and tiles %s', (dark, text, tile) => {
    // Hooks run only inside a component, so this one prints the two colours as text for the test
    // to find.
    function Probe() {
      const own = useOwnTheme();
      return <Text>{`${own.textColor} ${own.tileColor}`}</Text>;
    }
    const screen = renderWithTheme(<Probe />, { dark });
    expect(screen.getByText(`${text} ${tile}`)).toBeTruthy();
  });
});

describe('themes', () => {
  // Both colour schemes have light brightness: the dark theme only changes colours.
  it.each([
    [
      'light', themeLight,
      ['#000000', '#ffffff', '#03dac6', '#000000', '#b00020', '#ffffff', '#ffffff', '#000000', '#ffffff', '#000000'],
      {
        scaffoldBackgroundColor: '#ffffff',
        primaryColor: '#000000',
        bottomNavigationBar: { backgroundColor: '#f5f5f5', selectedIconColor: '#000000', unselectedIconColor: '#000000', selectedLabelColor: '#000000', unselectedLabelColor: '#000000' },
        dataTable: { headingRowColor: '#f5f5f5', dataRowColor: '#ffffff' },
        textButton: { foregroundColor: '#000000' },
        timePicker: {
          backgroundColor: '#ffffff', dialBackgroundColor: '#f5f5f5', dialHandColor: '#ffffff', dialTextColor: '#000000',
          entryModeIconColor: '#000000', helpTextColor: '#000000', hourMinuteColor: '#f5f5f5', hourMinuteTextColor: '#000000',
        },
        formText: { error: '#b00020', helper: '#616161', readOnly: '#616161' },
        stepper: { plus: '#2e7d32', minus: '#d32f2f' },
        accentText: '#0a320a',
      },
    ],
    [
      'dark', themeDark,
      ['#ffffff', '#12385c', '#03dac6', '#000000', '#b00020', '#ffffff', '#12385c', '#ffffff', '#ffffff', '#000000'],
      {
        scaffoldBackgroundColor: '#12385c',
        primaryColor: '#ffffff',
        bottomNavigationBar: { backgroundColor: '#03273b', selectedIconColor: '#ffffff', unselectedIconColor: '#ffffff', selectedLabelColor: '#ffffff', unselectedLabelColor: '#ffffff' },
        dataTable: { headingRowColor: '#03273b', dataRowColor: '#275683' },
        textButton: { foregroundColor: '#ffffff' },
        timePicker: {
          backgroundColor: '#12385c', dialBackgroundColor: '#03273b', dialHandColor: '#12385c', dialTextColor: '#ffffff',
          entryModeIconColor: '#ffffff', helpTextColor: '#ffffff', hourMinuteColor: '#03273b', hourMinuteTextColor: '#ffffff',
        },
        formText: { error: '#ffc4be', helper: '#cfcfcf', readOnly: '#d6d6d6' },
        stepper: { plus: '#81c784', minus: '#ff8a80' },
        accentText: '#4eec23',
      },
    ],
  ])('the %s theme carries its settings', (_name, build, scheme, settings) => {
    const t = build();
    expect([t.isV3, t.dark]).toEqual([true, false]);
    const c = t.colors;
    // The colours are compared by position, so a scheme row above must keep this order: its third
    // value is `secondary`, its seventh `surface`.
    expect([c.primary, c.onPrimary, c.secondary, c.onSecondary, c.error, c.onError, c.surface, c.onSurface, c.background, c.onBackground]).toEqual(scheme);
    expect(t.app).toEqual({ ...settings, inputDecoration: {} });
  });
});

describe('readable colours', () => {
  // Error and helper texts sit under fields on a screen, a tile or a dialog, and inside the filled field's colour;
  // the steppers' icons in dialogs and on their buttons' fill.
  it.each([['light', themeLight, false], ['dark', themeDark, true]])('in the %s theme: texts reach 4.5:1, stepper icons 3:1', (_name, build, dark) => {
    const t = build();
    const own = ThemeDataExtensions.own(t, { isDark: dark });
    const surfaces = [t.app.scaffoldBackgroundColor, own.tileColor, own.dialogColor];
    // Pairs each colour with each surface and its least ratio: two texts and two icons on three
    // surfaces make twelve triples. Filtering them, rather than asserting one by one, makes a
    // failure list every pair that falls short.
    const low = [
      ...[t.app.formText.error, t.app.formText.helper].flatMap((c) => surfaces.map((s) => [c, s, 4.5] as const)),
      ...[t.app.stepper.plus, t.app.stepper.minus].flatMap((c) => surfaces.map((s) => [c, s, 3] as const)),
    ].filter(([c, s, least]) => contrastRatio(c, s) < least);
    expect(low).toEqual([]);
  });

  /** `top` at half strength over `under`, as the browser draws a hovered tile. */
  const half = (top: string, under: string) =>
    `#${[1, 3, 5].map((i) => Math.round((parseInt(top.slice(i, i + 2), 16) + parseInt(under.slice(i, i + 2), 16)) / 2).toString(16).padStart(2, '0')).join('')}`;

  // Links and the info line stand on the screen, tile labels on the tile, and on it hovered.
  it('in the light theme the accent as text reaches 4.5:1 wherever it stands', () => {
    const t = themeLight();
    const own = ThemeDataExtensions.own(t, { isDark: false });
    // The last surface is the hovered tile, mixed channel by channel: over a white tile, a ripple
    // channel of 00 gives (0 + 255) / 2, rounded to 128, or 80 in hex.
    const surfaces = [t.app.scaffoldBackgroundColor, own.tileColor, own.dialogColor, half(TILE_RIPPLE, own.tileColor)];
    expect(surfaces.filter((s) => contrastRatio(t.app.accentText, s) < 4.5)).toEqual([]);
  });

  it('the dark theme keeps the accent green for its texts', () => {
    const t = themeDark();
    // Both are #4eec23 here, whereas the light theme needs the darker #0a320a for its accent
    // texts.
    expect(t.app.accentText).toBe(ThemeDataExtensions.own(t, { isDark: true }).accentColor);
  });
});
