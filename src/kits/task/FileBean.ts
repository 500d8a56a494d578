/**
 * An uploaded file as the file service answers: its code and its address. Read by kind like the
 * matters records: a missing key or a null leaves the field unset, a value of another kind fails
 * the read (the caller treats the upload as failed). Nothing writes it back: request bodies take
 * its fields by hand.
 */
import { objectOf, text } from './models/typedJson';

export class FileBean {
  constructor(
    public fileCode?: string,
    public filePath?: string,
  ) {}

  /** Reads an upload reply's `data`; throws on anything but an object of texts. */
  static formJson(json: unknown): FileBean {
    const m = objectOf(json, 'uploaded file');
    return new FileBean(text(m, 'fileCode'), text(m, 'filePath'));
  }
}
