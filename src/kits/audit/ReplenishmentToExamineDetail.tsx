/**
 * "补货审核详情": one replenishment application and its goods; approve or return while its
 * status is "applicationStatus_180223000005". The decisions carry the application's `code`.
 */
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { CONSTRUCTION_SERVICE, shownDate } from './constructionAudit';
import { AuditDetailVm, copied, type AuditDetailArgs, type AuditDetailConfig, type DetailLoaderOptions } from './AuditDetailVm';
import { AuditDetailFrame, Row } from './AuditDetailFrame';
import styles from './AuditDetail.module.css';

export const REPLENISHMENT_DETAIL: AuditDetailConfig = {
  kind: 'replenishment',
  backCode: 'manage_replenishment_back',
  agreeCode: 'manage_replenishment_agree',
  dictCodes: ['applicationStatus'],
  detailPath: `${CONSTRUCTION_SERVICE}/appConstructionInfoFeplenishment/feplenishmentInfo`,
  // The reply is asked for by application id alone; the `code` that a decision needs comes back in
  // that reply.
  detailBody: (id) => ({ id }),
};

/**
 * Compared as a whole text, so a status with any other suffix leaves the application undecidable.
 */
export const REPLENISHMENT_WAITING = 'applicationStatus_180223000005';

/**
 * Builds the model from the shared `AuditDetailVm` and adds what this kind takes from a detail
 * reply: the `code` sent with a decision and whether deciding is open.
 */
export function replenishmentDetailVm(args: AuditDetailArgs, opts?: DetailLoaderOptions): AuditDetailVm {
  return new AuditDetailVm(
    REPLENISHMENT_DETAIL,
    args,
    (vm, data) => {
      const code = copied(data, 'code');
      // An empty `code` in the reply leaves the model's present value alone instead of blanking
      // it. Both `approvalBody` and `returnBody` put `code` in the request for this kind.
      if (code !== '') vm.code = code;
      vm.decidable = copied(data, 'status') === REPLENISHMENT_WAITING;
    },
    opts,
  );
}

/**
 * Pairs of label and field name, drawn in this order for each goods item. The field name also
 * serves as the React key of its row, so a field may appear only once here.
 */
const GOODS_ROWS: [string, string][] = [
  ['配套编号', 'commodityCode'],
  ['补货数量', 'commodityNumber'],
  ['标准单位', 'standardUnit'],
  ['售后单价', 'afterSalePrice'],
  ['申请数量', 'applicantNumber'],
  ['发货单位', 'forwardingUnit'],
  ['价格小计', 'deductMoney'],
  ['是否超重', 'isExcessQuantityName'],
];

/**
 * `msg` travels on as `openFrom`, where the value "msg" marks a page opened by the host. A list
 * opens the page with `id` alone, so `openFrom` is then undefined.
 */
export function ReplenishmentToExamineDetail({ id, msg }: { id?: number | null; msg?: string | null }) {
  // The first function creates the model and the second starts it; keeping them apart leaves
  // construction free of the `start` call.
  const vm = useOwnedNotifier(
    () => replenishmentDetailVm({ id, openFrom: msg }),
    (m) => m.start(),
  );
  return (
    <AuditDetailFrame vm={vm} title="补货审核详情">
      {() => {
        // The non-null assertion relies on `AuditDetailFrame` calling this function only once
        // `vm.data` is set. The body is a function for that reason: plain children would read the
        // data on every render of this component, before a reply too.
        const d = vm.data!;
        // A missing, non-list or empty value gives no goods blocks, while the section heading
        // below still shows. Entries that are not maps are dropped, so `copied` gets a record each
        // time.
        const goods: JsonMap[] = isFilledList(d.feplenishmentInfo) ? asList(d.feplenishmentInfo).filter(isMap) : [];
        return (
          <>
            <div className={styles.card}>
              <div className={styles.project}>{copied(d, 'businessOpportunityName')}</div>
              <Row inline label="施工地址：" value={copied(d, 'decorationDetailAddress')} />
              <Row inline label="审核状态：" value={<span data-testid="detail-status">{vm.dictName('applicationStatus', d.status)}</span>} />
              <Row inline label="申请时间：" value={shownDate(d.applicantTime)} />
              <Row inline label="预计到货日期：" value={copied(d, 'estimatedArrivalDate')} />
              <Row inline label="总金额：" value={copied(d, 'totalAmountOfCompensation')} />
              <Row inline label="项目经理：" value={`${copied(d, 'foremanName')} ${copied(d, 'foremanMobile')}`} />
              <Row inline label="交付主管：" value={copied(d, 'supervisorNameAndMobile')} />
              <Row inline label="申请人：" value={`${copied(d, 'applySquare')} ${copied(d, 'applicantName')}`} />
              <Row inline label="收货人：" value={`${copied(d, 'consigneeName')} ${copied(d, 'consigneePhone')}`} />
            </div>
            <div className={`${styles.section} ${styles.sectionLowBar}`} data-testid="replenish-section">补单申请配套详情</div>
            {goods.map((g, i) => (
              <div className={styles.block} key={i} data-testid="goods-item">
                <div className={styles.project}>{copied(g, 'commodityName')}</div>
                {GOODS_ROWS.map(([label, key]) => (
                  <Row key={key} label={label} value={copied(g, key)} />
                ))}
              </div>
            ))}
          </>
        );
      }}
    </AuditDetailFrame>
  );
}

/**
 * Returns a plain boolean, not a type guard, so the caller still passes the value through `asList`
 * to get a typed list.
 */
function isFilledList(v: unknown): boolean {
  return Array.isArray(v) && v.length > 0;
}
