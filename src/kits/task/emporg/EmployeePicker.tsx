/**
 * "选择人员": employees chosen from an organisation tree or by name. The caller's list is kept
 * equal to the selection while the page is open; confirming pops a new list, the back arrow pops
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BottomButton } from '../BottomButton';
import { Employee, Organization } from '../models/organization';
import { ErrorView } from '../net_view';
import { BACK_ICON_22_18, DEFAULT_HEAD, FORM_DOWN, FORM_UP, THING_DEPT, THING_ORG } from '../widgets/assets';
import { ImageSubTextSel, ImageText } from '../widgets/smallViews';
import { PLAIN_SEARCH_LOOK, SearchField } from '../widgets/SearchField';
import { EmployeePickerVm, type EmployeePickerOptions } from './EmployeePickerVm';
import { Node } from './Node';
import type { OrgNode } from './OrgTree';
import styles from '../taskling.module.css';

export const OPEN_DELAY_MS = 500;

export function EmployeePicker(props: EmployeePickerOptions) {
  const vm = useOwnedNotifier(() => new EmployeePickerVm(props));
  const [text, setText] = useState('');
  const body = useRef<HTMLDivElement>(null);
  const closesKeyboard = vm.variant !== 'authority';
  useEffect(() => {
    const t = setTimeout(() => {
      if (!vm.disposed) void showNetLoadingFuture(vm.getNetData());
    }, OPEN_DELAY_MS);
    return () => clearTimeout(t);
  }, [vm]);
  const blur = () => {
    if (closesKeyboard && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const search = (
    <SearchField
      value={text}
      hint={vm.variant === 'authority' ? '请输入要搜索的内容' : '请输入搜索内容'}
      searchAction={vm.variant !== 'authority'}
      // the company and HR pickers give their field only its height, hint and key; the
      // authority tree keeps the underline that thickens while focused
      look={vm.variant === 'authority' ? undefined : PLAIN_SEARCH_LOOK}
      onChange={(t) => {
        setText(t);
        void vm.search(t);
      }}
    />
  );
  const treeRow = (n: OrgNode) => {
    const emp = n.type === Node.typeEmp;
    const o = n.object as Organization & Employee;
    return (
      <ImageText
        nodeId={n.nodeId}
        indent={n.depth * 10}
        icon={emp ? DEFAULT_HEAD : n.fatherId === -1 ? THING_ORG : THING_DEPT}
        title={emp ? o.fullName : o.label}
        arrow={emp ? undefined : n.expand ? FORM_DOWN : FORM_UP}
        isSel={n.isSel}
        showSel={emp || vm.orgTicks}
        onSel={() => {
          blur();
          vm.tapTick(n);
        }}
        onTap={() => {
          blur();
          vm.tapRow(n);
        }}
      />
    );
  };
  const rows = vm.tree.showNodes;
  const results = vm.searchList;
  // One scrolling list in the body: the search box is its first row, in the tree and in the results.
  let list;
  if (vm.isError) list = <ErrorView />;
  else if (vm.isSearch) {
    list = (
      <>
        {search}
        <WindowedRows
          key="results"
          scrollerRef={body}
          count={results.length}
          rowKey={(i) => `${results[i].code}-${i}`}
          renderRow={(i) => {
            const e = results[i];
            return (
              <ImageSubTextSel
                title={e.fullName}
                iconUrl={e.iconUrl}
                positionStatus={e.positionStatus}
                isCanView={e.isSelected}
                testId="search-result"
                wholeRow
                onTap={() => {
                  blur();
                  vm.toggleResult(e);
                }}
              />
            );
          }}
        />
      </>
    );
  } else {
    list = (
      <>
        {search}
        <WindowedRows key="tree" scrollerRef={body} count={rows.length} rowKey={(i) => rows[i].nodeId} renderRow={(i) => treeRow(rows[i])} />
      </>
    );
  }
  return (
    <div
      className={styles.page}
      data-testid="employee-picker"
      data-variant={vm.variant}
      // The authority tree's keyboard stays until the user closes it: a press on a row, a tick box
      // or anywhere else on the page (none of them focusable) would otherwise move the focus off
      // the search box, as a touch webview does on a press. Taps still act as clicks.
      onMouseDown={
        closesKeyboard
          ? undefined
          : (e) => {
              if (!(e.target instanceof Element && e.target.closest('input, textarea'))) e.preventDefault();
            }
      }
    >
      <BaseViewBar>
        <BaseTitleBar backIconSize={BACK_ICON_22_18} centerView={<span className={styles.title}>{vm.title}</span>} leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <div
        className={styles.pickerBody}
        onClick={(e) => {
          // a tap into the search box itself keeps its keyboard
          if (e.target instanceof Element && e.target.closest('input, textarea')) return;
          blur();
        }}
      >
        {/* the list's own box ends 50 above the body's bottom, so the floating button never covers its last row */}
        <div className={styles.pickerList} ref={body} data-testid="picker-list">
          {list}
        </div>
        <div className={styles.listEnd} />
      </div>
      <div className={styles.floatButton}>
        <div>
          <BottomButton fontSize={14} text="确定" testId="picker-confirm" onPress={() => Navigator.pop(vm.tree.result())} />
        </div>
      </div>
    </div>
  );
}
