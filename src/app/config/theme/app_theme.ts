import { useContext } from 'react';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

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

interface Palette {
  scheme: Pick<MD3Theme['colors'], 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError' | 'surface' | 'onSurface' | 'background' | 'onBackground'>;
  settings: Omit<AppThemeSettings, 'inputDecoration'>;
  own: OwnThemeFields;
}

// Both colour schemes have light brightness, so the toolkit's defaults are a light theme's in
// both; screens take their text and icon colours from `ownTheme`.
function build(isDark: boolean, p: Palette): AppTheme {
  const theme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    colors: { ...MD3LightTheme.colors, ...p.scheme },
    app: { ...p.settings, inputDecoration: defaultInputDecoration },
  };
  ThemeDataExtensions.addOwn(theme, isDark, p.own);
  return theme;
}

export function themeLight(): AppTheme {
  return build(false, {
    scheme: {
      primary: argb(0xff000000), onPrimary: argb(0xffffffff),
      secondary: argb(0xff03dac6), onSecondary: argb(0xff000000),
      error: argb(0xffb00020), onError: argb(0xffffffff),
      surface: argb(0xffffffff), onSurface: argb(0xff000000),
      background: argb(0xffffffff), onBackground: argb(0xff000000),
    },
    settings: {
      scaffoldBackgroundColor: argb(0xffffffff),
      primaryColor: argb(0xff000000),
      bottomNavigationBar: {
        backgroundColor: argb(0xfff5f5f5),
        selectedIconColor: argb(0xff000000), unselectedIconColor: argb(0xff000000),
        selectedLabelColor: argb(0xff000000), unselectedLabelColor: argb(0xff000000),
      },
      dataTable: { headingRowColor: argb(0xfff5f5f5), dataRowColor: argb(0xffffffff) },
      textButton: { foregroundColor: argb(0xff000000) },
      timePicker: {
        backgroundColor: argb(0xffffffff), dialBackgroundColor: argb(0xfff5f5f5), dialHandColor: argb(0xffffffff),
        dialTextColor: argb(0xff000000), entryModeIconColor: argb(0xff000000), helpTextColor: argb(0xff000000),
        hourMinuteColor: argb(0xfff5f5f5), hourMinuteTextColor: argb(0xff000000),
      },
    },
    own: new OwnThemeFields({
      textColor: argb(0xff000000), greyColor: argb(0xffbdbdbd), iconColor: argb(0xff000000),
      buttonColor: argb(0xffffffff), shadowColor: argb(0xff9e9e9e), secondaryColor: argb(0xffbdbdbd),
      dialogColor: argb(0xfff5f5f5), tileColor: argb(0xffffffff), accentColor: argb(0xff4eec23),
    }),
  });
}

export function themeDark(): AppTheme {
  return build(true, {
    scheme: {
      primary: argb(0xffffffff), onPrimary: argb(0xff12385c),
      secondary: argb(0xff03dac6), onSecondary: argb(0xff000000),
      error: argb(0xffb00020), onError: argb(0xffffffff),
      surface: argb(0xff12385c), onSurface: argb(0xffffffff),
      background: argb(0xffffffff), onBackground: argb(0xff000000),
    },
    settings: {
      scaffoldBackgroundColor: argb(0xff12385c),
      primaryColor: argb(0xffffffff),
      bottomNavigationBar: {
        backgroundColor: argb(0xff03273b),
        selectedIconColor: argb(0xffffffff), unselectedIconColor: argb(0xffffffff),
        selectedLabelColor: argb(0xffffffff), unselectedLabelColor: argb(0xffffffff),
      },
      dataTable: { headingRowColor: argb(0xff03273b), dataRowColor: argb(0xff275683) },
      textButton: { foregroundColor: argb(0xffffffff) },
      timePicker: {
        backgroundColor: argb(0xff12385c), dialBackgroundColor: argb(0xff03273b), dialHandColor: argb(0xff12385c),
        dialTextColor: argb(0xffffffff), entryModeIconColor: argb(0xffffffff), helpTextColor: argb(0xffffffff),
        hourMinuteColor: argb(0xff03273b), hourMinuteTextColor: argb(0xffffffff),
      },
    },
    own: new OwnThemeFields({
      textColor: argb(0xffffffff), greyColor: argb(0xffbdbdbd), iconColor: argb(0xffffffff),
      buttonColor: argb(0xff275683), shadowColor: argb(0xff03273b), secondaryColor: argb(0xff275683),
      dialogColor: argb(0xff275683), tileColor: argb(0xff12385c), accentColor: argb(0xff4eec23),
    }),
  });
}
