/**
 * The construction audit lists ("开工审核", "验收审核", "停工审核", "补货审核", "变更审核"): one
 * page over the kind table. One card per application; a tap opens the kind's detail page, and a
 * detail page that closes with true (a decision was made) reloads the list from page 1.
 *
 * Test ids: `audit-list` (with `data-kind`), `audit-card` (with `data-id`), `audit-status`.
 */
import type { JsonMap } from '../../platform/coerce';
import { useNotifier } from '../../platform/useNotifier';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { CustomerPhotoUntls } from '../../core/view/customer/CustomerPhotoUntls';
import { AUDIT_KINDS, dictName, shown, type AuditKind, type AuditKindKey, type Dicts } from '../../kits/audit/constructionAudit';
import { ConstructionAuditListVm, type ListLoaderOptions } from './ConstructionAuditListVm';
import { openAuditDetail } from '../../kits/audit/auditDetailLinks';
import styles from './ConstructionAuditList.module.css';

/**
 * Draws the address, then the rows the kind builds for itself, then the customer and the status.
 * The status code becomes a name through the dictionary the kind points to. Labels serve as React
 * keys, so a kind must not give two rows of one card the same label.
 */
export function AuditCard({ kind, row, dicts, onTap }: { kind: AuditKind; row: JsonMap; dicts: Dicts; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid="audit-card" data-id={String(row.id)}>
      <div className={styles.row}>
        <span className={styles.label}>施工地址：</span>
        <span className={styles.value}>{shown(row.decorationAddress)}</span>
      </div>
      {kind.rows(row, dicts).map(([label, value]) => (
        <div className={styles.row} key={label}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      <div className={styles.divider} />
      <div className={styles.foot}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin(shown(row.iconUrl), shown(row.sex), shown(row.customerName), 25, { fontSize: 18, right: 15 })}
        <span className={styles.project}>{shown(row.businessOpportunityName)}</span>
        <span className={styles.status} data-testid="audit-status">
          {dictName(dicts.get(kind.statusDict), row.status)}
        </span>
      </div>
    </div>
  );
}

/**
 * Joins the kind's view model to the page, whose body has three states: cards, the empty view, or
 * nothing. Nothing is what shows while the first page is still on its way.
 */
export function ConstructionAuditList({ kindKey, loader }: { kindKey: AuditKindKey; loader?: ListLoaderOptions }) {
  const kind = AUDIT_KINDS[kindKey];
  // `start` asks for the dictionaries and page 1 side by side, so cards can be drawn before their
  // dictionary names are known.
  const vm = useOwnedNotifier(
    () => new ConstructionAuditListVm(kind, loader),
    (m) => m.start(),
  );
  // The list controller is a notifier of its own, apart from the view model that announces the
  // dictionaries. Without this subscription new pages and dropped rows would not redraw the page.
  const list = useNotifier(vm.list);
  // The result of the detail page goes to the view model as it is; leaving with anything other
  // than true sends no request.
  const open = (row: JsonMap) => void openAuditDetail(kind, row).then((r) => vm.detailClosed(r));
  // Taken from the view model and not from `list.items`: its getter gives an empty array after a
  // failed request, whatever the controller still holds.
  const rows = vm.rows;
  let body;
  if (rows.length > 0) {
    // A failed request drops the rows: the list goes, and with it the pull-down.
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={rows.length}
        onRefresh={() => list.refresh()}
        onLoading={() => list.loadMore()}
        hasMore={list.hasMore}
        itemBuilder={(i) => <AuditCard kind={kind} row={rows[i]!} dicts={vm.dicts} onTap={() => open(rows[i]!)} />}
        itemKey={(i) => String(rows[i]!.id)}
      />
    );
  } else if (vm.emptyFlag) {
    // The flag changes only when a page 1 is answered. A failed request leaves it as it was, so a
    // failure after a filled page 1 ends in the blank body below.
    body = <NoDataView text="没有数据" />;
  } else body = null;
  return (
    <BaseBodyNormal
      appbarTitle={kind.title}
      body={
        <div className={styles.body} data-testid="audit-list" data-kind={kind.key}>
          {body}
        </div>
      }
    />
  );
}

/**
 * The named pages differ only in their kind key. They pass no loader, so the view model's defaults
 * apply: a 300 ms wait, then the loading dialog.
 */
export const StarToExamineList = () => <ConstructionAuditList kindKey="start" />;
export const CheckToExamineList = () => <ConstructionAuditList kindKey="check" />;
export const StopToExamineList = () => <ConstructionAuditList kindKey="stop" />;
export const ReplenishmentToExamineList = () => <ConstructionAuditList kindKey="replenishment" />;
export const ChangeToExamineList = () => <ConstructionAuditList kindKey="change" />;
