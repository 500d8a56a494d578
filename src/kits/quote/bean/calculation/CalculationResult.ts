import { any, asObject, type JsonObject, field, nested } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { MaterielDataX } from '../calcul/MaterielDataX';

const CALCULATION_RESULT_FIELDS = {
  headParam: field(any),
  headResult: field(any),
  markeGiftBaseAmount: field(any),
  materielData: nested(() => MaterielDataX.fromJson),
};

/** The server's pricing reply: head and totals kept as sent, and every line priced. */
export class CalculationResult extends fieldRecord(CALCULATION_RESULT_FIELDS) {
  static fromJson(json: unknown): CalculationResult {
    return readFields(new CalculationResult(), asObject(json, 'CalculationResult'), CALCULATION_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CALCULATION_RESULT_FIELDS);
  }

  /** The start of the marketing page's gift-limit request. */
  toJsonForMarket(): JsonObject {
    return { markeGiftBaseAmount: this.markeGiftBaseAmount };
  }
}
