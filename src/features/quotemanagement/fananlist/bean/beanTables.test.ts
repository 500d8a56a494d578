import path from 'node:path';
import { describeBeanTables } from '../../../../core/vesk/beans/beanTableCases';
import { fanan_result, fangan_list_item } from '../../../../kits/quote/fananlist/bean/fanan_result';

// What each record's hand-written reader and writer gave: the table-derived ones must give the same.
describeBeanTables(path.join(import.meta.dirname, 'beanTables.json'), {
  fanan_result,
  fangan_list_item,
});
