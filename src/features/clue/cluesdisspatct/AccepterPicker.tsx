/**
 * The screens of the accepter pickers: the picker frame (title bar with the search icon, the
 * department cell, the rows in two sections or one list, an optional bottom button), the search
 * frame, and the accepter rows in their four looks. Rows are drawn through the shared list frame,
 * which mounts only those near the viewport, so a reply of thousands of people paints at once.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useSubmitGuardRoute, type SubmitGuard } from '../../../core/utils/guardedSubmit';
import { asText, type JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoData, NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Images } from '../../../core/view/images';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import type { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { SelectWidget } from '../../../kits/project/widgets/SelectWidget';
import { TextTitleWidget } from '../../../kits/customer/widgets/TextTitleView';
import { BottomButton } from '../../../kits/task/BottomButton';
import type { AccepterListVm, AccepterSearchVm, PickerItem } from './AccepterPickerVm';
import selectedMark from './images/dispath_selected.svg';
import styles from './AccepterPicker.module.css';

const text = (v: unknown): string => (v === null || v === undefined ? '' : asText(v));

/** The four looks of an accepter row. */
export type RowLook = 'dispatch' | 'business' | 'designer' | 'migration';

export interface AccepterRowProps {
  row: JsonMap;
  look: RowLook;
  /** The user type's name (the dispatch look). */
  typeName?: string;
  /** Shows the current designer's mark (the assignment picker). */
  showSelected?: boolean;
  onTap: () => void;
}

export function AccepterRow({ row, look, typeName = '', showSelected = false, onTap }: AccepterRowProps) {
  const counts = look === 'dispatch' || look === 'business';
  const name = look === 'dispatch' ? text(row.name) : text(row.fullName);
  const second = look === 'dispatch' ? typeName : text(row.orgName);
  const stacked = look === 'designer' || look === 'migration';
  return (
    <div className={styles.card} role="button" onClick={onTap} data-testid="pick-row" data-code={text(row.code)}>
      <div className={styles.cardText}>
        {stacked ? (
          <>
            <div className={`${styles.name} ${styles.line}`}>{name}</div>
            <div className={`${styles.sub} ${styles.line}`}>{second}</div>
          </>
        ) : (
          <div className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            <span className={styles.sub}>{second}</span>
          </div>
        )}
        {counts && (
          <>
            <div className={styles.count}>{`今日线索：${text(row.dayPercent)}`}</div>
            <div className={styles.count}>{`线索总数：${text(row.countPercent)}`}</div>
          </>
        )}
      </div>
      {ImageUtils.img_circle(text(row.photo), look === 'designer' ? 45 : 50)}
      {showSelected && row.selected === true && <img className={styles.mark} src={selectedMark} alt="" data-asset="images/dispath_selected.png" data-testid="designer-selected" />}
    </div>
  );
}

/**
 * Closes the screen's own route with its result, through the screen's guard: a send's result
 * still reaches the opener when the screen went while it ran.
 */
function useCloser(vm: { onClose: (result: unknown) => void; guard: SubmitGuard }): void {
  const route = useSubmitGuardRoute(vm.guard);
  useEffect(() => {
    vm.onClose = (result) => {
      Navigator.close(route, result);
    };
  }, [vm, route]);
}

function Rows({ items, renderRow }: { items: PickerItem[]; renderRow: (row: JsonMap, index: number) => ReactNode }) {
  // the frame asks every row's key on each of its renders: made once per list
  const keys = useMemo(() => items.map((it, i) => (it.kind === 'title' ? `t-${it.title}` : `${i}-${text(it.row.code)}`)), [items]);
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={items.length}
      enablePullDown={false}
      enablePullUp={false}
      // a department chosen replaces every row: half a viewport of rows beyond each edge is
      // mounted for it, not a whole one
      overscan={0.5}
      itemKey={(i) => keys[i] ?? i}
      itemBuilder={(i) => {
        const it = items[i]!;
        return it.kind === 'title' ? (
          <div data-testid="pick-section">
            <TextTitleWidget title={it.title} />
          </div>
        ) : (
          renderRow(it.row, i)
        );
      }}
    />
  );
}

export interface PickerFrameProps {
  vm: AccepterListVm;
  title: string;
  testId: string;
  onSearch: () => void;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  /** A wide button under the body ("暂不分派设计师"). */
  bottom?: { text: string; shown: boolean; onPress: () => void } | null;
}

/** The picker: loads once when it opens; the screen closes through `vm.onClose`. */
export function PickerFrame({ vm, title, testId, onSearch, renderRow, bottom }: PickerFrameProps) {
  useNotifier(vm);
  useCloser(vm);
  const items = vm.items;
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} rightIconUrl={Images.rightSearch} rightClick={onSearch} />
      </BaseViewBar>
      {vm.showsDeptBar && (
        <div className={styles.deptBar}>
          <div className={styles.deptCell}>
            <SelectWidget title={vm.selectedDept ? vm.selectedDept.name : '选择设计部'} state={vm.selectedDept ? 1 : 0} onTap={() => void vm.chooseDept()} testId="dept-cell" />
          </div>
        </div>
      )}
      <div className={styles.body}>{vm.isEmpty || items.length === 0 ? <NoData text="没有数据" /> : <Rows items={items} renderRow={renderRow} />}</div>
      {bottom && bottom.shown && (
        <div className={styles.bottom}>
          <BottomButton text={bottom.text} onPress={bottom.onPress} testId="picker-bottom" />
        </div>
      )}
    </div>
  );
}

export interface SearchFrameProps {
  vm: AccepterSearchVm;
  title: string;
  testId: string;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  bottom?: { text: string; shown: boolean; onPress: () => void } | null;
  /** A thin line between the field and the results; none by default. */
  divider?: boolean;
  /** The page's focus model: the field registers with it and a blank tap closes the keyboard through it (default: none, a blank tap just takes the focus off). */
  keyboard?: BlankToolBarModel;
}

export function SearchFrame({ vm, title, testId, renderRow, bottom, divider = false, keyboard }: SearchFrameProps) {
  useNotifier(vm);
  useCloser(vm);
  const results = vm.results;
  const items: PickerItem[] = (results ?? []).map((row) => ({ kind: 'row', row }));
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} />
      </BaseViewBar>
      <BlankTapArea className={styles.searchArea} onBlankTap={keyboard ? () => keyboard.closeKeyboard() : undefined}>
        <input
          ref={keyboard?.getFocusNodeByController(vm).attach}
          className={styles.searchField}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          value={vm.keyword ?? ''}
          onChange={(e) => vm.setText(e.target.value)}
          data-testid={`${testId}-input`}
        />
        {divider && <div className={styles.divider} data-testid={`${testId}-divider`} />}
        <div className={styles.body}>{results === null ? <NoDataView text="没有数据" /> : <Rows items={items} renderRow={renderRow} />}</div>
      </BlankTapArea>
      {bottom && bottom.shown && (
        <div className={styles.bottom}>
          <BottomButton text={bottom.text} onPress={bottom.onPress} testId="picker-bottom" />
        </div>
      )}
    </div>
  );
}
