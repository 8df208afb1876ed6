/**
 * A data URI for a picture sent as Base64 text, or null when the text is no Base64 at all
 * (the rankings menu hands asset paths to the same button). The decoder sniffs the real
 * format, so the declared type only has to be a picture type.
 */
export function base64PictureUri(text: string): string | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  return `data:image/png;base64,${clean}`;
}
