/**
 * Picking a picture from the camera or the album. In a webview both go through a file input:
 * `capture` asks for the camera, without it the system offers the album. The picked file stays a
 * `File`; `path` is an object address through which the module shows it until it is released.
 */

export type ImageSource = 'camera' | 'album';

export interface PickedImage {
  file: File;
  /** An object address that shows the file (`<img src>`); released by `releaseImage`. */
  path: string;
  /** The file's own name, as sent in an upload. */
  name: string;
  /** Size in bytes. */
  size: number;
}

export type ImagePickerDelegate = (source: ImageSource) => Promise<File | undefined>;

let delegate: ImagePickerDelegate | undefined;

/** Replaces the system picker (tests; the host simulator). Pass undefined to restore it. */
export function setImagePickerDelegate(d: ImagePickerDelegate | undefined): void {
  delegate = d;
}

/** How long after the page regains focus a picker without a change counts as cancelled. */
const CANCEL_GRACE_MS = 1500;

function systemPicker(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.position = 'fixed';
    input.style.left = '-1000px';
    input.style.opacity = '0';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Older webviews fire no `cancel`: the page getting its focus back without a change means it.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files?.[0]), CANCEL_GRACE_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** Opens the camera or the album; resolves with the picked picture, or undefined when cancelled. */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  const file = await (delegate ?? systemPicker)(source);
  if (!file) return undefined;
  return pickedFromFile(file);
}

export function pickedFromFile(file: File): PickedImage {
  return { file, path: URL.createObjectURL(file), name: file.name || 'image.jpg', size: file.size };
}

export function releaseImage(image: PickedImage): void {
  if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
}

/** Signatures of the picture formats a phone delivers. SVG is not a photo and is refused. */
function isImageSignature(b: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((v, k) => b[i + k] === v);
  const ascii = (i: number, s: string) => [...s].every((c, k) => b[i + k] === c.charCodeAt(0));
  if (at(0, 0xff, 0xd8, 0xff)) return true; // JPEG
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true; // PNG
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return true;
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return true;
  if (ascii(0, 'BM')) return true;
  if (ascii(4, 'ftyp')) {
    const brand = String.fromCharCode(b[8] ?? 0, b[9] ?? 0, b[10] ?? 0, b[11] ?? 0);
    return ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'].includes(brand);
  }
  return false;
}

async function headBytes(file: Blob, n: number): Promise<Uint8Array> {
  const part = file.slice(0, n);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error);
    r.readAsArrayBuffer(part);
  });
}

/**
 * Whether a file really is a picture: `accept="image/*"` is only a hint to the picker, so the
 * first bytes decide (and the declared type, when there is one, must not say otherwise).
 */
export async function isImageFile(file: Blob): Promise<boolean> {
  if (file.type && !file.type.startsWith('image/')) return false;
  if (file.type === 'image/svg+xml') return false;
  try {
    return isImageSignature(await headBytes(file, 16));
  } catch {
    return false;
  }
}

/** Size in megabytes, as the upload limits count it (bytes / 1024 / 1024). */
export function sizeInMB(bytes: number): number {
  return bytes / 1024 / 1024;
}

/**
 * The album saver of platforms where the module saves by itself: the bytes are handed to the
 * system as a download (the webview stores it in the downloads or the photo library).
 */
export async function saveImageBytes(bytes: Blob, fileName: string): Promise<{ isSuccess: boolean }> {
  try {
    const url = URL.createObjectURL(bytes);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}
