/** Opens an order's detail (in its own chunk) with the order code; its result is not read. */
import { createElement } from 'react';
import { MyLog } from '../../../core/utils/MyLog';
import { Navigator } from '../../../platform/navigator';

export function openOrderDetail(code: string): void {
  MyLog.print_org('clickCellFun');
  void import('./detail/controller/ComplaintNormalorderDetailMainVC').then((m) => Navigator.push(createElement(m.ComplaintNormalorderDetailMainVC, { code })));
}
