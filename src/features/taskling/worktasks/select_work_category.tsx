/**
 * "选择任务分类": one category of the tree, ticked and handed back with "确认"; the back arrow
 * hands back nothing.
 */
import { useEffect } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BottomButton } from '../../../kits/task/BottomButton';
import { THING_SEL, THING_UNSEL, tasklingAsset } from '../../../kits/task/widgets/assets';
import { CategoryRow } from './categoryRows';
import { CategoryTreeVm } from './WorkCategoryListVm';
import styles from './worktasks.module.css';

/**
 * Shows the visible nodes of a category tree. A tap on the row and a tap on its tick are separate
 * actions: the first calls toggle, the second choose, so opening a branch does not select it. With
 * no categories the confirm button is left out along with the tree, and only the back arrow
 * remains.
 */
export function SelectWorkCategory({ category }: { category?: JsonMap | null }) {
  const vm = useOwnedNotifier(() => new CategoryTreeVm(category));
  useEffect(() => {
    // Loading starts after the first render and, as vm is the only dependency, runs again only if
    // the view model is replaced.
    void vm.loadingDiolog();
  }, [vm]);
  const confirm = () => {
    // A chosen node alone is not enough: it may have been unticked since, so isSel is checked as
    // well. What goes back is the node's object, the category record, and not the tree node around
    // it.
    const c = vm.tree.chosen;
    if (!c || !c.isSel) return Toast.toast('请先选择分类！');
    Navigator.pop(c.object);
  };
  return (
    <div className={styles.page} data-testid="select-work-category">
      <BaseViewBar>
        <BaseTitleBar title="选择任务分类" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      {vm.noData ? (
        <NoDataView text="暂无分类" subText="" />
      ) : (
        <>
          <div className={styles.scroll}>
            {vm.tree.shownNodes.map((n) => (
              <CategoryRow
                key={n.nodeId}
                node={n}
                highlight={false}
                trailing={<img src={tasklingAsset(n.isSel ? THING_SEL : THING_UNSEL)} alt="" data-testid="category-tick" style={{ width: 20, height: 20 }} />}
                onTrailing={() => vm.choose(n)}
                onTap={() => vm.toggle(n)}
              />
            ))}
          </div>
          <div className={styles.bottom} style={{ padding: 0 }}>
            <BottomButton text="确认" height={40} radius={25} testId="category-confirm" onPress={confirm} />
          </div>
        </>
      )}
    </div>
  );
}
