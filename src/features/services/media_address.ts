import { settings } from '@/app/config/settings';

/**
 * The media host's "/material/mirol/" address of the given path parts. Each part
 * is escaped, so a name from a route or the server stays one path segment; "."
 * and "..", which address parsers would still resolve, give no address at all (null).
 */
function materialAddress(parts: readonly string[]): string | null {
  if (parts.some((p) => p === '.' || p === '..')) return null;
  return `${settings.mediaHost}/material/mirol/${parts.map(encodeURIComponent).join('/')}`;
}

/**
 * The media host's address of an uploaded video: "/material/mirol/" + folder +
 * "/" + subfolder + "/" + the stored location's part after its last backslash.
 */
export function materialVideoAddress(folder: string, subfolder: string, location: string): string | null {
  return materialAddress([folder, subfolder, location.slice(location.lastIndexOf('\\') + 1)]);
}

/**
 * The media host's address of a sent media task's video or picture: "/material/mirol/"
 * + the stored location's backslash-separated parts from the fourth on, joined with
 * "/" (the first three name the server's own folder).
 */
export function mediaTaskAddress(location: string | null | undefined): string | null {
  return materialAddress((location ?? '').split('\\').slice(3));
}
