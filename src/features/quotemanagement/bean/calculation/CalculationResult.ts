import { any, asObject, putRecord, record, type JsonObject } from '../json';
import { MaterielDataX } from '../calcul/MaterielDataX';

/** The server's pricing reply: head and totals kept as sent, and every line priced. */
export class CalculationResult {
  headParam: unknown = null;
  headResult: unknown = null;
  markeGiftBaseAmount: unknown = null;
  materielData: MaterielDataX | null = null;

  static fromJson(json: unknown): CalculationResult {
    const m = asObject(json, 'CalculationResult');
    const r = new CalculationResult();
    r.headParam = any(m, 'headParam');
    r.headResult = any(m, 'headResult');
    r.markeGiftBaseAmount = any(m, 'markeGiftBaseAmount');
    r.materielData = record(m, 'materielData', MaterielDataX.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      headParam: this.headParam,
      headResult: this.headResult,
      markeGiftBaseAmount: this.markeGiftBaseAmount,
    };
    putRecord(j, 'materielData', this.materielData);
    return j;
  }

  /** The start of the marketing page's gift-limit request. */
  toJsonForMarket(): JsonObject {
    return { markeGiftBaseAmount: this.markeGiftBaseAmount };
  }
}
