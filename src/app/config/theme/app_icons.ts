/**
 * The icons the app draws, by their Material Design Icons names, with their
 * code points in the app's own icon font (assets/fonts/app_icons.ttf), which
 * holds these glyphs only. To use another icon, add its name here (any code
 * point) and run `npm run icons`: it fills in the code point and rebuilds the
 * font. A name missing here still shows, from the full font, loaded then.
 */
export const APP_ICONS = {
  'account': 0xf0004,
  'account-check': 0xf0008,
  'account-plus': 0xf0014,
  'account-remove': 0xf0015,
  'arrow-left': 0xf004d,
  'calendar': 0xf00ed,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  'close': 0xf0156,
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
  'menu-down': 0xf035d,
  'microphone': 0xf036c,
  'microphone-off': 0xf036d,
  'minus': 0xf0374,
  'minus-box': 0xf0375,
  'music-box-multiple': 0xf0333,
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
