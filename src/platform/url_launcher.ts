import { Linking } from 'react-native';

/**
 * Asks the platform to open an address in another app (browser, messages, phone).
 * Resolves true once the address was handed over; a platform refusal rejects.
 */
export async function openUrl(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
