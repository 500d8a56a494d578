/**
 * "人员调整预警搜索": the warnings of one tab matching a text. It lists the whole tab on opening
 * and searches again one second after the last change of the field (an empty text lists the
 * whole tab again); only the newest search's answer shows.
 *
 * Test ids: `warning-search`, `warning-search-input`, plus the card ids.
 */
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { throttled } from '../../../core/utils/searchView';
import { PersonAdjustwariningBaseVM } from '../ViewModel/PersonAdjustwariningBaseVM';
import { WarningRows } from './PersonAdjustwariningBaseVC';
import styles from '../warning.module.css';

export function PersonAdjustwariningSearchVC({ tabIndex }: { tabIndex: number }) {
  const model = useBlankToolBarModel();
  const vm = useOwnedNotifier(
    () => new PersonAdjustwariningBaseVM(tabIndex, { search: true }),
    (m) => void m.initData(true),
  );
  const body = (
    <div className={styles.searchPage} data-testid="warning-search">
      <div className={styles.searchBox}>
        <input
          ref={model.getFocusNode('warningSearch').attach}
          className={styles.searchInput}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          onChange={(e) => {
            // the text is the search text at once (a pull-down in the next second uses it too)
            vm.nameOrCodeValue = e.target.value;
            throttled(() => {
              if (!vm.disposed) void vm.initData(true);
            });
          }}
          data-testid="warning-search-input"
        />
      </div>
      <div className={styles.body}>
        <WarningRows vm={vm} from="PAWFromSearchList" />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '人员调整预警搜索' })}</>;
}
