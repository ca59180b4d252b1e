// Reads a multipart/form-data body as bytes, so that an uploaded picture arrives intact.

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

const BOUNDARY = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i;
const HEADERS_END = Buffer.from('\r\n\r\n');

function partOf(raw: Buffer): FormPart | null {
  const end = raw.indexOf(HEADERS_END);
  if (end < 0) return null;
  const headers = raw.subarray(0, end).toString('utf8');
  const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
  const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
  if (name === undefined) return null;
  return {
    name,
    filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
    contentType: /^content-type:\s*(.*?)\s*$/im.exec(headers)?.[1] ?? null,
    data: raw.subarray(end + HEADERS_END.length),
  };
}

/** The parts of a form body; none when the content type names no boundary. */
export function formParts(contentType: string | undefined, body: Buffer): FormPart[] {
  const match = BOUNDARY.exec(contentType ?? '');
  if (match === null || !/^multipart\/form-data\b/i.test(contentType ?? '')) return [];
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    const part = partOf(body.subarray(start + 2, next - 2));
    if (part !== null) parts.push(part);
    at = next;
  }
  return parts;
}
