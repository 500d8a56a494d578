import { asObject, int, text, type JsonObject, field } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

const LOADING1_FIELDS = {
  code: field(text),
  description: field(text),
  id: field(int),
  name: field(text),
  priceModeCode: field(text),
  schemeTemplateCode: field(text),
};

/** The quotation scheme template of a quote. */
export class loading1 extends fieldRecord(LOADING1_FIELDS) {
  static fromJson(json: unknown): loading1 {
    return readFields(new loading1(), asObject(json, 'loading1'), LOADING1_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, LOADING1_FIELDS);
  }

  /** The previous generation's name of the template code (read from the key "schemeTemplateCode"). */
  get schemetemplateCode(): string | null {
    return this.schemeTemplateCode;
  }
  set schemetemplateCode(v: string | null) {
    this.schemeTemplateCode = v;
  }
}
