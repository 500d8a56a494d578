/** Test support for the photo grids (imported by tests only). */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { setImagePickerDelegate, type ImageSource } from '../../../platform/camera';

/** A JPEG of `bytes` bytes (a valid header, zeros after it). */
export function jpeg(bytes = 2048, name = 'IMG_0001.jpg'): File {
  const data = new Uint8Array(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  return new File([data], name, { type: 'image/jpeg' });
}

/** The next picks answer these files in turn (undefined: the user cancelled); records what was asked. */
export function pickerAnswers(...answers: (File | undefined)[]): ImageSource[] {
  const asked: ImageSource[] = [];
  setImagePickerDelegate(async (source) => {
    asked.push(source);
    return answers.shift();
  });
  return asked;
}

/**
 * Taps the shown photo grid's add tile, picks a JPEG named `name` from the album and waits for its
 * upload; gives its address and, read from it, the stand-in's file code (/files/<code>/<name>).
 */
export async function uploadFromAlbum(name: string): Promise<{ url: string; code: string }> {
  pickerAnswers(jpeg(2048, name));
  fireEvent.click(screen.getByTestId('image-add'));
  fireEvent.click(within(await screen.findByTestId('image-source-sheet')).getByText('相册'));
  const cell = await screen.findByTestId('image-cell', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('image-widget').dataset.pending).toBe('0'));
  const url = cell.querySelector('img')?.getAttribute('src') ?? '';
  const code = /\/files\/([^/]+)\//.exec(url)?.[1] ?? '';
  expect([url, code], 'the uploaded picture').not.toContain('');
  return { url, code };
}
