/** "协作单搜索": sheets found by topic, collaborator or initiator name, a second after typing stops. */
import { useCallback } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { MySheetSearchVM } from '../../viewmodel/sheet/SheetListVM';
import { openSheet } from './MySheet';
import { SheetRow } from './SheetRow';
import styles from './sheet.module.css';

/**
 * Opening the page asks for no rows by itself: useOwnedNotifier gets no start callback, as it does
 * in MySheet, and the list has loadOnMount off. Typing goes to vm.onText, while pulling and
 * scrolling go to vm.refresh and vm.loadMore.
 */
export function MySheetSearch() {
  const vm = useOwnedNotifier(() => new MySheetSearchVM());
  // Kept stable per view-model because SheetRow is memoised: a new function on each render would
  // redraw the rows on every notification.
  const onOpen = useCallback(
    (row: JsonMap) => {
      // Only a true from the details repeats the search. A plain back gives false and leaves the
      // rows as they are.
      void openSheet(asText(row.code)).then((changed) => changed && vm.search());
    },
    [vm],
  );
  // One model must serve both the field's focus node and the keyboard body below, which acts on
  // the nodes registered with it.
  const model = useBlankToolBarModel();
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.white} data-testid="sheet-search">
      <input
        ref={model.getFocusNode('sheetSearch').attach}
        className={styles.search}
        type="text"
        enterKeyHint="search"
        placeholder="协作单主题/协作人姓名/发起人姓名"
        onChange={(e) => vm.onText(e.target.value)}
        data-testid="sheet-search-field"
      />
      <div className={styles.divider} />
      <div className={`${styles.list} ${styles.searchList}`}>
        <RefreshList controller={vm.list} loadOnMount={false} onRefresh={() => vm.refresh()} onLoading={() => vm.loadMore()} rowKey={(r, i) => `${asText(r.code)}#${i}`} renderItem={(row) => <SheetRow row={row} replyText={vm.people.replyText(row)} authorLines={0} onOpen={onOpen} />} />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '协作单搜索' })}</>;
}
