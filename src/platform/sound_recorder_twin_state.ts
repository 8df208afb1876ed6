/** How the browser's recorder (sound_recorder.web.ts) records; tests change it through src/platform/testing/sound_recorder_twin.ts. */
export const recorderTwin = {
  /** The stand-in's answer to the permission request. */
  permission: true,
  /** Whether the browser's own recorder is used: where the browser has a microphone API. */
  useBrowserRecorder: (): boolean =>
    typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined',
};
