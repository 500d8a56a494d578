/** The badge picture of a contract status, by the status's display name, on the detail pages' status band. */
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import contractOk from './images/contract_ok_3x.svg';
import contractWait from './images/contract_wait_3x.svg';
import tuidan from './images/con_tuidan_3x.svg';
import tuidanShenqing from './images/con_tuidanshenqing_3x.svg';
import contractReset from './images/con_contractreset_3x.svg';
import zuofei from './images/con_zuofei_3x.svg';
import otherStatus from './images/contract_ok_2x.svg';
import bandStyles from './ContractStatusBand.module.css';
import blanks from '../../../core/view/blanks.module.css';

const BADGES: Record<string, string> = {
  'images/contract_ok_3x.png': contractOk,
  'images/contract_wait_3x.png': contractWait,
  'images/con_tuidan_3x.png': tuidan,
  'images/con_tuidanshenqing_3x.png': tuidanShenqing,
  'images/con_contractreset_3x.png': contractReset,
  'images/con_zuofei_3x.png': zuofei,
  'images/contract_ok_2x.png': otherStatus,
};

export function ContractStatusBadge({ statusName }: { statusName: string | null | undefined }) {
  const name = Qk_StringUtils.QkConstractStatusIcon(statusName ?? '');
  return <img src={BADGES[name] ?? otherStatus} alt="" width={22} height={22} data-testid="status-badge" data-icon={name} style={{ flexShrink: 0 }} />;
}

/** The status name on a band, by default with two trailing blanks taking room as written. */
export function ContractStatusName({ statusName, blanksAfter = true }: { statusName: string; blanksAfter?: boolean }) {
  return <span className={blanks.keptOneLine}>{blanksAfter ? `${statusName}  ` : statusName}</span>;
}

/** Where the band sets its badge and name: in the middle, or from its left inset. */
export type StatusBandLayout = 'centred' | 'leading';

/**
 * The gold status band of a detail page: the badge of the status, then its name and two blanks
 * (`blanksAfter` false: the bare name, so the group stands in the very middle).
 */
export function ContractStatusBand({ statusName, layout, blanksAfter = true }: { statusName: string; layout: StatusBandLayout; blanksAfter?: boolean }) {
  return (
    <div className={`${bandStyles.band} ${bandStyles[layout]}`} data-testid="detail-status" data-icon={Qk_StringUtils.QkConstractStatusIcon(statusName)}>
      <ContractStatusBadge statusName={statusName} />
      <ContractStatusName statusName={statusName} blanksAfter={blanksAfter} />
    </div>
  );
}
