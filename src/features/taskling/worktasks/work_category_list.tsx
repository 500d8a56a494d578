/**
 * "设置任务分类": the category tree, with a new top-level category at the bottom button and per
 * category a sheet to add a sub-category, rename or delete it.
 */
import { Input } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { MessageDialog } from '../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { showBottomSheet, showDialog } from '../../../platform/dialogs';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BottomButton } from '../../../kits/task/BottomButton';
import { CategoryRow } from './categoryRows';
import { taskAsset } from './taskAssets';
import { textOf, type CategoryNode } from './taskRecords';
import { WorkCategoryListVm } from './WorkCategoryListVm';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';

/**
 * Keeps its own copy of the text because the dialog's caller holds the name in a plain variable,
 * and changing that redraws nothing. initial counts only when the field mounts.
 */
function NameField({ initial, hint, onChange }: { initial: string; hint: string; onChange: (t: string) => void }) {
  const [v, setV] = useState(initial);
  return (
    <div style={{ margin: '10px 0', background: '#f5f5f5', borderRadius: 4, padding: '6px 10px' }}>
      <Input
        value={v}
        placeholder={hint}
        data-testid="category-name-input"
        onChange={(t) => {
          // One call redraws the input, the other hands the text to the caller; without the
          // second, confirming would use the initial name.
          setV(t);
          onChange(t);
        }}
      />
    </div>
  );
}

export function WorkCategoryList() {
  const vm = useOwnedNotifier(() => new WorkCategoryListVm());
  useEffect(() => {
    void vm.loadingDiolog();
  }, [vm]);

  // Serves three cases: (null) creates a top-level category, (node) creates a child under it, and
  // (node, 1) renames it with the present name filled in. With a node given, its highlight is
  // cleared on every way out of the dialog.
  const buildCategory = async (node: CategoryNode | null, type = 0) => {
    hideKeyboard();
    const category = node?.object;
    // Set only when creating below a node. It picks the title and hint and later goes to save,
    // where undefined means top level.
    const parent = node && type !== 1 ? category : undefined;
    // Written by NameField and read by the confirm handler through the same closure, so the
    // handler sees the latest keystroke.
    let text = type === 1 ? textOf(category?.name) : '';
    const title = type === 1 ? '编辑任务分类' : parent ? '创建子分类' : '新建任务分类';
    const hint = `请输入${parent ? '任务子分类' : '分类名称'}`;
    const name = await showDialog<string>(
      ({ close }) => (
        <MessageDialog
          message={title}
          childView={<NameField initial={text} hint={hint} onChange={(t) => (text = t)} />}
          negativeText="取消"
          isPressClose={false}
          onCloseEvent={() => close()}
          onPositivePressEvent={() => {
            // An empty name only shows a toast: close is not called, so the dialog stays open for
            // another try. The highlight is already gone by then.
            if (node) vm.setSelected(node, false);
            if (StringUtils.isEmpty(text)) Toast.toast('名称不能为空！');
            else close(text);
          }}
        />
      ),
      { barrierDismissible: false, name: 'category-name' },
    );
    // Cancelling never passes through the confirm handler, so the highlight is cleared here too;
    // after a confirm this repeats a call with the same value.
    if (node) vm.setSelected(node, false);
    // undefined means cancelled. The page may also have closed while the dialog was up, and then
    // nothing may be saved through its model.
    if (name === undefined || vm.disposed) return;
    if (type === 1 && node) await vm.rename(node, name);
    else await vm.save(name, parent);
  };

  const deleteCategory = async (node: CategoryNode) => {
    const yes = await showDialog<boolean>(
      ({ close }) => <MessageDialog message={`确认删除“${textOf(node.object.name)}”分类么`} negativeText="取消" positiveText="确认" isPressClose={false} onCloseEvent={() => close(false)} onPositivePressEvent={() => close(true)} />,
      { barrierDismissible: false, name: 'category-delete' },
    );
    // Cleared for either answer and before remove, while the node is still in the tree.
    vm.setSelected(node, false);
    // Only an explicit true deletes; a dialog that closes without a result counts as a no.
    if (yes === true && !vm.disposed) await vm.remove(node);
  };

  // The row stays highlighted from here through the sheet and the dialog that follows. This method
  // clears it only when nothing is chosen; otherwise buildCategory or deleteCategory does, so a
  // new action has to clear it as well.
  const openBottomSheet = async (node: CategoryNode) => {
    vm.setSelected(node, true);
    const choice = await showBottomSheet<string>(
      ({ close }) => (
        <div style={{ background: '#fff', height: 241, boxSizing: 'border-box', overflow: 'hidden' }} data-testid="category-sheet">
          <div className={styles.sheetHead} style={{ height: 50 }}>
            <span style={{ position: 'absolute', left: 15, fontSize: 20, color: '#999' }} role="button" data-testid="sheet-close" onClick={() => close()}>
              ×
            </span>
            请选择
          </div>
          {['创建子分类', '编辑', '删除'].map((t, i) => (
            <div key={t} role="button" data-testid="category-action" style={{ padding: 15, textAlign: 'center' }} onClick={() => close(String(i))}>
              {t}
            </div>
          ))}
        </div>
      ),
      { barrierDismissible: true },
    );
    // The × and a tap outside both close the sheet without a value.
    if (choice === undefined) return vm.setSelected(node, false);
    // The choice is the label's index as a string: "创建子分类" gives '0', "编辑" '1' and "删除" '2'.
    // Reordering the labels in the sheet means changing these branches too.
    if (choice === '0') await buildCategory(node);
    else if (choice === '1') await buildCategory(node, 1);
    else if (choice === '2') await deleteCategory(node);
  };

  return (
    <div className={styles.page} data-testid="work-category-list">
      <BaseViewBar height={50}>
        <BaseTitleBar title="设置任务分类" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      {vm.noData ? (
        <NoDataView text="暂无分类" subText="" />
      ) : (
        <>
          <div className={styles.scroll}>
            {vm.tree.shownNodes.map((n) => {
              const id = n.object.id;
              // A node whose id is missing, null or 0 gets no menu icon, so it offers no way to
              // add below it, rename it or delete it.
              const hasMenu = id !== undefined && id !== null && id !== 0;
              return (
                <CategoryRow
                  key={n.nodeId}
                  node={n}
                  highlight
                  trailing={hasMenu ? <img src={taskAsset('images/more_vert.png')} alt="更多" data-testid="category-more" style={{ width: 20, height: 20 }} /> : undefined}
                  onTrailing={() => void openBottomSheet(n)}
                  onTap={() => vm.toggle(n)}
                />
              );
            })}
          </div>
          {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
          <div className={styles.bottom} style={{ padding: 0 }}>
            <BottomButton text="新建任务分类" height={40} radius={25} icon={<span style={{ marginRight: 4 }}>+</span>} testId="new-category" onPress={() => void buildCategory(null)} />
          </div>
        </>
      )}
    </div>
  );
}
