/** Reads a request body as JSON, url-encoded or multipart form fields. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const header = contentType ?? '';
  // Media types compare without case; the boundary itself is case-sensitive.
  const type = header.toLowerCase();
  const text = raw.toString('utf8');
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated field is a list, as in a multipart form that repeats its key per element.
    const fields: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(text)) {
      const before = fields[key];
      fields[key] = before === undefined ? value : [...[before].flat(), value];
    }
    return fields;
  }
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(header);
  if (type.includes('multipart/form-data') && boundary) {
    return parseMultipart(text, boundary[1] ?? boundary[2]);
  }
  return text;
}

function parseMultipart(text: string, boundary: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of text.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head);
    if (!name) continue;
    fields[name[1]] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}
