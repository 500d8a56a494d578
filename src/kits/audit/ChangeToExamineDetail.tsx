/**
 * "变更审核详情": one change of a site's construction period; who may decide is the business
 * pattern and status together with the user's type (`changeDecidable`).
 */
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { StringUtils } from '../../core/utils/StringUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { CONSTRUCTION_SERVICE, shownDate } from './constructionAudit';
import { AuditDetailVm, copied, type AuditDetailArgs, type AuditDetailConfig, type DetailLoaderOptions } from './AuditDetailVm';
import { AuditDetailFrame, Row } from './AuditDetailFrame';

/**
 * No further permission codes are listed, so the view model asks the host for these two alone and
 * `held` stays empty. The three dictionary codes are the ones the rows below look names up in; a
 * row using another code would show empty text until that code is added here.
 */
export const CHANGE_DETAIL: AuditDetailConfig = {
  kind: 'change',
  backCode: 'manage_change_back',
  agreeCode: 'manage_change_agree',
  dictCodes: ['delaystatus', 'alteration_cause', 'responsibilitytype'],
  detailPath: `${CONSTRUCTION_SERVICE}/appConstructionInfoDelay/findDelayInfo`,
  // A page opened without an id sends `id` as null.
  detailBody: (id) => ({ id }),
};

/** Who decides a change: pattern × status → the user types that may. */
const CHANGE_DECIDERS: [pattern: string, status: string, userTypes: string[]][] = [
  ['cluePattern_hl', 'delaystatus_180208000018', ['user_zxjl']],
  ['cluePattern_hl', 'delaystatus_180208000025', ['user_zytsjl']],
  ['cluePattern_ccj', 'delaystatus_180208000025', ['user_sjs', 'user_jl']],
];

/**
 * Looks for one row that matches pattern, status and user type together. For example
 * 'cluePattern_ccj' with 'delaystatus_180208000025' lets 'user_jl' decide, while the same status
 * under 'cluePattern_hl' lets only 'user_zytsjl'. Combinations in no row give false.
 */
export function changeDecidable(pattern: string, status: string, userType: string | null | undefined): boolean {
  // Also narrows `userType` to a string, which the `includes` call below needs to compile.
  if (status === '' || !userType) return false;
  return CHANGE_DECIDERS.some(([p, s, types]) => p === pattern && s === status && types.includes(userType));
}

/**
 * Until a non-empty reply has run this callback, `decidable` keeps its false and the action bar
 * stays hidden, whatever permissions are held.
 */
export function changeDetailVm(args: AuditDetailArgs, opts?: DetailLoaderOptions): AuditDetailVm {
  return new AuditDetailVm(
    CHANGE_DETAIL,
    args,
    (vm, data) => {
      // A field absent from the reply is copied as '', which matches no row, so an incomplete
      // reply leaves the decision closed. The view model notifies its listeners after this
      // callback, so they see the data and the gate together.
      vm.decidable = changeDecidable(copied(data, 'cluePattern'), copied(data, 'status'), UserSession.userType);
    },
    opts,
  );
}

/** The change page's label column. */
const LABEL_WIDTH = 120;
/**
 * An absent duration stays blank instead of showing a lone unit: '' gives '', '30' gives '30天'.
 */
const days = (v: string) => (v === '' ? '' : `${v}天`);
/**
 * Only the boolean true counts; 1, 'true' or an absent field show '否'.
 */
const yes = (v: unknown) => (v === true ? '是' : '否');

/**
 * `msg` travels on as `openFrom`, which decides how the page is closed after an approval. No
 * `infoId` is passed, so it is null in the decision target.
 */
export function ChangeToExamineDetail({ id, msg }: { id?: number | null; msg?: string | null }) {
  const vm = useOwnedNotifier(
    () => changeDetailVm({ id, openFrom: msg }),
    (m) => m.start(),
  );
  return (
    <AuditDetailFrame vm={vm} title="变更审核详情">
      {() => {
        // Relies on the frame calling this function only once `data` is set.
        const d = vm.data!;
        // every item of the text split at ",", an empty one too, is a cell
        const photos = typeof d.photosUrl === 'string' ? (StringUtils.stringToList(d.photosUrl) ?? []) : [];
        // Dictionary names are empty until the host's dictionaries arrive, which may be after the
        // detail; their arrival notifies the listeners again.
        return (
          <div style={{ padding: '10px 15px' }}>
            <Row labelWidth={LABEL_WIDTH} label="项目名称" value={copied(d, 'businessOpportunityName')} />
            <Row labelWidth={LABEL_WIDTH} label="施工地址" value={copied(d, 'decorationDetailAddress')} />
            <Row labelWidth={LABEL_WIDTH} label="审核状态" value={<span data-testid="detail-status">{vm.dictName('delaystatus', d.status)}</span>} />
            <Row labelWidth={LABEL_WIDTH} label="施工阶段" value={copied(d, 'constructionStage')} />
            <Row labelWidth={LABEL_WIDTH} label="实际开工" value={shownDate(d.factStartTime)} />
            <Row labelWidth={LABEL_WIDTH} label="原合同工期" value={days(copied(d, 'contractConstructionDuration'))} />
            <Row labelWidth={LABEL_WIDTH} label="合同（含已变更）" value={days(copied(d, 'beforeConstructionDuration'))} />
            <Row labelWidth={LABEL_WIDTH} label="变更后工期" value={days(copied(d, 'afterConstructionDuration'))} />
            <Row labelWidth={LABEL_WIDTH} label="延期天数" value={days(copied(d, 'delayDays'))} />
            <Row labelWidth={LABEL_WIDTH} label="变更原因" value={vm.dictName('alteration_cause', d.delayReason)} />
            <Row labelWidth={LABEL_WIDTH} label="责任人" value={vm.dictName('responsibilitytype', d.delayResponsibilityType)} />
            <Row labelWidth={LABEL_WIDTH} label="项目经理" value={copied(d, 'foremanNameAndMobile')} />
            <Row labelWidth={LABEL_WIDTH} label="是否更新计划" value={yes(d.isUpdataSchedule)} />
            <Row labelWidth={LABEL_WIDTH} label="是否需要协调" value={yes(d.isNeedAssist)} />
            <Row labelWidth={LABEL_WIDTH} label="是否客户确认" value={copied(d, 'delayResponsibilityName')} />
            {photos.length > 0 && (
              <>
                <Row labelWidth={LABEL_WIDTH} label="变更单" value="" />
                <ImageWidget urls={photos} isEdit={false} imgSel={() => {}} />
              </>
            )}
          </div>
        );
      }}
    </AuditDetailFrame>
  );
}
