/*
 * Carries six plain fields from a JSON object into a mutable record and back; `fromJson` stops
 * with a `TypeError` at the first value of the wrong kind, a missing key becomes null, and
 * `toJson` writes that null out under its key.
 */
import { asObject, int, text, type JsonObject } from './json';

/** The quotation scheme template of a quote. */
export class loading1 {
  code: string | null = null;
  description: string | null = null;
  id: number | null = null;
  name: string | null = null;
  priceModeCode: string | null = null;
  schemeTemplateCode: string | null = null;

  static fromJson(json: unknown): loading1 {
    const m = asObject(json, 'loading1');
    const r = new loading1();
    r.code = text(m, 'code');
    r.description = text(m, 'description');
    // Only a whole number passes: 7 and 7.0 both read as 7, while the text "7" throws.
    r.id = int(m, 'id');
    r.name = text(m, 'name');
    r.priceModeCode = text(m, 'priceModeCode');
    r.schemeTemplateCode = text(m, 'schemeTemplateCode');
    return r;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      description: this.description,
      id: this.id,
      name: this.name,
      priceModeCode: this.priceModeCode,
      schemeTemplateCode: this.schemeTemplateCode,
    };
  }
}
