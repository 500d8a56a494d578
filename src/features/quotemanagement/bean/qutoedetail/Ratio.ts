import { any, asObject, text, type JsonObject } from '../json';
import { readSettlement, settlementJson, type FeeSettlement } from '../feeSettlement';

/**
 * One fee item of a fee head. The item's own key is `moveUploadingFee`, while the head names the
 * whole item `moveUnloadingFee`: both spellings are wire keys.
 */
export class Ratio implements FeeSettlement {
  itemAmount: unknown = null;
  itemCode: string | null = null;
  itemName: string | null = null;
  itemRate: unknown = null;
  productSettlement: unknown = null;
  pmSettlement: unknown = null;
  productMoveFee: unknown = null;
  quotaMoveFee: unknown = null;
  moveUploadingFee: unknown = null;

  static fromJson(json: unknown): Ratio {
    const m = asObject(json, 'Ratio');
    const r = new Ratio();
    r.itemAmount = any(m, 'itemAmount');
    r.itemCode = text(m, 'itemCode');
    r.itemName = text(m, 'itemName');
    r.itemRate = any(m, 'itemRate');
    readSettlement(r, m);
    return r;
  }

  toJson(): JsonObject {
    return {
      itemCode: this.itemCode,
      itemName: this.itemName,
      itemRate: this.itemRate,
      itemAmount: this.itemAmount,
      ...settlementJson(this),
    };
  }
}
