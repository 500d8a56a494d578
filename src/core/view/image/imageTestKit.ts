/** Test support for the photo grids (imported by tests only). */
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
