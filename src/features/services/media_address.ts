import { settings } from '@/app/config/settings';

/**
 * The media host's address of an uploaded video: "/material/mirol/" + folder +
 * "/" + subfolder + "/" + the stored location's part after its last backslash.
 * Each part is escaped, so a name from a route or the server stays one path
 * segment; "." and "..", which address parsers would still resolve, give no
 * address at all (null).
 */
export function materialVideoAddress(folder: string, subfolder: string, location: string): string | null {
  const name = location.slice(location.lastIndexOf('\\') + 1);
  const parts = [folder, subfolder, name];
  if (parts.some((p) => p === '.' || p === '..')) return null;
  return `${settings.mediaHost}/material/mirol/${parts.map(encodeURIComponent).join('/')}`;
}
