/**
 * On a phone there is no full set: a package has no chunk to fetch it from later, and its font
 * (1.3 MB) and glyph table would ship for names the app never draws. A name outside the app's
 * small font keeps its empty square there; in development `AppIcon` says which name to add.
 */
export const FullIcons: typeof import('./full_icons.web').FullIcons | null = null;
