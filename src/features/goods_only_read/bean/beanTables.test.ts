import path from 'node:path';
import { describeBeanTables } from '../../../core/vesk/beans/beanTableCases';
import { goods_list } from './goods_list';

// What each record's hand-written reader and writer gave: the table-derived ones must give the same.
describeBeanTables(path.join(import.meta.dirname, 'beanTables.json'), {
  goods_list,
});
