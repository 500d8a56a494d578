import path from 'node:path';
import { describeBeanTables } from '../../../core/vesk/beans/beanTableCases';
import { DiscountCalcResult, DiscountCategoryRemark, DiscountItem2, DiscountItem3 } from './DiscountCategoryRemark';
import { CalculationResult, QuoteCalcResult } from './calculation/CalculationResult';
import { Product, quote_categroy_data, quote_categroy_item } from './quote_categroy_data';
import { MarketDiscount, QuoteDetailsResult, QuoteDetailsResultTemp, commission_data } from './qutoedetail/QuoteDetailsResult';

// What each record's hand-written reader and writer gave: the table-derived ones must give the same.
describeBeanTables(path.join(import.meta.dirname, 'beanTables.json'), {
  CalculationResult,
  DiscountCalcResult,
  DiscountCategoryRemark,
  DiscountItem2,
  DiscountItem3,
  MarketDiscount,
  Product,
  QuoteCalcResult,
  QuoteDetailsResult,
  QuoteDetailsResultTemp,
  commission_data,
  quote_categroy_data,
  quote_categroy_item,
});
