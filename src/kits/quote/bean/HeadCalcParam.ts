/**
 * Fee head of a saved quote: the tax rate and the three fee items. An edited quote sends it, as
 * it was saved, as the `head` of its pricing and save bodies.
 */
import { any, asObject, type JsonObject, field, nested } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { Ratio } from './qutoedetail/Ratio';

const HEAD_CALC_PARAM_FIELDS = {
  taxRate: field(any),
  remoteRatio: nested(() => Ratio.fromJson, 'mfRatio'),
  mfRatio: nested(() => Ratio.fromJson),
  moveUnloadingFee: nested(() => Ratio.fromJson),
};

export class HeadCalcParam extends fieldRecord(HEAD_CALC_PARAM_FIELDS) {
  static fromJson(json: unknown): HeadCalcParam {
    return readFields(new HeadCalcParam(), asObject(json, 'HeadCalcParam'), HEAD_CALC_PARAM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, HEAD_CALC_PARAM_FIELDS);
  }

  /** The head as it goes under `head` in the pricing and save bodies (the same map as `toJson`). */
  toJsonForSaveParam(): JsonObject {
    return this.toJson();
  }
}
