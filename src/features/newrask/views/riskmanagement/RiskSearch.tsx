/** "风控搜索": cases by risk or project name within the tab the list was on, a second after typing stops. */
import { useCallback } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { RiskSearchVM } from '../../viewmodel/riskmanagement/RiskManagementVM';
import { openRisk } from './RiskManagement';
import { NamedRiskRow } from './RiskRow';
import styles from './risk.module.css';

export function RiskSearch({ tabIndex }: { tabIndex: number }) {
  const vm = useOwnedNotifier(() => new RiskSearchVM(tabIndex));
  const onOpen = useCallback((row: JsonMap) => void openRisk(asText(row.code), vm.tabIndex), [vm]);
  const model = useBlankToolBarModel();
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.white} data-testid="risk-search">
      <input ref={model.getFocusNode('riskSearch').attach} className={styles.search} type="text" enterKeyHint="search" placeholder="风控名称/项目名称" onChange={(e) => vm.onText(e.target.value)} data-testid="risk-search-field" />
      <div className={styles.spacer} />
      <div className={styles.list}>
        <RefreshList controller={vm.list} loadOnMount={false} onRefresh={() => vm.refresh()} onLoading={() => vm.loadMore()} rowKey={(r, i) => `${asText(r.code)}#${i}`} renderItem={(row) => <NamedRiskRow row={row} names={vm.names} onOpen={onOpen} />} />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '风控搜索' })}</>;
}
