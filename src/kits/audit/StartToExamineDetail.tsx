/**
 * "开工审核详情": one application to start work, its photos and re-upload records; approve or
 * return while its status is "startwork_4". The decisions carry the `infoId` of the detail
 * reply, so a page the host opened with an `id` alone sends the right one.
 */
import { asIntOrNull, asList, isMap, type JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { CONSTRUCTION_SERVICE } from './constructionAudit';
import { AuditDetailVm, copied, splitPhotos, type AuditDetailArgs, type AuditDetailConfig, type DetailLoaderOptions } from './AuditDetailVm';
import { AuditDetailFrame, Row } from './AuditDetailFrame';
import styles from './AuditDetail.module.css';

export const START_DETAIL: AuditDetailConfig = {
  kind: 'start',
  backCode: 'manage_start_work_back',
  agreeCode: 'manage_start_work_agree',
  dictCodes: ['startwork'],
  detailPath: `${CONSTRUCTION_SERVICE}/appNuvelConstructionInfoStartwork/getStartWorkInfo`,
  // Besides the id, this kind's request carries a fixed `type` of 0, which the replenishment and
  // stop requests do not have.
  detailBody: (id) => ({ id, type: 0 }),
};

/**
 * Shown under the "开工资料" heading whether or not the application has photos.
 */
export const START_NOTE =
  '注：请上传客户签字版的开工通知单、开工交底确认单、辅材进场检验单、开工仪式合影、木作四联单、材料码放图、施工图纸，分别个一张，至少7张照片';

/**
 * Builds the model for this kind; the callback takes over from the detail reply the two values
 * that the decision depends on.
 */
export function startDetailVm(args: AuditDetailArgs, opts?: DetailLoaderOptions): AuditDetailVm {
  return new AuditDetailVm(
    START_DETAIL,
    args,
    (vm, data) => {
      // Assigned without a condition, so the reply's `infoId` replaces one passed in by the list,
      // and a value that is no integer becomes null. `approvalBody` and `returnBody` send `infoId`
      // for this kind only.
      vm.infoId = asIntOrNull(data.infoId) ?? null;
      vm.decidable = copied(data, 'status') === 'startwork_4';
    },
    opts,
  );
}

/**
 * Gives an empty list when the field is missing or not an array, so the page simply draws no
 * re-upload blocks. Entries that are not maps are dropped before `picture` and `reason` are read
 * from them.
 */
function repairs(data: JsonMap): JsonMap[] {
  return Array.isArray(data.repairUploadList) ? asList(data.repairUploadList).filter(isMap) : [];
}

/**
 * `id` selects the application to load, while `infoId` is only a starting value until the reply
 * arrives. `msg` becomes `openFrom`, which tells a page opened by the host from one pushed by a
 * list.
 */
export function StartToExamineDetail({ id, infoId, msg }: { id?: number | null; infoId?: number | null; msg?: string | null }) {
  const vm = useOwnedNotifier(
    () => startDetailVm({ id, infoId, openFrom: msg }),
    (m) => m.start(),
  );
  return (
    <AuditDetailFrame vm={vm} title="开工审核详情">
      {() => {
        // Set by the time the frame calls this function; the assertion depends on the frame not
        // calling it earlier.
        const d = vm.data!;
        // Empty items between commas are kept: "a.jpg,b.jpg," gives three cells. An empty text
        // gives an empty list, and the length test below then leaves the grid out. A re-upload
        // record has no such test, so its headings stay even when its grid has no cells.
        const photos = splitPhotos(d.confirmPictures);
        return (
          <>
            <div className={styles.card}>
              <div className={styles.project}>{copied(d, 'businessOpportunityName')}</div>
              <Row inline label="施工地址：" value={copied(d, 'decorationDetailAddress')} />
              <Row inline label="开工时间：" value={copied(d, 'confirmDate')} />
              <Row inline label="施工周期：" value={copied(d, 'constructionDuration') || '0'} />
              <Row inline label="审核状态：" value={<span data-testid="detail-status">{vm.dictName('startwork', d.status)}</span>} />
            </div>
            <div className={styles.section}>开工资料</div>
            <div className={styles.note}>{START_NOTE}</div>
            {photos.length > 0 && (
              <div className={styles.photos}>
                <ImageWidget urls={photos} isEdit={false} imgSel={() => {}} />
              </div>
            )}
            {repairs(d).map((r, i) => (
              <div key={i} data-testid="repair-upload">
                <div className={styles.band} />
                <div className={styles.sub}>补传照片</div>
                <div className={styles.photos}>
                  <ImageWidget urls={splitPhotos(r.picture)} isEdit={false} imgSel={() => {}} />
                </div>
                <div className={styles.sub}>补传原因</div>
                <div className={styles.note}>{copied(r, 'reason')}</div>
              </div>
            ))}
          </>
        );
      }}
    </AuditDetailFrame>
  );
}
