import { useContext } from 'react';
// `DefaultTheme` is react-native-paper's Material 3 light theme under the name its import
// rewriting (babel.config.js) maps to the theming module instead of the whole toolkit.
import { DefaultTheme as MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { ThemeHolderContext, type ThemeProvider } from '@/features/services/theme_provider';

import { argb } from './argb';

/** The nine extra colours every screen reads through `ownTheme`. */
export class OwnThemeFields {
  readonly textColor: string;
  readonly greyColor: string;
  readonly iconColor: string;
  readonly buttonColor: string;
  readonly shadowColor: string;
  readonly secondaryColor: string;
  readonly dialogColor: string;
  readonly tileColor: string;
  readonly accentColor: string;

  constructor(c: Omit<OwnThemeFields, never>) {
    this.textColor = c.textColor;
    this.greyColor = c.greyColor;
    this.iconColor = c.iconColor;
    this.buttonColor = c.buttonColor;
    this.shadowColor = c.shadowColor;
    this.secondaryColor = c.secondaryColor;
    this.dialogColor = c.dialogColor;
    this.tileColor = c.tileColor;
    this.accentColor = c.accentColor;
    Object.freeze(this);
  }
}

const pink = argb(0xffe91e63);
/** What `own` answers while no set is registered: loud on purpose. */
export const fallbackOwnThemeFields = new OwnThemeFields({
  textColor: pink, greyColor: pink, iconColor: pink, buttonColor: pink, shadowColor: pink,
  secondaryColor: pink, dialogColor: pink, tileColor: pink, accentColor: pink,
});

/** Input-field settings; neither theme sets its own, so both share the toolkit's default. */
export type InputDecorationSettings = Readonly<Record<string, unknown>>;
const defaultInputDecoration: InputDecorationSettings = Object.freeze({});

/** Settings beyond react-native-paper's colour scheme that our screens and widgets read. */
export interface AppThemeSettings {
  scaffoldBackgroundColor: string;
  primaryColor: string;
  bottomNavigationBar: {
    backgroundColor: string;
    selectedIconColor: string;
    unselectedIconColor: string;
    /** Colour of the selected label style; the bar draws every item in it. */
    selectedLabelColor: string | null;
    unselectedLabelColor: string | null;
  };
  dataTable: { headingRowColor: string; dataRowColor: string };
  textButton: { foregroundColor: string };
  timePicker: {
    backgroundColor: string;
    dialBackgroundColor: string;
    dialHandColor: string;
    dialTextColor: string;
    entryModeIconColor: string;
    helpTextColor: string;
    hourMinuteColor: string;
    hourMinuteTextColor: string;
  };
  /**
   * Error and helper texts under fields and in forms: the scheme's error red and the extra grey
   * are too dark on the dark blue and too light on white, so each theme has its own readable pair.
   */
  formText: { error: string; helper: string; readOnly: string };
  /** The green plus and red minus of the steppers, in shades that stand out on the theme's dialogs. */
  stepper: { plus: string; minus: string };
  /**
   * The accent green where it is text (links, tile labels, the info line): the bright green is
   * unreadable on white, so the light theme writes it in a deep shade that also holds on a tile
   * under the pointer; the dark theme keeps the accent itself.
   */
  accentText: string;
  inputDecoration: InputDecorationSettings;
}

export type AppTheme = MD3Theme & { app: AppThemeSettings };

type OwnTable = Map<InputDecorationSettings, OwnThemeFields>;

export const ThemeDataExtensions = {
  ownLight: null as OwnTable | null,
  ownDark: null as OwnTable | null,

  addOwn(theme: AppTheme, isDark: boolean, fields: OwnThemeFields): void {
    const table = isDark ? (this.ownDark ??= new Map()) : (this.ownLight ??= new Map());
    table.set(theme.app.inputDecoration, fields);
  },

  /** Chosen by the holder's flag, not by the theme asked: the root takes its mode from the same holder. */
  own(theme: AppTheme, holder: Pick<ThemeProvider, 'isDark'> | null): OwnThemeFields {
    if (!holder) return fallbackOwnThemeFields;
    const table = holder.isDark ? this.ownDark : this.ownLight;
    return table?.get(theme.app.inputDecoration) ?? fallbackOwnThemeFields;
  },
};

export function ownTheme(theme: AppTheme, holder: Pick<ThemeProvider, 'isDark'> | null): OwnThemeFields {
  return ThemeDataExtensions.own(theme, holder);
}

/** `ownTheme` of the surrounding theme and holder; does not subscribe to the holder. */
export function useOwnTheme(): OwnThemeFields {
  const theme = useTheme<AppTheme>();
  const holder = useContext(ThemeHolderContext);
  return ownTheme(theme, holder);
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** One setting's colour in the light and in the dark theme. */
type Pair = readonly [light: number, dark: number];
type Picked<T> = { [K in keyof T]: T[K] extends Pair ? string : Picked<T[K]> };

function pick<T extends object>(table: T, column: 0 | 1): Picked<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(table)) {
    out[k] = Array.isArray(v) ? argb(v[column]) : pick(v as object, column);
  }
  return out as Picked<T>;
}

// Both colour schemes have light brightness, so the toolkit's defaults are a light theme's in
// both; screens take their text and icon colours from `ownTheme`.
const palette = {
  scheme: {
    primary: [0xff000000, 0xffffffff],
    onPrimary: [0xffffffff, 0xff12385c],
    secondary: [0xff03dac6, 0xff03dac6],
    onSecondary: [0xff000000, 0xff000000],
    error: [0xffb00020, 0xffb00020],
    onError: [0xffffffff, 0xffffffff],
    surface: [0xffffffff, 0xff12385c],
    onSurface: [0xff000000, 0xffffffff],
    background: [0xffffffff, 0xffffffff],
    onBackground: [0xff000000, 0xff000000],
  },
  settings: {
    scaffoldBackgroundColor: [0xffffffff, 0xff12385c],
    primaryColor: [0xff000000, 0xffffffff],
    bottomNavigationBar: {
      backgroundColor: [0xfff5f5f5, 0xff03273b],
      selectedIconColor: [0xff000000, 0xffffffff],
      unselectedIconColor: [0xff000000, 0xffffffff],
      selectedLabelColor: [0xff000000, 0xffffffff],
      unselectedLabelColor: [0xff000000, 0xffffffff],
    },
    dataTable: {
      headingRowColor: [0xfff5f5f5, 0xff03273b],
      dataRowColor: [0xffffffff, 0xff275683],
    },
    textButton: { foregroundColor: [0xff000000, 0xffffffff] },
    timePicker: {
      backgroundColor: [0xffffffff, 0xff12385c],
      dialBackgroundColor: [0xfff5f5f5, 0xff03273b],
      dialHandColor: [0xffffffff, 0xff12385c],
      dialTextColor: [0xff000000, 0xffffffff],
      entryModeIconColor: [0xff000000, 0xffffffff],
      helpTextColor: [0xff000000, 0xffffffff],
      hourMinuteColor: [0xfff5f5f5, 0xff03273b],
      hourMinuteTextColor: [0xff000000, 0xffffffff],
    },
    formText: {
      error: [0xffb00020, 0xffffc4be],
      helper: [0xff616161, 0xffcfcfcf],
      // A read-only field's muted text, still 4.5:1 on the field's colour.
      readOnly: [0xff616161, 0xffd6d6d6],
    },
    stepper: {
      plus: [0xff2e7d32, 0xff81c784],
      minus: [0xffd32f2f, 0xffff8a80],
    },
    accentText: [0xff0a320a, 0xff4eec23],
  },
  own: {
    textColor: [0xff000000, 0xffffffff],
    greyColor: [0xffbdbdbd, 0xffbdbdbd],
    iconColor: [0xff000000, 0xffffffff],
    buttonColor: [0xffffffff, 0xff275683],
    shadowColor: [0xff9e9e9e, 0xff03273b],
    secondaryColor: [0xffbdbdbd, 0xff275683],
    dialogColor: [0xfff5f5f5, 0xff275683],
    tileColor: [0xffffffff, 0xff12385c],
    accentColor: [0xff4eec23, 0xff4eec23],
  },
} satisfies {
  scheme: Record<string, Pair>;
  settings: Record<string, Pair | Record<string, Pair>>;
  own: Record<keyof OwnThemeFields, Pair>;
};

/** Builds the theme of one column and registers its extra colours. */
function build(isDark: boolean): AppTheme {
  const p = pick(palette, isDark ? 1 : 0);
  const theme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    colors: { ...MD3LightTheme.colors, ...p.scheme },
    app: { ...p.settings, inputDecoration: defaultInputDecoration },
  };
  ThemeDataExtensions.addOwn(theme, isDark, new OwnThemeFields(p.own));
  return theme;
}

export function themeLight(): AppTheme {
  return build(false);
}

export function themeDark(): AppTheme {
  return build(true);
}
