/** "主材列表", "木作列表", "辅材列表": the material orders of a project and whether they have arrived. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { AuxiliaryMaterialVM, GroupMaterialVM, MainMaterialVM, WoodMaterialVM } from '../../viewModel/order/MaterialVM';
import { arrivalText } from '../../viewModel/order/orderData';
import { TextCenterDescWidget, TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './deliver.module.css';

/**
 * Draws three lists of material orders. Main and wood orders share GroupList, which works on any
 * GroupMaterialVM, while auxiliary orders are separate rows with a card layout of their own. Each
 * list creates its view model from businessCode and hands that model's load status, row count and
 * callbacks to RefreshWidget. A tap passes the tapped record back to the same model's gotoPage.
 */
const text = (v: unknown, none = '') => (v === null || v === undefined ? none : asText(v));

/**
 * The minHeight of 0 lets this flex child become smaller than its content, so a list inside can
 * scroll and does not stretch the page. The wrappers put in it use display: contents to carry a
 * test id without adding a box between the flex column and the list.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.page}>
      <div className={styles.pad} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The vm's groupKey names the field that becomes the card title, so one card serves both kinds of
 * order. The none text replaces a missing title and is also given to arrivalText: '' for main
 * orders, "--" for wood. A missing status is blank in both.
 */
function GroupList({ vm, none, testId }: { vm: GroupMaterialVM; none: string; testId: string }) {
  const groups = vm.groups;
  return (
    <Frame>
      <div data-testid={testId} style={{ display: 'contents' }}>
        <RefreshWidget
          loadStatus={vm.loadStatus}
          itemCount={groups.length}
          hasMore={false}
          onRefresh={() => vm.onRefresh()}
          onLoading={() => vm.onLoading()}
          itemBuilder={(i) => {
            const g = groups[i]!;
            return (
              <ContainerRadius onClick={() => void vm.gotoPage(g)} testId="material-group">
                <TextTitleWidget title={text(g[vm.groupKey], none)} rightText={text(g.status)} showArrow />
                <div className={styles.divider} />
                <TextCenterDescWidget title="计划到场时间：" minWidth={60} desc={arrivalText(g.ex_arrival_time, none)} />
              </ContainerRadius>
            );
          }}
        />
      </div>
    </Frame>
  );
}

export function MainMaterial({ businessCode }: { businessCode: string }) {
  const vm = useOwnedNotifier(() => new MainMaterialVM(businessCode));
  return <GroupList vm={vm} none="" testId="main-material" />;
}

export function WoodMaterial({ businessCode }: { businessCode: string }) {
  const vm = useOwnedNotifier(() => new WoodMaterialVM(businessCode));
  return <GroupList vm={vm} none="--" testId="wood-material" />;
}

export function AuxiliaryMaterial({ businessCode }: { businessCode: string }) {
  // Rows are keyed by their id here, which the group lists do not do, so ids must be present and
  // distinct for the keys to tell rows apart. The optional access lets itemKey cope with an index
  // that has no row.
  const vm = useOwnedNotifier(() => new AuxiliaryMaterialVM(businessCode));
  return (
    <Frame>
      <div data-testid="auxiliary-material" style={{ display: 'contents' }}>
        <RefreshWidget
          loadStatus={vm.loadStatus}
          itemCount={vm.rows.length}
          hasMore={false}
          onRefresh={() => vm.onRefresh()}
          onLoading={() => vm.onLoading()}
          itemKey={(i) => text(vm.rows[i]?.id)}
          itemBuilder={(i) => {
            // The key categroy has to stay spelled as the code reads it. Anything that is not an
            // array is replaced by [] so that listToString is only given a list.
            const r: JsonMap = vm.rows[i]!;
            return (
              <ContainerRadius onClick={() => void vm.gotoPage(r)} testId="material-order">
                <TextTitleWidget title={`订单编号：${text(r.order_no)}`} rightText={text(r.status)} showArrow />
                <div className={styles.divider} />
                <TextCenterDescWidget title="品类：" minWidth={60} desc={StringUtils.listToString(Array.isArray(r.categroy) ? r.categroy : [])} />
                <div className={styles.divider} />
                <TextCenterDescWidget title="计划到场时间：" minWidth={60} desc={arrivalText(r.ex_arrival_time)} />
              </ContainerRadius>
            );
          }}
        />
      </div>
    </Frame>
  );
}
