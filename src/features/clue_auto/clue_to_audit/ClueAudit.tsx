/**
 * "线索审核" (host routes "cluetoexamine" and "clueAudit"): the dead, recall and invalid
 * applications waiting for a decision ("待处理") and those decided ("已处理"). The workbench asks
 * for an audit type when it opens and opens that audit list; its filter page asks again.
 */
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { DeskList, Line, type DeskTabDecl } from '../assign_desk/DeskList';
import type { DeskOpener } from '../assign_desk/deskPages';
import { Workbench } from '../assign_desk/Workbench';
import { AUDIT_TYPES, type WorkbenchDecl } from '../assign_desk/WorkbenchVm';
import styles from '../assign_desk/desk.module.css';
import { CLUE_AUDIT_READS, ClueAuditCodes, auditListParams } from './clueAuditFirstRead';

export { ClueAuditCodes };
const C = ClueAuditCodes;

const KIND_OF_TYPE: Record<string, string> = { '1': '死单', '4': '撤回', '5': '无效' };

/** The two audit lists: the same list with the deal status 1 ("待处理") or 2 ("已处理"). */
export function clueAuditWait(dealStatus: 1 | 2): DeskTabDecl {
  return {
    list: {
      id: `clue-audit-${dealStatus}`,
      path: CLUE_AUDIT_READS.path,
      baseParams: auditListParams(dealStatus),
      buttonCodes: CLUE_AUDIT_READS.buttonCodes,
      // the first tab ("待处理") takes the reads the route began
      firstRead: dealStatus === 1 ? CLUE_AUDIT_READS.key : undefined,
      // only the auditor of an undecided application decides it
      rowCodes: (held, row) => (textForm(row.checkUserCode ?? '') === (UserSession.userCode ?? '') && row.dealStatus === false ? [...held] : []),
      buttons: {
        [C.refuse]: { title: '拒绝', run: (vm, row) => vm.goToAuditPage(1, row) },
        [C.confirm]: { title: '同意', run: (vm, row) => vm.goToAuditPage(2, row) },
      },
      dropsFilter: true,
      statusNames: true,
    },
    afterName: (_row, vm) => (
      <span className={styles.tagRight} data-testid="audit-status">
        {CustomerPhotoUntls.RightStatusStyle(vm.statusText(_row))}
      </span>
    ),
    lines: ({ row }) => {
      const type = StringUtils.isEmpty(row.applyCheckType) ? '' : textForm(row.applyCheckType);
      const kind = KIND_OF_TYPE[type];
      return (
        <>
          <Line title="审核类型：" value={row.applyCheckTypeName} />
          <Line title="申请人：" value={row.applyUserName} />
          {kind && <Line title={`${kind}原因：`} value={row.applyReason} testId="audit-reason" />}
          {textForm(row.checkStatus ?? '') === 'checking' && <Line title="待审核人：" value={row.userName} testId="audit-pending-user" />}
          <Line title="备注：" value={row.note} />
        </>
      );
    },
    divider: false,
    showButtons: dealStatus === 1,
  };
}

export const CLUE_AUDIT_WAIT_1 = clueAuditWait(1);
export const CLUE_AUDIT_WAIT_2 = clueAuditWait(2);

/** The audit-type chooser page: one type at most; "确定" returns `{code}` of the chosen type, or an empty map. */
export const CLUE_AUDIT_FILTER: LeadFilterDecl = {
  sections: [{ kind: 'options', key: 'code', title: '审核类型', source: { fixed: AUDIT_TYPES }, single: true }],
  shape: (result): JsonMap => {
    const codes = Array.isArray(result.code) ? result.code : [];
    return codes.length > 0 ? { code: codes[codes.length - 1] } : {};
  },
};

export function ClueAuditFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={CLUE_AUDIT_FILTER} current={filterParams} />;
}

export function clueAuditDecl(): WorkbenchDecl {
  return {
    id: 'clue-audit',
    title: '线索审核',
    tabs: [
      { title: '待处理', page: (wb) => <DeskList wb={wb} tab={CLUE_AUDIT_WAIT_1} /> },
      { title: '已处理', page: (wb) => <DeskList wb={wb} tab={CLUE_AUDIT_WAIT_2} /> },
    ],
    startFilter: 'empty',
    menuCodes: CLUE_AUDIT_READS.menu,
    filterPage: (_i, params) => <ClueAuditFilter filterParams={params} />,
    rightIcon: () => 'filter',
    tapClearsReload: false,
    audit: true,
  };
}

export function ClueAudit({ opener }: { opener?: DeskOpener } = {}) {
  return <Workbench decl={clueAuditDecl()} opener={opener} />;
}

export default ClueAudit;
