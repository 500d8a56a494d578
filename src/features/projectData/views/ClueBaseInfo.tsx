/** "线索信息": the lead's source and organisation, and the customer's renovation wishes. */
import { useNotifier } from '../../../platform/useNotifier';
import { ContainerRadius } from '../../../kits/penalty/ContainerRadius';
import { useCustomerDetailVm } from '../../../kits/customer/viewModel/CustomerDetailVm';
import { TabScroll } from '../../../kits/customer/widgets/TabScroll';
import { TextCenterDescRightWidget, TextCenterDescWidget, TextTitleWidget } from '../../../kits/customer/widgets/TextTitleView';
import { orDash } from '../../../kits/customer/views/tabBits';
import styles from '../../../kits/customer/views/tabCards.module.css';

/**
 * Draws two cards from the customer detail's view model and starts no read of its own; the copy
 * button hands over to `vm.copyCode()`.
 */
export function ClueBaseInfo() {
  const vm = useNotifier(useCustomerDetailVm());
  // Without a view model there is nothing to draw. The hooks stay above this return, because React
  // needs the same hooks in the same order on every render.
  if (!vm) return null;
  // A title is also the React key and the end of the test id, so "来源渠道" gives `base-来源渠道`. Titles
  // must therefore differ within a list, and across both lists for the test ids to stay apart.
  const rows: [string, string | undefined][] = [
    ['来源渠道', vm.leadChannelName],
    ['转化工具', vm.leadToolName],
    ['着陆平台', vm.leadPlatformName],
    ['所属分公司', vm.leadCompanyName],
    ['所属设计部', vm.leadDeptName],
  ];
  // A name may be undefined; `orDash` turns it into text when the row is drawn.
  const needs: [string, string | undefined][] = [
    ['房屋用途', vm.housePurposeName],
    ['装修情况', vm.decorationTypeName],
    ['意向风格', vm.intentionStyleName],
  ];
  return (
    <TabScroll testId="clue-base-info">
      <ContainerRadius>
        <TextTitleWidget title="基本信息" />
        <div className={styles.divider} />
        <TextCenterDescRightWidget
          desc={orDash(vm.code)}
          action={
            <button type="button" className={styles.copy} onClick={() => void vm.copyCode()} data-testid="copy-code">
              复制
            </button>
          }
        />
        {rows.map(([t, v]) => (
          <TextCenterDescWidget key={t} title={t} desc={orDash(v)} testId={`base-${t}`} />
        ))}
      </ContainerRadius>
      <ContainerRadius>
        <TextTitleWidget title="装修需求" />
        <div className={styles.divider} />
        {needs.map(([t, v]) => (
          <TextCenterDescWidget key={t} title={t} desc={orDash(v)} testId={`base-${t}`} />
        ))}
      </ContainerRadius>
    </TabScroll>
  );
}

export default ClueBaseInfo;
