/** "客户评价": the customer's evaluations of the project's stages. */
import { asInt, asList, asText, isMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../penalty/ContainerRadius';
import { EvaluateVM } from '../viewModel/EvaluateVM';
import { ScoreWidgetView } from '../widgets/ScoreWidgetView';
import { TabScroll } from '../widgets/TabScroll';
import { TextCenterDescWidget, TextTitleWidget } from '../widgets/TextTitleView';
import { orDash } from './tabBits';
import { useTabVm } from './useTabVm';
import styles from './tabCards.module.css';

/**
 * Shows each row of `vm.rows` as a card: stage and time on top, then a star row per scored
 * criterion, then who evaluated and the remark. The scores come from the row's nested `json` list,
 * where entries that are not maps render nothing and `asInt` is given 0 as its fallback. The cards
 * have no tap action.
 */
export function EvaluateInfo() {
  const vm = useTabVm((d) => new EvaluateVM(d.code));
  // Rows are keyed by position, so a card belongs to its place in the list, not to a particular
  // evaluation. An empty time goes to the formatter as null instead of as text.
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="evaluate-list">
        {vm.rows.map((r, i) => (
          <ContainerRadius key={i} testId="evaluate-card">
            <TextTitleWidget title={orDash(r.contructionStatusName)} rightText={StringUtils.timeStrFormateToString(StringUtils.isEmpty(r.estimateTime) ? null : asText(r.estimateTime), { secondsVisible: false })} />
            <div className={styles.divider} />
            {asList(r.json).map((j, k) => (isMap(j) ? <ScoreWidgetView key={k} title={orDash(j.userTypeName)} score={asInt(j.score, 0)} titleWidth={120} /> : null))}
            <TextCenterDescWidget title="评价人" desc={orDash(r.estimateUserName)} />
            <TextCenterDescWidget title="评语" desc={orDash(r.estimateText)} alignment="flex-start" />
          </ContainerRadius>
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default EvaluateInfo;
