/**
 * Fee head of a saved quote: the tax rate and the three fee items. An edited quote sends it, as
 * it was saved, as the `head` of its pricing and save bodies.
 */
import { any, asObject, putRecord, record, type JsonObject } from './json';
import { Ratio } from './qutoedetail/Ratio';

export class HeadCalcParam {
  taxRate: unknown = null;
  remoteRatio: Ratio | null = null;
  mfRatio: Ratio | null = null;
  moveUnloadingFee: Ratio | null = null;

  static fromJson(json: unknown): HeadCalcParam {
    const m = asObject(json, 'HeadCalcParam');
    const r = new HeadCalcParam();
    r.taxRate = any(m, 'taxRate');
    r.remoteRatio = record(m, 'remoteRatio', Ratio.fromJson);
    r.mfRatio = record(m, 'mfRatio', Ratio.fromJson);
    r.moveUnloadingFee = record(m, 'moveUnloadingFee', Ratio.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { taxRate: this.taxRate };
    putRecord(j, 'mfRatio', this.mfRatio);
    putRecord(j, 'remoteRatio', this.remoteRatio);
    putRecord(j, 'moveUnloadingFee', this.moveUnloadingFee);
    return j;
  }

  /** The head as it goes under `head` in the pricing and save bodies (the same map as `toJson`). */
  toJsonForSaveParam(): JsonObject {
    return this.toJson();
  }
}
