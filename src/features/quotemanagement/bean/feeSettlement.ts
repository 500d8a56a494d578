/**
 * How a fee is settled: the product and project-manager shares and the two moving fees. A fee
 * configuration (`RemoteItem`) and the fee item of a saved head (`Ratio`) both carry them, and a
 * saved item is read back as a configuration through its JSON, so the two read and write these
 * keys here, alike.
 */
import { any, type JsonObject } from './json';

export interface FeeSettlement {
  productSettlement: unknown;
  pmSettlement: unknown;
  productMoveFee: unknown;
  quotaMoveFee: unknown;
  moveUploadingFee: unknown;
}

/** Reads the settlement keys into `r`, each kept as it arrived. */
export function readSettlement(r: FeeSettlement, m: JsonObject): void {
  r.productSettlement = any(m, 'productSettlement');
  r.pmSettlement = any(m, 'pmSettlement');
  r.productMoveFee = any(m, 'productMoveFee');
  r.quotaMoveFee = any(m, 'quotaMoveFee');
  r.moveUploadingFee = any(m, 'moveUploadingFee');
}

/** The settlement keys in their wire order (the project-manager share first). */
export function settlementJson(r: FeeSettlement): JsonObject {
  return {
    pmSettlement: r.pmSettlement,
    productSettlement: r.productSettlement,
    productMoveFee: r.productMoveFee,
    quotaMoveFee: r.quotaMoveFee,
    moveUploadingFee: r.moveUploadingFee,
  };
}
