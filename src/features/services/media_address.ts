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

/**
 * The media host's address of a sent media task's video or picture: "/material/mirol/"
 * + the stored location's backslash-separated parts from the fourth on, joined with
 * "/" (the first three name the server's own folder). Each part is escaped.
 */
export function mediaTaskAddress(location: string | null | undefined): string {
  const parts = (location ?? '').split('\\').slice(3);
  return `${settings.mediaHost}/material/mirol/${parts.map(encodeURIComponent).join('/')}`;
}
