/**
 * "停工审核详情": one application to stop work; who may decide is the status together with the
 * user's type: "lockoutstatus_1" for a "user_zxjl", "lockoutstatus_5" for a "user_zytsjl".
 */
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { CONSTRUCTION_SERVICE, shownDate } from './constructionAudit';
import { AuditDetailVm, copied, splitPhotos, type AuditDetailArgs, type AuditDetailConfig, type DetailLoaderOptions } from './AuditDetailVm';
import { AuditDetailFrame, Row } from './AuditDetailFrame';
import styles from './AuditDetail.module.css';

/**
 * Both dictionaries are needed by the page: `lockoutstatus` names the status and `lockoutreason`
 * names the reason. A main code passed to `vm.dictName` below has to be listed in `dictCodes`.
 */
export const STOP_DETAIL: AuditDetailConfig = {
  kind: 'stop',
  backCode: 'manage_stop_work_back',
  agreeCode: 'manage_stop_work_agree',
  dictCodes: ['lockoutstatus', 'lockoutreason'],
  detailPath: `${CONSTRUCTION_SERVICE}/appConstructionInfoLockout/getLockoutCheckDetail`,
  detailBody: (id) => ({ id }),
};

/** Whether a stop application waits for a user of this type. */
export function stopDecidable(status: string, userType: string | null | undefined): boolean {
  // Status and user type must match as a pair: "lockoutstatus_1" with "user_zytsjl" gives false,
  // although each value occurs in the rule. A null or undefined user type matches neither pair.
  return (status === 'lockoutstatus_1' && userType === 'user_zxjl') || (status === 'lockoutstatus_5' && userType === 'user_zytsjl');
}

export function stopDetailVm(args: AuditDetailArgs, opts?: DetailLoaderOptions): AuditDetailVm {
  return new AuditDetailVm(
    STOP_DETAIL,
    args,
    (vm, data) => {
      // The user type is read from the session when the reply is handled, not when the model is
      // built. Unlike the start and replenishment kinds, the same application can therefore be
      // decidable for one user and not for another.
      vm.decidable = stopDecidable(copied(data, 'status'), UserSession.userType);
    },
    opts,
  );
}

/**
 * Adds the unit only to a filled value: "30" becomes "30天", while an empty text stays empty
 * instead of showing a lone "天". A "0" counts as filled and shows as "0天".
 */
const days = (v: string) => (v === '' ? '' : `${v}天`);

/**
 * Takes no `infoId`, in line with `takesInfoId: false` for this kind; the id alone loads the
 * application and goes into the decision.
 */
export function StopToExamineDetail({ id, msg }: { id?: number | null; msg?: string | null }) {
  const vm = useOwnedNotifier(
    () => stopDetailVm({ id, openFrom: msg }),
    (m) => m.start(),
  );
  return (
    <AuditDetailFrame vm={vm} title="停工审核详情">
      {() => {
        // Relies on the frame calling this function only after the detail reply has been stored in
        // the model.
        const d = vm.data!;
        // An empty `lockoutPhoto` gives no items, and the whole "停工单" row is then left out. A lone
        // "," still gives two empty items, so the row appears with two cells.
        const photos = splitPhotos(d.lockoutPhoto);
        return (
          <div className={styles.rows}>
            <Row label="项目名称" value={copied(d, 'businessOpportunityName')} />
            <Row label="施工地址" value={copied(d, 'decorationDetailAddress')} />
            <Row label="审核状态" value={<span data-testid="detail-status">{vm.dictName('lockoutstatus', d.status)}</span>} />
            <Row label="实际开工" value={shownDate(d.factStartTime)} />
            <Row label="施工工期" value={days(copied(d, 'constructionLimitDays'))} />
            <Row label="原合同工期" value={days(copied(d, 'contractConstructionDuration'))} />
            <Row label="项目经理" value={copied(d, 'foreman')} />
            <Row label="停工开始时间" value={shownDate(d.startTime)} />
            <Row label="停工结束时间" value={shownDate(d.endTime)} />
            <Row label="停工原因" value={vm.dictName('lockoutreason', d.reason)} />
            {photos.length > 0 && <Row label="停工单" value={<ImageWidget urls={photos} isEdit={false} imgSel={() => {}} />} />}
          </div>
        );
      }}
    </AuditDetailFrame>
  );
}
