import * as Device from 'expo-device';

import type { DeviceDescription } from './device_info';

export type { DeviceDescription } from './device_info';

/**
 * In a browser the description comes from the user agent, which rarely names a
 * model; the system's name stands in for it then.
 */
export async function deviceDescription(): Promise<DeviceDescription> {
  try {
    return { model: Device.modelName ?? Device.osName ?? '', release: Device.osVersion ?? '' };
  } catch {
    return { model: '', release: '' };
  }
}
