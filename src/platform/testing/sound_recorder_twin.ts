/** How tests set the browser's recorder: the answer to the permission request and whether the browser's recorder is used. */
import { recorderTwin } from '../sound_recorder_twin_state';

export const soundRecorderTwin = recorderTwin;
