/** One house space of the per-space display form of a saved quote: its subtotal and its lines. */
import { any, asObject, bool, text, type JsonObject, field, nested } from './json';
import { withDefault, fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { MaterielDetail } from './qutoedetail/detailSpace';

const DETAIL_RESULT_FIELDS = {
  spaceCode: field(text),
  spaceName: field(text),
  subtotal: field(any),
  selected: field(withDefault(bool, false)),
  materielDetail: nested(() => MaterielDetail.fromJson),
};

export class DetailResult extends fieldRecord(DETAIL_RESULT_FIELDS) {
  /** Lines of the space over its three kinds; no value until `initSize`. */
  totalSize: number | null = null;

  static fromJson(json: unknown): DetailResult {
    return readFields(new DetailResult(), asObject(json, 'DetailResult'), DETAIL_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DETAIL_RESULT_FIELDS);
  }

  initSize(): void {
    const d = this.materielDetail;
    d?.initSize();
    this.totalSize = d ? d.kisakuSize + d.materialSize + d.engineerSize : 0;
  }
}
