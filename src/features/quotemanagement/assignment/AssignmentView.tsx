/**
 * The designer-assignment page of a lead: woodwork, water-and-electricity and DIM designers, the
 * current ones preselected; at least one is required. Closes with true after the assignment.
 */
import { CustomRouteSlideRight, Navigator, useRoute } from '../../../platform/navigator';
import { asText, type JsonMap } from '../../../platform/coerce';
import { useState } from 'react';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { BottomButton } from '../../taskling/BottomButton';
import { PickAndSendPage } from '../../clue/cluesdisspatct/PickAndSendPage';
import styles from './AssignmentView.module.css';

/**
 * Path prefix shared by the designer list and the assignment request.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
export const ASSIGN_OTHER_DESIGNERS = `${BO}allotOtherDesigners/api`;

/**
 * The role ids double as key prefixes in `designers`: 'mz' leads to `mzDesignerCode` and
 * `mzDesignerName`. Renaming one breaks the preselection.
 */
type Role = 'mz' | 'sd' | 'dim';
const ROLES: { role: Role; title: string }[] = [
  { role: 'mz', title: '木作设计师' },
  { role: 'sd', title: '水电设计师' },
  { role: 'dim', title: 'DIM设计师' },
];

interface Pick {
  code: string;
  name: string;
}

export interface AssignmentViewProps {
  businessCode: string;
  source: string;
  entries: JsonMap[];
  /** `mzDesignerCode`/`mzDesignerName`, `sdDesignerCode`/…, `dimDesignerCode`/…, each pair present or absent. */
  designers: JsonMap;
}

/**
 * Anything that is not a plain object counts as an empty answer and so as full success, as does a
 * `failNum` that is absent, null or "0". Otherwise both counts are shown: 3 done and 2 failed give
 * "分派成功3分派失败2".
 */
export function assignmentToast(data: unknown): string {
  const m = data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
  if (m.failNum === undefined || m.failNum === null || asText(m.failNum) === '0') return '分派成功';
  return `分派成功${asText(m.sucNum)}分派失败${asText(m.failNum)}`;
}

export function AssignmentView({ businessCode, source, entries, designers }: AssignmentViewProps) {
  const route = useRoute();
  // Worked out once, on the first render, so later changes of the props do not overwrite what the
  // user has picked. Designers are preselected only when `source` is 'tag'; for other sources all
  // three roles start empty.
  const [picks, setPicks] = useState<Record<Role, Pick | null>>(() => {
    const start: Record<Role, Pick | null> = { mz: null, sd: null, dim: null };
    if (source === 'tag') {
      for (const { role } of ROLES) {
        const code = designers[`${role}DesignerCode`];
        // A role without a code stays null even if a name came with it, because the code is what
        // gets sent.
        if (!StringUtils.isEmpty(code)) start[role] = { code: asText(code), name: asText(designers[`${role}DesignerName`]) };
      }
    }
    return start;
  });
  const choose = (role: Role) => {
    void Navigator.push<Pick>(
      <PickAndSendPage
        title="选择设计师"
        listPath={`${BO}allotClueAccepter/api`}
        listParams={{ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessList: [businessCode], businessCode }}
        onPick={(row, ctx) => ctx.close({ code: asText(row.code), name: asText(row.name ?? row.userName) })}
      />,
      CustomRouteSlideRight(),
    ).then((p) => {
      // Leaving the list without a choice gives no pick and keeps the earlier one. The update
      // builds on the previous state, so the other two roles are preserved.
      if (p) setPicks((prev) => ({ ...prev, [role]: p }));
    });
  };
  const confirm = () => {
    // One designer is enough; roles left empty are sent as empty strings.
    if (!picks.mz && !picks.sd && !picks.dim) {
      Toast.toast('请选择设计师');
      return;
    }
    // The picks are those of the render in which the button was tapped, so a change made during
    // the 350 ms is not sent. The dialog's `close` is handed to the request as `loadingClose`.
    setTimeout(
      () =>
        void showNetLoadingDialog((close) =>
          void NetManager.postData(
            ASSIGN_OTHER_DESIGNERS,
            (data) => {
              Toast.toast(assignmentToast(data));
              // Removes this page's own route, not whatever lies on top, and gives true to the
              // opener. This also happens when the answer reports some failures; the toast then
              // carries the counts.
              if (route) Navigator.removeRoute(route, true);
            },
            (msg) => {
              // A failed request leaves the page open with its picks, so the user can confirm
              // again.
              MyLog.d(msg);
              Toast.toast(msg);
            },
            { params: { clueData: entries, mzUserCode: picks.mz?.code ?? '', sdUserCode: picks.sd?.code ?? '', dimUserCode: picks.dim?.code ?? '' }, loadingClose: close },
          ),
        ),
      350,
    );
  };
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="分派设计师" />
      </BaseViewBar>
      <div className={styles.body}>
        {ROLES.map(({ role, title }) => (
          <div key={role} className={styles.row} role="button" onClick={() => choose(role)} data-testid={`assign-${role}`}>
            <span>{title}</span>
            <span className={picks[role] ? styles.value : styles.hint}>{picks[role]?.name ?? '请选择'}</span>
            <img className={styles.arrow} src={Images.grayArrow} alt="" />
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <BottomButton text="确定" onPress={confirm} testId="assign-confirm" />
      </div>
    </div>
  );
}

export default AssignmentView;
