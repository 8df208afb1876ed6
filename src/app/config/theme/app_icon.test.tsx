/*
 * Checks the icon table against the full font's glyph map, then what `AppIcon` draws before and
 * after its fonts arrive. The font module is mocked: a family counts as loaded once a test adds it
 * or releases a held load. Loaded families are not cleared between tests, so the first `AppIcon`
 * test relies on no earlier one having loaded the small font.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { AppIcon } from './app_icon';
import { APP_ICONS } from './app_icons';

// Fonts load when the test says so.
const mockFonts = { loaded: new Set<string>(), waiting: [] as (() => void)[] };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: (family: string) => mockFonts.loaded.has(family),
  // The promise stays open until a test runs the queued function, which marks the families as
  // loaded before resolving, so `isLoaded` already agrees when the waiting code continues.
  loadAsync: (fonts: Record<string, unknown>) =>
    new Promise<void>((resolve) => mockFonts.waiting.push(() => (Object.keys(fonts).forEach((f) => mockFonts.loaded.add(f)), resolve()))),
}));

// The full set as the browser build has it, or as a phone's has it (none).
const mockBuild = { web: false };
jest.mock('./full_icons', () => ({
  // A getter, so `mockBuild.web` is read at each access and a test can switch builds after the
  // mock has been set up.
  get FullIcons() {
    return mockBuild.web ? jest.requireActual('./full_icons.web').FullIcons : jest.requireActual('./full_icons').FullIcons;
  },
}));
afterEach(() => (mockBuild.web = false));

const glyphs: Record<string, number> = JSON.parse(
  readFileSync(join(__dirname, '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

describe('the app icon font', () => {
  it('holds the code points of the full font for every name of its table', () => {
    // A name the full font lacks looks up as undefined and is listed as wrong too.
    const wrong = Object.entries(APP_ICONS).filter(([name, code]) => glyphs[name] !== code);
    expect(wrong).toEqual([]);
  });
});

describe('AppIcon', () => {
  it('keeps its square while the font loads, then draws the glyph in it', async () => {
    render(<AppIcon name="home" size={24} color="#ffffff" testID="icon" />);
    // Icons are aria-hidden, so the query finds them only when hidden elements are included.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.children).toBeUndefined();
    // `splice(0)` empties the queue while handing it over, so no load is released twice; `act`
    // lets the state change render before the checks.
    await act(async () => mockFonts.waiting.splice(0).forEach((load) => load()));
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph.props.children).toBe(String.fromCodePoint(APP_ICONS.home));
    expect(glyph).toHaveStyle({ width: 24, height: 24, fontSize: 24, fontFamily: 'material-community', color: '#ffffff' });
  });

  it('draws a name outside its font from the full font in the browser, keeping its square until that has loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockFonts.loaded.add('material-community-full');
    mockBuild.web = true;
    render(<AppIcon name="trophy" size={20} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({ width: 20, height: 20 });
    // Flattening accepts the glyph whether the full set's component passes it as a single child or
    // in a list.
    await waitFor(() => expect([screen.getByTestId('icon', { includeHiddenElements: true }).props.children].flat()).toContain(String.fromCodePoint(glyphs['trophy'])));
    const glyph = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'material-community-full' });
  });

  // The full family is marked as loaded here as well, so a pending font is not what keeps the
  // square.
  it('keeps the square of a name outside its font on a phone, whose package has no full font, and names it in development', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockFonts.loaded.add('material-community-full');
    render(<AppIcon name="trophy" size={20} testID="icon" />);
    // the lazy module settles in a later turn; the square stays
    await act(async () => undefined);
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 20, height: 20 });
    expect(box.props.children).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"trophy"'));
  });
});
