/** How tests look into and steer the browser's in-memory app files and installer. */
import { appFileTwin as state } from '../app_file_twin_state';

export function storedFiles(): string[] {
  return [...state.files.keys()];
}

export function handedToInstaller(): readonly string[] {
  return state.installed;
}

/** The installer refuses every file from now on, as a device without one would. */
export function failInstaller(error: Error): void {
  state.installerError = error;
}

export function resetAppFileTwin(): void {
  state.files.clear();
  state.installed.length = 0;
  state.installerError = null;
}
