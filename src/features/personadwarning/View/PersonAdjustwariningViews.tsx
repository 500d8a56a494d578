/**
 * The warning cards: the row card of the tab lists and the search, and the detail's header card
 * and lead rows. A lead row's corners and margins depend on where it stands among the leads.
 *
 * Test ids: `warning-card` (with `data-code`), `warning-type`, `warning-header`, `warning-status`,
 * `warning-lead` (with `data-corners`).
 */
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import styles from '../warning.module.css';

const v = (row: JsonMap | null | undefined, k: string) => Qk_StringUtils.QkMapValueStr(row, k);

export function WarningCard({ row, typeName, onTap }: { row: JsonMap; typeName: string; onTap?: (() => void) | null }) {
  return (
    <div className={styles.card} onClick={() => onTap?.()} data-testid="warning-card" data-code={v(row, 'code')}>
      <div className={styles.line}>{`OA：${v(row, 'userOA')}`}</div>
      <div className={styles.line}>{`用户名：${v(row, 'userName')}`}</div>
      <div className={styles.line} data-testid="warning-type">{`用户类型：${typeName}`}</div>
      <div className={styles.line}>{`调整方式：${v(row, 'changeMethod')}`}</div>
      <div className={styles.line}>{`线索数：${v(row, 'businessNum')}`}</div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        {Qk_ContractViewUtils.conlist_customerImageWidget(v(row, 'fullName'), v(row, 'iconUrl'), v(row, 'sex'))}
        <span className={styles.ellipsis}>{`${v(row, 'fullName')}/${v(row, 'orgName')}`}</span>
      </div>
    </div>
  );
}

export function WarningDetailHeader({ row, status, typeName }: { row: JsonMap; status: string; typeName: string }) {
  return (
    <div className={styles.header} data-testid="warning-header">
      <div className={styles.who}>
        {Qk_ContractViewUtils.conlist_customerImageWidget(v(row, 'fullName'), v(row, 'iconUrl'), v(row, 'sex'), { imageWidth: 45 })}
        <div>
          <div className={styles.name}>{v(row, 'fullName')}</div>
          <div className={styles.type} data-testid="warning-type">
            {typeName}
          </div>
        </div>
      </div>
      <div className={styles.row}>
        <span className={styles.grow}>{`OA：${v(row, 'userOA')}`}</span>
        <span className={styles.status} data-testid="warning-status">
          {status}
        </span>
      </div>
      <div className={styles.row}>{`用户名：${v(row, 'userName')}`}</div>
      <div className={styles.row}>{`调整方式：${v(row, 'changeMethod')}`}</div>
      <div className={styles.row}>{`所属组织：${v(row, 'orgName')}`}</div>
      <div className={styles.divider} />
    </div>
  );
}

export interface LeadFrame {
  top: boolean;
  bottom: boolean;
  marginTop: boolean;
  marginBottom: boolean;
}

/**
 * Where lead `index` (1 for the first) of a list of `total` entries (the header included) is
 * rounded and spaced: the first lead's top corners and the last lead's bottom corners; one lead
 * alone has all four.
 */
export function leadFrame(total: number, index: number): LeadFrame {
  const only = total === 2;
  const last = index === total - 1;
  return { top: only || index === 1, bottom: only || last, marginTop: index === 1, marginBottom: last };
}

const RADIUS = 8;

export function WarningLeadRow({ total, index, lead }: { total: number; index: number; lead: JsonMap }) {
  const f = leadFrame(total, index);
  const style: CSSProperties = {
    borderTopLeftRadius: f.top ? RADIUS : 0,
    borderTopRightRadius: f.top ? RADIUS : 0,
    borderBottomLeftRadius: f.bottom ? RADIUS : 0,
    borderBottomRightRadius: f.bottom ? RADIUS : 0,
    marginTop: f.marginTop ? 10 : 0,
    marginBottom: f.marginBottom ? 10 : 0,
  };
  const corners = `${f.top ? 'T' : ''}${f.bottom ? 'B' : ''}`;
  return (
    <div className={styles.lead} style={style} data-testid="warning-lead" data-corners={corners}>
      {(
        [
          ['线索编号', 'businessCode'],
          ['客户姓名', 'customerName'],
          ['所属组织', 'followUpDeptName'],
        ] as const
      ).map(([label, key]) => (
        <div key={key} className={styles.leadLine}>
          <span className={styles.leadLabel}>{label}</span>
          <span className={styles.leadValue}>{v(lead, key)}</span>
        </div>
      ))}
      <div className={styles.divider} />
    </div>
  );
}
