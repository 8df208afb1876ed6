import { settings } from '@/app/config/settings';

/**
 * The media host's address of an uploaded video: "/material/mirol/" + folder +
 * "/" + subfolder + "/" + the stored location's part after its last backslash.
 * Each part is escaped, so a name from a route or the server stays one path segment.
 */
export function materialVideoAddress(folder: string, subfolder: string, location: string): string {
  const name = location.slice(location.lastIndexOf('\\') + 1);
  return `${settings.mediaHost}/material/mirol/${[folder, subfolder, name].map(encodeURIComponent).join('/')}`;
}
