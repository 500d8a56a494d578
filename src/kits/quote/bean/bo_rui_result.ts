/** The cart lines of a project's 3-D design: saved-line records of the three kinds. */
import { asObject, type JsonObject, records } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from './qutoedetail/QuoteDetailData';

/**
 * The keys are those of the pricing lists in MaterielData and MaterielDataX, but the entries are
 * read as saved-line records, so the two kinds of line are not interchangeable.
 */
const BO_RUI_RESULT_FIELDS = {
  program_main_material: records(() => QuoteDetailData.fromJson),
  program_kisaku: records(() => QuoteWoodResult.fromJson),
  program_basic_engineer: records(() => QuoteProjectResult.fromJson),
};

export class BoRuiResult extends fieldRecord(BO_RUI_RESULT_FIELDS) {
  static fromJson(json: unknown): BoRuiResult {
    return readFields(new BoRuiResult(), asObject(json, 'BoRuiResult'), BO_RUI_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, BO_RUI_RESULT_FIELDS);
  }

  /**
   * A missing list counts as zero, so one line of any kind is enough, and three null or empty
   * lists give false.
   */
  get hasValue(): boolean {
    return (this.program_main_material?.length ?? 0) + (this.program_kisaku?.length ?? 0) + (this.program_basic_engineer?.length ?? 0) > 0;
  }
}
