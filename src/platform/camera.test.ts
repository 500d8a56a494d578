/*
 * Pins down how a picture is chosen and accepted: the check of a file's bytes and declared type,
 * the picker with a delegate or a real file input, and the size in megabytes. The delegate is
 * shared module state, so it is cleared after each test; the file input test depends on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isImageFile, pickImage, setImagePickerDelegate, sizeInMB } from './camera';

/**
 * The zero padding makes each sample longer than its signature, as a real file would be.
 */
const bytes = (...b: number[]) => new Uint8Array([...b, ...new Array(16).fill(0)]);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

afterEach(() => setImagePickerDelegate(undefined));

describe('isImageFile', () => {
  // Neither the name nor the declared type is enough: text declared as JPEG fails, and so do JPEG
  // bytes declared as HTML. A missing type is no obstacle when the bytes fit, as the HEIC row
  // shows, and SVG is refused despite its image type.
  it.each([
    { name: 'JPEG', file: new File([bytes(0xff, 0xd8, 0xff, 0xe0)], 'a.jpg', { type: 'image/jpeg' }), ok: true },
    { name: 'PNG', file: new File([bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)], 'a.png', { type: 'image/png' }), ok: true },
    { name: 'WEBP', file: new File([bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'))], 'a.webp', { type: 'image/webp' }), ok: true },
    { name: 'HEIC without a declared type', file: new File([bytes(0, 0, 0, 24, ...ascii('ftypheic'))], 'a.heic'), ok: true },
    { name: 'text renamed to .jpg', file: new File(['这不是图片，只是文字内容'], 'a.jpg', { type: 'image/jpeg' }), ok: false },
    { name: 'PDF', file: new File([bytes(...ascii('%PDF-1.7'))], 'a.pdf', { type: 'application/pdf' }), ok: false },
    { name: 'JPEG bytes declared as HTML', file: new File([bytes(0xff, 0xd8, 0xff)], 'a.html', { type: 'text/html' }), ok: false },
    { name: 'SVG', file: new File(['<svg onload="x()"></svg>'], 'a.svg', { type: 'image/svg+xml' }), ok: false },
    { name: 'empty file', file: new File([], 'a.jpg', { type: 'image/jpeg' }), ok: false },
  ])('$name → $ok', async ({ file, ok }) => {
    expect(await isImageFile(file)).toBe(ok);
  });
});

describe('pickImage', () => {
  it('hands over the picked file with a showable address, and nothing on cancel', async () => {
    const asked: string[] = [];
    const file = new File([bytes(0xff, 0xd8, 0xff)], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // Answers only for the camera; the undefined given for the album plays the part of a user who
    // cancels.
    setImagePickerDelegate(async (source) => {
      asked.push(source);
      return source === 'camera' ? file : undefined;
    });
    const picked = await pickImage('camera');
    expect(picked?.file).toBe(file);
    expect(picked?.name).toBe('IMG_0001.jpg');
    expect(picked?.size).toBe(file.size);
    expect(picked?.path).toMatch(/^blob:/);
    expect(await pickImage('album')).toBeUndefined();
    expect(asked).toEqual(['camera', 'album']);
  });

  it('opens a file input for the camera with capture, for the album without', async () => {
    const seen: { accept: string; capture: string | null }[] = [];
    const orig = HTMLInputElement.prototype.click;
    // Patched on the prototype because the input is created inside pickImage, and written as a
    // plain function so that `this` is that input. It fires cancel during the click itself, so the
    // pick ends only if its listener was attached before clicking.
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      seen.push({ accept: this.accept, capture: this.getAttribute('capture') });
      this.dispatchEvent(new Event('cancel'));
    };
    try {
      expect(await pickImage('camera')).toBeUndefined();
      expect(await pickImage('album')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later tests get the real click back.
      HTMLInputElement.prototype.click = orig;
    }
    expect(seen).toEqual([
      { accept: 'image/*', capture: 'environment' },
      { accept: 'image/*', capture: null },
    ]);
    // A cancelled pick must leave no input behind in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

it('sizeInMB divides by 1024 twice', () => {
  expect(sizeInMB(6 * 1024 * 1024)).toBe(6);
  // One byte over 5 MB must still count as more than 5, so the result may not be rounded down.
  expect(sizeInMB(5 * 1024 * 1024 + 1)).toBeGreaterThan(5);
});
