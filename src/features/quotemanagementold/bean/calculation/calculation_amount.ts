/**
 * Frame of the previous generation's pricing body. It is the current generation's frame without
 * the discount template, which the older pricing service does not know.
 */
import { calculation_amount as SharedCalculationAmount } from '../../../../kits/quote/bean/calculation/calculation_amount';
import type { JsonObject } from '../../../../kits/quote/bean/json';

export class calculation_amount extends SharedCalculationAmount {
  override toJson(): JsonObject {
    const j = super.toJson();
    delete j.discountTemplate;
    return j;
  }
}
