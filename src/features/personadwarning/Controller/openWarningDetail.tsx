import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { PersonAdjustwarningDetailVC } from './PersonAdjustwarningDetailVC';

/** Pushes a warning's detail; `from` names the page that opened it. */
export function openWarningDetail(row: JsonMap, tabIndex: number, from: 'PAWFromList' | 'PAWFromSearchList'): void {
  void Navigator.push(<PersonAdjustwarningDetailVC key={from} code={Qk_StringUtils.QkMapValueStr(row, 'code')} tabIndex={tabIndex} row={row} />);
}
