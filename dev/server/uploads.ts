/** The file service stand-in: uploaded bytes kept in memory and served back at /files/<id>/<name>. */
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { MultipartPart } from './multipart.ts';

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
}

/** What the upload endpoints answer per file (the envelope's `data`, or its items for the thumbnail upload). */
export interface FileRecord {
  fileCode: string;
  fileName: string;
  filePath: string;
  fileUrl: string;
  url: string;
  thumbnailPath: string;
  fileSize: number;
  fileType: string;
  suffix: string;
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

export function contentTypeFor(name: string, declared: string): string {
  const d = declared.trim().toLowerCase();
  if (d !== '' && d !== 'application/octet-stream') return declared;
  return TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** A file name safe to put into a URL path segment and a header: no directories, never empty. */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = [...base].filter((c) => c.charCodeAt(0) >= 0x20).join('').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  put(part: MultipartPart): StoredFile {
    const name = safeName(part.filename);
    const file: StoredFile = { id: randomUUID().replace(/-/g, ''), name, contentType: contentTypeFor(name, part.contentType), data: part.data };
    this.files.set(file.id, file);
    return file;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  record(file: StoredFile, origin: string): FileRecord {
    const url = `${origin}/files/${file.id}/${encodeURIComponent(file.name)}`;
    return {
      fileCode: file.id,
      fileName: file.name,
      filePath: url,
      fileUrl: url,
      url,
      thumbnailPath: url,
      fileSize: file.data.length,
      fileType: file.contentType,
      suffix: path.extname(file.name).replace(/^\./, ''),
    };
  }
}
