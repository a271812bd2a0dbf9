// The parts of a multipart body as they were sent: names exactly as on the wire and in order.
// multer folds "a[b]" names into nested objects, which loses what the received log must show.

export type SentPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number };

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

export function sentParts(raw: Buffer, contentType: string): SentPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: SentPart[] = [];
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = raw.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /;\s*name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      const fileName = /;\s*filename="([^"]*)"/i.exec(headers)?.[1];
      if (fileName === undefined) {
        parts.push({ name, value: content.toString('utf8') });
      } else {
        const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? '';
        parts.push({ name, fileName, contentType, size: content.length });
      }
    }
    pos = next;
  }
  return parts;
}
