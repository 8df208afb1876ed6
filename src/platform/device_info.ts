import * as Device from 'expo-device';

/** The phone's model and system release, as the contact form sends them. */
export interface DeviceDescription {
  readonly model: string;
  readonly release: string;
}

/** A value the platform does not give, or a description that cannot be read, is an empty text. */
export async function deviceDescription(): Promise<DeviceDescription> {
  try {
    return { model: Device.modelName ?? '', release: Device.osVersion ?? '' };
  } catch {
    return { model: '', release: '' };
  }
}
