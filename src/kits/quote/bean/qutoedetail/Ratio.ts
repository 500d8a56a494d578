import { any, asObject, text, type JsonObject, field } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { SETTLEMENT_FIELDS, type FeeSettlement } from '../feeSettlement';

const RATIO_FIELDS = {
  itemAmount: field(any, { after: 'itemRate' }),
  itemCode: field(text),
  itemName: field(text),
  itemRate: field(any),
  ...SETTLEMENT_FIELDS,
};

/**
 * One fee item of a fee head. The item's own key is `moveUploadingFee`, while the head names the
 * whole item `moveUnloadingFee`: both spellings are wire keys.
 */
export class Ratio extends fieldRecord(RATIO_FIELDS) implements FeeSettlement {
  static fromJson(json: unknown): Ratio {
    return readFields(new Ratio(), asObject(json, 'Ratio'), RATIO_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RATIO_FIELDS);
  }
}
