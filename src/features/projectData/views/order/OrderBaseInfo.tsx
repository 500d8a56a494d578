/** "基本信息": the order's own data and its delivery conditions, read-only. */
import type { JsonMap } from '../../../../platform/coerce';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { dash, Heading } from './orderBits';
import styles from './order.module.css';

/**
 * Turns one order record into two lists of label and value pairs and draws them as cards. The two
 * tables pair a label with the key to read, baseInfoRows looks the keys up in the record, and the
 * component maps the pairs to rows. Nothing is loaded or kept here: the order arrives as a prop,
 * so the rows follow whatever record the parent passes.
 */
const ORDER_ROWS: readonly [string, string][] = [
  ['项目编号', 'projectNo'],
  ['SAP编号', 'sapProjectNo'],
  ['业务模式', 'cluePatternName'],
  ['客户姓名', 'customerName'],
  ['所属组织', 'orgName'],
  ['分公司', 'company'],
  ['仓库名称', 'warehouseName'],
  ['供货模式', 'orderTypeConfName'],
  ['供应商', 'supplierName'],
  ['库存地', 'stockAreaName'],
  ['提报批次', 'upBatchName'],
  ['类型', 'orderTypeName'],
];

/** Delivery conditions: a key, or a yes/no key marked by `true`. */
const DELIVERY_ROWS: readonly [string, string, boolean][] = [
  ['收货联系人', 'applicantUser', false],
  ['手机号', 'applicantUserTel', false],
  ['车辆限高', 'maxHeight', false],
  ['车辆限宽', 'maxWide', false],
  ['是否限牌', 'isLicence', true],
  ['是否有地下室', 'isBasement', true],
  ['送货上楼', 'isUpstairs', true],
  ['楼层', 'floor', false],
  ['是否有电梯', 'isElevator', true],
];

/** The rows of the two cards as label and value. */
export function baseInfoRows(order: JsonMap): { order: [string, string][]; delivery: [string, string][] } {
  // The table holds exactly 12 entries, so the slice keeps them all; a 13th would be cut off
  // unless the limit is raised too. A quoteVersion of 3 reads "P3" and a missing one "P--". Yes/no
  // rows compare strictly with true, so a missing value, 1 or the string "true" all read "否".
  return {
    order: [...ORDER_ROWS.map(([l, k]): [string, string] => [l, dash(order[k])]).slice(0, 12), ['报价版本号', `P${dash(order.quoteVersion)}`], ['备注', dash(order.paintRemark)]],
    delivery: DELIVERY_ROWS.map(([l, k, yn]): [string, string] => [l, yn ? (order[k] === true ? '是' : '否') : dash(order[k])]),
  };
}

/**
 * Labels serve as React keys, so they must stay unique within a card.
 */
export function OrderBaseInfo({ order }: { order: JsonMap }) {
  const rows = baseInfoRows(order);
  return (
    <div className={styles.scroll} data-testid="order-base-info">
      <ContainerRadius>
        <Heading title="订单信息" />
        {rows.order.map(([l, v]) => (
          <TextCenterDescWidget key={l} title={l} desc={v} />
        ))}
      </ContainerRadius>
      <ContainerRadius>
        <Heading title="送货条件" />
        {rows.delivery.map(([l, v]) => (
          <TextCenterDescWidget key={l} title={l} desc={v} />
        ))}
      </ContainerRadius>
    </div>
  );
}

export default OrderBaseInfo;
