/** The 11-character film id of a YouTube address (or of a bare id), or null when it holds none. */
export function youtubeVideoId(link: string): string | null {
  const text = link.trim();
  if (!text.includes('http') && /^[\w-]{11}$/.test(text)) return text;
  const patterns = [
    /^https?:\/\/(?:www\.|m\.)?youtube\.com\/watch\?(?:[^#]*&)?v=([\w-]{11})(?:[&#].*)?$/,
    /^https?:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/(?:embed|shorts|live|v)\/([\w-]{11})(?:[?&#/].*)?$/,
    /^https?:\/\/youtu\.be\/([\w-]{11})(?:[?&#/].*)?$/,
  ];
  for (const p of patterns) {
    const m = p.exec(text);
    if (m) return m[1];
  }
  return null;
}
