/** The cart lines of a project's 3-D design: saved-line records of the three kinds. */
import { asObject, list, putList, type JsonObject } from './json';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from './qutoedetail/QuoteDetailData';

export class BoRuiResult {
  /**
   * Each kind of line has its own record class, so the three lists cannot be merged or swapped.
   */
  program_main_material: QuoteDetailData[] | null = null;
  program_kisaku: QuoteWoodResult[] | null = null;
  program_basic_engineer: QuoteProjectResult[] | null = null;

  static fromJson(json: unknown): BoRuiResult {
    const m = asObject(json, 'BoRuiResult');
    const r = new BoRuiResult();
    // The keys keep the service's underscore names, the same three that `MaterielDataX` reads for
    // priced lines.
    r.program_main_material = list(m, 'program_main_material', QuoteDetailData.fromJson);
    r.program_kisaku = list(m, 'program_kisaku', QuoteWoodResult.fromJson);
    r.program_basic_engineer = list(m, 'program_basic_engineer', QuoteProjectResult.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'program_main_material', this.program_main_material);
    putList(j, 'program_kisaku', this.program_kisaku);
    putList(j, 'program_basic_engineer', this.program_basic_engineer);
    return j;
  }

  /**
   * True as soon as one list holds a line. A null list counts as 0, so null, an empty list and one
   * engineering line give 0 + 0 + 1 > 0.
   */
  get hasValue(): boolean {
    return (this.program_main_material?.length ?? 0) + (this.program_kisaku?.length ?? 0) + (this.program_basic_engineer?.length ?? 0) > 0;
  }
}
