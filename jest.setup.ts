// Native modules that have no JS implementation under jest get in-memory stand-ins here.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

// Gestures and animations run on the JS thread, as their libraries' jest set-ups arrange
// (jest hoists the mock above the imports).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// expo-secure-store's automatic mock answers undefined; this one keeps values and,
// like the iOS keychain wrapper, refuses values over 2048 bytes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      if (typeof value !== 'string') throw new Error('Values must be strings');
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value is larger than 2048 bytes');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// expo-audio: players that record what they were asked; a test ends a sound with `__finish`.
jest.mock('expo-audio', () => {
  const players: { source: unknown; playing: boolean; removed: boolean; listeners: ((s: unknown) => void)[] }[] = [];
  return {
    __players: players,
    __finish(player: (typeof players)[number]) {
      player.playing = false;
      for (const l of player.listeners) l({ didJustFinish: true, playing: false });
    },
    setAudioModeAsync: jest.fn(async () => undefined),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    createAudioPlayer: jest.fn((source: unknown) => {
      const listeners: ((s: unknown) => void)[] = [];
      const player = {
        source, playing: false, removed: false, listeners, currentTime: 0, duration: 0,
        seekTo: jest.fn(async (seconds: number) => { player.currentTime = seconds; }),
        play() { player.playing = true; },
        pause() { player.playing = false; },
        remove() { player.removed = true; },
        addListener(_event: string, l: (s: unknown) => void) {
          listeners.push(l);
          return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
        },
      };
      players.push(player);
      return player;
    }),
  };
});

// expo-video: one recorded player per `useVideoPlayer` call site; a test sends its events with `__emit`.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: { source: unknown; released: boolean; listeners: Record<string, ((p: unknown) => void)[]> }[] = [];
  const makePlayer = (source: unknown) => {
    const listeners: Record<string, ((p: unknown) => void)[]> = {};
    const player = {
      source, released: false, listeners, playing: false,
      addListener(event: string, l: (p: unknown) => void) {
        (listeners[event] ??= []).push(l);
        return { remove: () => listeners[event].splice(listeners[event].indexOf(l), 1) };
      },
      play() { player.playing = true; },
      pause() { player.playing = false; },
      release() { player.released = true; },
    };
    players.push(player);
    return player;
  };
  return {
    __players: players,
    __emit(player: (typeof players)[number], event: string, payload: unknown) {
      for (const l of player.listeners[event] ?? []) l(payload);
    },
    createVideoPlayer: jest.fn(makePlayer),
    useVideoPlayer: jest.fn((source: unknown) => {
      const ref = React.useRef(null);
      ref.current ??= makePlayer(source);
      React.useEffect(() => () => ref.current.release(), []);
      return ref.current;
    }),
    VideoView: (props: object) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});

// react-native-webview: a plain view that keeps its props, so tests can read the page it was given.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, reload: () => undefined }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Pickers: a test queues what the next pick answers with `__pickNext`; without one the user picks nothing.
jest.mock('expo-image-picker', () => {
  const next: unknown[] = [];
  return {
    __pickNext: (result: unknown) => next.push(result),
    launchImageLibraryAsync: jest.fn(async () => next.shift() ?? { canceled: true, assets: null }),
  };
});
jest.mock('expo-document-picker', () => {
  const next: unknown[] = [];
  return {
    __pickNext: (result: unknown) => next.push(result),
    getDocumentAsync: jest.fn(async () => next.shift() ?? { canceled: true, assets: null }),
  };
});
