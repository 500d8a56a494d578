/**
 * The body of the lead-entry A-Z pickers: "没有数据" while there is nothing to list, else the A-Z
 * list of the rows with their group headers; a tap on a row pops the page with its code and name.
 */
import { AzListView } from '../../core/azLlistview/AzListView';
import { NoDataView } from '../../core/view/NoDataView';
import { Navigator } from '../../platform/navigator';
import { HEADER_HEIGHT, ROW_HEIGHT, type AzPickVm } from './AzPickVm';
import type { ChannelBean } from './ChannelBean';
import styles from './pickers.module.css';

function GroupHeader({ tag }: { tag: string }) {
  return (
    <div className={styles.header} data-testid="az-group-header">
      {tag}
    </div>
  );
}

export function AzPickList<T extends ChannelBean>({ vm, empty }: { vm: AzPickVm<T>; empty: boolean }) {
  if (empty) return <NoDataView text="没有数据" subText="" />;
  return (
    <div className={styles.fill} data-testid="az-pick-list">
      <AzListView<T>
        data={vm.rows}
        itemHeight={ROW_HEIGHT}
        suspensionHeight={HEADER_HEIGHT}
        onSusTagChanged={(tag) => vm.setCurrentTag(tag)}
        suspensionWidget={<GroupHeader tag={vm.currentTag} />}
        itemBuilder={(row) => (
          <>
            {row.isShowSuspension && <GroupHeader tag={row.getSuspensionTag()} />}
            <div className={styles.row} role="button" data-testid="az-pick-row" onClick={() => Navigator.pop(row.pick())}>
              <span className={styles.ellipsis}>{row.name}</span>
            </div>
          </>
        )}
      />
    </div>
  );
}
