/** An uploaded file as the file service answers: its code and its address. */
import { asText, isMap } from '../../platform/coerce';

export class FileBean {
  constructor(
    public fileCode = '',
    public filePath = '',
  ) {}

  /** Fills the two texts from an upload reply's `data`. */
  static formJson(json: unknown): FileBean {
    const m = isMap(json) ? json : {};
    return new FileBean(asText(m.fileCode), asText(m.filePath));
  }

  toJson(): Record<string, string> {
    return { fileCode: this.fileCode, filePath: this.filePath };
  }
}
