/**
 * Splits the raw bytes of a multipart/form-data body into its parts, using the boundary named in
 * the content type; without a boundary the result is empty. Content stays a Buffer, so binary
 * uploads are not altered by text decoding.
 */
export interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  content: Buffer;
}

/** A small multipart/form-data reader, enough to check what an upload sent. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    // Two dashes after the boundary mark the end of the body; whatever follows is ignored.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.slice(start + 2, next - 2); // skip CRLF after boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.slice(0, split).toString('utf8');
      const content = chunk.slice(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
      parts.push({ name, filename, contentType: type, content });
    }
    // The boundary that ended this part also opens the next.
    pos = next;
  }
  return parts;
}
