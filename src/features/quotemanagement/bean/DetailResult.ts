/** One house space of the per-space display form of a saved quote: its subtotal and its lines. */
import { any, asObject, bool, putRecord, record, text, type JsonObject } from './json';
import { MaterielDetail } from './qutoedetail/detailSpace';

export class DetailResult {
  spaceCode: string | null = null;
  spaceName: string | null = null;
  subtotal: unknown = null;
  selected = false;
  materielDetail: MaterielDetail | null = null;
  /** Lines of the space over its three kinds; no value until `initSize`. */
  lineCount: number | null = null;

  static fromJson(json: unknown): DetailResult {
    const m = asObject(json, 'DetailResult');
    const r = new DetailResult();
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.subtotal = any(m, 'subtotal');
    r.selected = bool(m, 'selected') ?? false;
    r.materielDetail = record(m, 'materielDetail', MaterielDetail.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { spaceCode: this.spaceCode, spaceName: this.spaceName, subtotal: this.subtotal, selected: this.selected };
    putRecord(j, 'materielDetail', this.materielDetail);
    return j;
  }

  initSize(): void {
    const d = this.materielDetail;
    d?.initSize();
    this.lineCount = d ? d.kisakuCount + d.mainMaterialCount + d.basicEngineerCount : 0;
  }
}
