/**
 * How a fee is settled: the product and project-manager shares and the two moving fees. A fee
 * configuration (`RemoteItem`) and the fee item of a saved head (`Ratio`) both carry them, and a
 * saved item is read back as a configuration through its JSON, so the two tables take these
 * fields from here, alike.
 */
import { any, field } from './json';
import type { FieldValues } from '../../../core/vesk/beans/fieldTable';

/** The settlement fields, read in this order and written with the project-manager share first. */
export const SETTLEMENT_FIELDS = {
  productSettlement: field(any, { after: 'pmSettlement' }),
  pmSettlement: field(any),
  productMoveFee: field(any),
  quotaMoveFee: field(any),
  moveUploadingFee: field(any),
};

export type FeeSettlement = FieldValues<typeof SETTLEMENT_FIELDS>;
