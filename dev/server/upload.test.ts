// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_PATHS, startDevServer, type DevServer, type FileRecord } from './index.ts';
import { parseMultipart } from './multipart.ts';

let server: DevServer;
beforeAll(async () => {
  // Starting with seed off keeps the fixture rows out; these tests need only the upload and file
  // routes.
  server = await startDevServer({ seed: false });
});
afterAll(async () => {
  await server.close();
});

/** Bytes that trip naive parsers: every byte value, CRLFs, and text that looks like a delimiter. */
function hostileBytes(boundaryLike: string): Uint8Array {
  // The closing CR LF CR sits directly before the CRLF that opens the real delimiter, so a parser
  // that trims line ends or searches loosely would lose bytes. The sizes add up to 256 + 12 + the
  // boundary text + 3.
  const parts = [Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from(`\r\n--${boundaryLike}\r\n\r\n--\r\n`), Buffer.from([0x0d, 0x0a, 0x0d])];
  return new Uint8Array(Buffer.concat(parts));
}

/**
 * Posts all files under the one field name "files", followed by the extra text fields. No
 * Content-Type is set by hand, because fetch has to write it together with the boundary it
 * generates. The reply is parsed as JSON whatever the status, so this helper suits only endpoints
 * that answer JSON.
 */
async function upload(path: string, files: { bytes: Uint8Array; name: string; type: string }[], extra: Record<string, string> = {}) {
  const form = new FormData();
  for (const f of files) form.append('files', new Blob([f.bytes as BlobPart], { type: f.type }), f.name);
  for (const [k, v] of Object.entries(extra)) form.append(k, v);
  const r = await fetch(`${server.url}${path}`, { method: 'POST', body: form, headers: { token: 'T' } });
  return { status: r.status, body: (await r.json()) as { result: boolean; msg: string; data: unknown; errcode: unknown } };
}

describe('file uploads', () => {
  it('stores an upload and serves the same bytes back with its content type', async () => {
    // The text resembles the boundary Node's fetch generates, so the content nearly matches the
    // real delimiter. With its 17 characters the file is 288 bytes long.
    const bytes = hostileBytes('formdata-undici-0');
    const { status, body } = await upload(UPLOAD_PATHS.fileDFSSave, [{ bytes, name: '现场 照片.jpg', type: 'image/jpeg' }], { note: '备注' });
    expect(status).toBe(200);
    expect(body.result, 'body.result').toBe(true);
    const rec = body.data as FileRecord;
    // The name keeps its space and Chinese characters in the record, and only the URL carries the
    // encoded form. The suffix is the extension without its dot.
    expect(rec).toMatchObject({ fileName: '现场 照片.jpg', fileSize: bytes.length, fileType: 'image/jpeg', suffix: 'jpg' });
    expect(rec.filePath).toBe(rec.fileUrl);
    expect(rec.filePath.startsWith(`${server.url}/files/${rec.fileCode}/`), 'rec.filePath.startsWith(`${server.url}/files/${rec.fileCode}/`)').toBe(true);
    const back = await fetch(rec.filePath);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);

    // The journal keeps a summary of each file, its size instead of its bytes, and lists text
    // fields apart from files.
    const entry = server.journal.last(UPLOAD_PATHS.fileDFSSave);
    expect(entry?.body).toEqual({ fields: { note: '备注' }, files: [{ field: 'files', filename: '现场 照片.jpg', contentType: 'image/jpeg', size: bytes.length }] });
  });

  it('answers one record for the zip upload and a list for the thumbnail upload', async () => {
    // Eight bytes declared as application/octet-stream. That generic type makes contentTypeFor go
    // by the extension, so a.png becomes image/png; the bytes themselves are not examined.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const zip = await upload(UPLOAD_PATHS.fileDFSSaveZip, [{ bytes: png, name: 'a.png', type: 'application/octet-stream' }]);
    expect(Array.isArray(zip.body.data), 'Array.isArray(zip.body.data)').toBe(false);
    const zipRec = zip.body.data as FileRecord;
    expect(zipRec.fileType).toBe('image/png');
    expect((await fetch(zipRec.filePath)).headers.get('content-type')).toBe('image/png');

    // The list must follow the order of the form. The .bin extension is not in the type table, so
    // the second file would keep its generic type.
    const thumbs = await upload(UPLOAD_PATHS.thumbnailFileDFSSave, [
      { bytes: png, name: 'one.png', type: 'image/png' },
      { bytes: new Uint8Array([1, 2, 3]), name: 'two.bin', type: 'application/octet-stream' },
    ]);
    const list = thumbs.body.data as FileRecord[];
    expect(list.map((r) => [r.fileName, r.fileSize])).toEqual([
      ['one.png', 8],
      ['two.bin', 3],
    ]);
    expect(new Uint8Array(await (await fetch(list[1].filePath)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('refuses uploads without a file or without multipart, and unknown files', async () => {
    // A text field that happens to be called "files" has no filename and does not count as a file.
    // This refusal comes inside the envelope with status 200, whereas the unreadable bodies below
    // get a 400.
    const none = await upload(UPLOAD_PATHS.fileDFSSave, [], { files: 'not a file' });
    expect(none.status).toBe(200);
    expect(none.body).toMatchObject({ result: false, msg: '未收到上传文件' });
    const json = await fetch(`${server.url}${UPLOAD_PATHS.fileDFSSave}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(json.status).toBe(400);
    // The boundary is declared and opens a part, but no closing delimiter follows.
    const broken = await fetch(`${server.url}${UPLOAD_PATHS.fileDFSSave}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="files"; filename="a"\r\n\r\nno end',
    });
    expect(broken.status).toBe(400);
    expect((await fetch(`${server.url}/files/nope/x.png`)).status).toBe(404);
  });

  it('never lets a stored file run as a page', async () => {
    // safeName cuts at both kinds of slash and keeps the last piece, so '../../evil.html' is
    // stored as evil.html. The declared text/html is kept as the content type, which is why the
    // headers matter: sandbox without further permissions stops scripts, and nosniff holds the
    // browser to the declared type.
    const { body } = await upload(UPLOAD_PATHS.fileDFSSave, [{ bytes: new TextEncoder().encode('<script>alert(1)</script>'), name: '../../evil.html', type: 'text/html' }]);
    const rec = body.data as FileRecord;
    expect(rec.fileName).toBe('evil.html');
    const r = await fetch(rec.filePath);
    expect(r.headers.get('content-security-policy')).toBe('sandbox');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves placeholder pictures with their caption, markup taken out', async () => {
    // Only the angle brackets disappear from the caption: 地砖<script> becomes 地砖script.
    const r = await fetch(`${server.url}/files/placeholder/${encodeURIComponent('地砖<script>')}.svg`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const svg = await r.text();
    expect(svg).toContain('>地砖script</text>');
    expect(svg).not.toContain('<script');
  });
});

describe('multipart reader', () => {
  const crlf = (lines: string[]) => Buffer.from(lines.join('\r\n'));

  it('reads fields and files, keeping CRLF inside content and decoding quoted names', () => {
    // Text before the first delimiter and after the last belongs to no part. "--b0 not a
    // delimiter" starts like one but goes on with other text, so it stays content along with the
    // CRLFs around it. The last part has an empty body, since the delimiter's own CRLF follows the
    // blank header line directly.
    const body = crlf([
      'preamble',
      '--b0',
      'Content-Disposition: form-data; name="text"',
      '',
      'line1\r\nline2',
      '--b0',
      'Content-Disposition: form-data; name="files"; filename="say \\"hi\\"%22.txt"',
      'Content-Type: text/plain',
      '',
      '\r\n--b0 not a delimiter\r\n',
      '--b0',
      "Content-Disposition: form-data; name=\"files\"; filename=\"x\"; filename*=UTF-8''%E7%85%A7%E7%89%87.png",
      '',
      '',
      '--b0--',
      'epilogue',
    ]);
    // The boundary arrives in quotes that must be removed. Both \" and %22 decode to a quotation
    // mark, and filename* wins over the plain filename. A part without a Content-Type counts as
    // text/plain when it is a field and as application/octet-stream when it is a file.
    const parts = parseMultipart(body, 'multipart/form-data; boundary="b0"');
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('utf8')])).toEqual([
      ['text', undefined, 'text/plain', 'line1\r\nline2'],
      ['files', 'say "hi"".txt', 'text/plain', '\r\n--b0 not a delimiter\r\n'],
      ['files', '照片.png', 'application/octet-stream', ''],
    ]);
  });

  it.each([
    ['no boundary', 'multipart/form-data', '--a\r\n\r\n--a--'],
    ['boundary absent from the body', 'multipart/form-data; boundary=zz', 'hello'],
    ['unterminated part', 'multipart/form-data; boundary=a', '--a\r\nContent-Disposition: form-data; name="x"\r\n\r\nvalue'],
    ['part without a name', 'multipart/form-data; boundary=a', '--a\r\nContent-Type: text/plain\r\n\r\nv\r\n--a--'],
  ])('refuses a body with %s', (_label, type, text) => {
    expect(() => parseMultipart(Buffer.from(text), type)).toThrow();
  });
});
