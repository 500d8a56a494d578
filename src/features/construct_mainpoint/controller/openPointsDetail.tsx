import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { ConstructMainpointDetailVC } from './detail/ConstructMainpointDetailVC';

/** Pushes the key-point detail of a row by its business code ("" when it has none). */
export function openPointsDetail(row: JsonMap): void {
  void Navigator.push(<ConstructMainpointDetailVC businessCode={Qk_StringUtils.QkMapValueStr(row, 'businessCode')} />);
}
