/** A small multipart/form-data reader: binary-safe, CRLF-delimited parts, as browsers and Node send them. */

export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType: string;
  data: Buffer;
}

export class MultipartError extends Error {}

export function boundaryOf(contentType: string): string | undefined {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

/** Reads a header parameter value, quoted (with backslash escapes) or bare. */
function headerParam(header: string, param: string): string | undefined {
  // The extended form (RFC 6266: filename*=UTF-8''...) wins over the plain one.
  const m = new RegExp(`;\\s*${param}\\*=`, 'i').exec(header) ?? new RegExp(`;\\s*${param}=`, 'i').exec(header);
  if (!m) return undefined;
  const extended = m[0].includes('*=');
  let i = m.index + m[0].length;
  let value = '';
  if (header[i] === '"') {
    i++;
    while (i < header.length && header[i] !== '"') {
      if (header[i] === '\\' && i + 1 < header.length) i++;
      value += header[i++];
    }
  } else {
    const end = header.indexOf(';', i);
    value = header.slice(i, end < 0 ? undefined : end).trim();
  }
  if (extended) {
    // RFC 5987: charset'lang'percent-encoded
    const parts = /^([^']*)'[^']*'(.*)$/.exec(value);
    if (parts) {
      try {
        return decodeURIComponent(parts[2]);
      } catch {
        return parts[2];
      }
    }
  }
  // Browsers and undici percent-encode these three characters inside quoted names.
  return value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

/**
 * The next CRLF + delimiter that really is a delimiter line: followed by "--" or by optional
 * blanks and a line end. Text inside a part that merely starts like one is content.
 */
function nextDelimiter(body: Buffer, crlfDelimiter: Buffer, from: number): number {
  let at = body.indexOf(crlfDelimiter, from);
  while (at >= 0) {
    let i = at + crlfDelimiter.length;
    if (body[i] === 0x2d && body[i + 1] === 0x2d) return at;
    while (body[i] === 0x20 || body[i] === 0x09) i++;
    if (body[i] === 0x0a || (body[i] === 0x0d && body[i + 1] === 0x0a)) return at;
    at = body.indexOf(crlfDelimiter, at + 1);
  }
  return -1;
}

export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('multipart boundary not found');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    // Skip transport padding and the CRLF ending the delimiter line.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else if (body[pos] === 0x0a) pos += 1;
    else throw new MultipartError('malformed multipart delimiter line');
    let headerEnd = body.indexOf('\r\n\r\n', pos);
    let sepLen = 4;
    if (headerEnd < 0) {
      headerEnd = body.indexOf('\n\n', pos);
      sepLen = 2;
    }
    if (headerEnd < 0) throw new MultipartError('multipart part without header end');
    const headerText = body.subarray(pos, headerEnd).toString('utf8');
    const dataStart = headerEnd + sepLen;
    const next = nextDelimiter(body, Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next < 0) throw new MultipartError('multipart body not terminated');
    const data = body.subarray(dataStart, next);
    const headers = new Map<string, string>();
    for (const line of headerText.split(/\r?\n/)) {
      const c = line.indexOf(':');
      if (c > 0) headers.set(line.slice(0, c).trim().toLowerCase(), line.slice(c + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('multipart part without name');
    const filename = headerParam(disposition, 'filename');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      contentType: headers.get('content-type') ?? (filename !== undefined ? 'application/octet-stream' : 'text/plain'),
      data: Buffer.from(data),
    });
    pos = next + 2;
  }
}
