/**
 * The frame of a construction audit detail page: the title bar, the body once the detail has
 * loaded (blank after a failed read), and the action bar with "退回" (pushes the return page)
 * and "审核通过" (confirmation, then the approval).
 *
 * Test ids: `audit-detail` (with `data-kind`), `audit-back`, `audit-agree`.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import { Navigator } from '../../platform/navigator';
import { useSubmitGuardRoute } from '../../core/utils/guardedSubmit';
import { showMessageDialog } from '../../core/dialog/MessageDialog';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import type { AuditDetailVm } from './AuditDetailVm';
import { BackReson } from './BackReson';
import styles from './AuditDetail.module.css';

export function confirmApproval(vm: AuditDetailVm): void {
  void showMessageDialog('是否确认通过审核？', { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => void vm.approve() });
}

export async function pushReturn(vm: AuditDetailVm): Promise<void> {
  const r = await Navigator.push(<BackReson {...vm.target} openFrom={vm.openFrom} />);
  // the return was sent: the detail hands it on to the list, even when it went meanwhile
  if (r === true) Navigator.close(vm.route, true);
}

export function AuditActionBar({ vm }: { vm: AuditDetailVm }) {
  if (!vm.showBar) return null;
  return (
    <div className={styles.bar}>
      {vm.canBack && (
        <button type="button" className={styles.back} onClick={() => void pushReturn(vm)} data-testid="audit-back">
          退回
        </button>
      )}
      {vm.canAgree && (
        <button type="button" className={styles.agree} disabled={vm.deciding} onClick={() => confirmApproval(vm)} data-testid="audit-agree">
          审核通过
        </button>
      )}
    </div>
  );
}

export function AuditDetailFrame({
  vm,
  title,
  children,
  extraBar = null,
  scrollRef,
}: {
  vm: AuditDetailVm;
  title: string;
  children: () => ReactNode;
  extraBar?: ReactNode;
  /** The page's scrolling element (a windowed list inside the body follows it). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const route = useSubmitGuardRoute(vm.guard);
  useEffect(() => {
    vm.route = route;
  }, [vm, route]);
  // Blank until a non-empty detail came; a failed read was toasted and leaves it blank for good.
  const body: ReactNode = vm.data !== null ? children() : null;
  return (
    <BaseBodyNormal
      appbarTitle={title}
      body={
        <div className={styles.page} data-testid="audit-detail" data-kind={vm.config.kind}>
          <div className={styles.scroll} ref={scrollRef} tabIndex={0}>
            {body}
          </div>
          <AuditActionBar vm={vm} />
          {vm.data !== null && extraBar}
        </div>
      }
    />
  );
}

/** A label and its value; the label column is 100 wide unless `labelWidth` says otherwise (or `inline`). */
export function Row({ label, value, inline = false, labelWidth }: { label: string; value: ReactNode; inline?: boolean; labelWidth?: number }) {
  return (
    <div className={styles.row}>
      <span className={inline ? styles.inlineLabel : styles.label} style={!inline && labelWidth !== undefined ? { width: labelWidth } : undefined}>
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
