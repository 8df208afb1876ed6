/**
 * The icons the app draws, by their Material Design Icons names, with their
 * code points in the app's own icon font (assets/fonts/app_icons.ttf), which
 * holds these glyphs only. To use another icon, add its name here (any code
 * point) and run `npm run icons`: it fills in the code point and rebuilds the
 * font. A name missing here still shows, from the full font, loaded then.
 * The toolkit's check boxes, chips, search bar, table headers and pagination
 * draw their own icons straight from this font: their names are here too.
 */
export const APP_ICONS = {
  'account': 0xf0004,
  'account-check': 0xf0008,
  'account-plus': 0xf0014,
  'account-remove': 0xf0015,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  'calendar': 0xf00ed,
  'check': 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clock-outline': 0xf0150,
  'close': 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  'content-save': 0xf0193,
  'email': 0xf01ee,
  'eye': 0xf0208,
  'eye-off': 0xf0209,
  'fullscreen': 0xf0293,
  'fullscreen-exit': 0xf0294,
  'home': 0xf02dc,
  'image': 0xf02e9,
  'keyboard-outline': 0xf097b,
  'lock': 0xf033e,
  'lock-reset': 0xf0773,
  'magnify': 0xf0349,
  'menu-down': 0xf035d,
  'microphone': 0xf036c,
  'microphone-off': 0xf036d,
  'minus': 0xf0374,
  'minus-box': 0xf0375,
  'music-box-multiple': 0xf0333,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  'pause': 0xf03e4,
  'pause-circle-outline': 0xf03e6,
  'pencil': 0xf03eb,
  'play': 0xf040a,
  'play-circle-outline': 0xf040d,
  'plus': 0xf0415,
  'stop': 0xf04db,
  'stop-circle-outline': 0xf0667,
  'tennis': 0xf0da0,
} as const;
