/**
 * The page of an assignment workbench: the tab frame with the title (or the search field while
 * searching), the search icon and the menu or filter icon of the current tab, and the list tabs
 * (each built when first shown, then kept for the life of the workbench). A tap on a tab title is an
 * animated switch, a horizontal swipe of the page is not. The lead-audit workbench opens its
 * audit-type chooser right after its first frame.
 *
 * Test ids: `workbench-<id>`, `wb-search`, `wb-more`, `wb-filter`, `audit-chooser`.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { showDialog } from '../../../platform/dialogs';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { TabMainWidget } from '../../../core/view/TabMainWidget';
import { Images } from '../../../core/view/images';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { textForm } from '../../../core/utils/textForm';
import { ClueAutoImages } from '../my_clue_auto/clueAutoImages';
import type { DeskOpener } from './deskPages';
import { WorkbenchVm, type WorkbenchDecl } from './WorkbenchVm';
import styles from './desk.module.css';

function Icon({ src, label, testId, onTap, at }: { src: string; label: string; testId: string; onTap: () => void; at?: RefObject<HTMLButtonElement | null> }) {
  return (
    <button ref={at} type="button" className={styles.icon} onClick={onTap} aria-label={label} data-testid={testId}>
      <img src={src} alt="" />
    </button>
  );
}

/**
 * The audit-type chooser's card: the title, one button per item and "取消". A tap on an item hands
 * its code to `onSelect`; the card does not close itself.
 */
export function SelListDialog({
  title,
  items,
  onSelect,
  onCancel,
}: {
  title: string;
  items: readonly { name?: unknown; code?: unknown }[];
  onSelect?: (code: string) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.chooser} role="dialog" aria-modal="true" data-testid="audit-chooser">
      <div className={styles.chooserTitle}>{title}</div>
      <div className={styles.chooserItems}>
        {items.map((it, i) => (
          <button
            key={i}
            type="button"
            className={styles.chooserItem}
            onClick={() => onSelect?.(it.code === undefined || it.code === null ? '' : textForm(it.code))}
          >
            {it.name === undefined || it.name === null ? '' : textForm(it.name)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.chooserCancel}
        onClick={onCancel}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The chooser over the tinted workbench (a tap beside it does nothing): a chosen type closes it
 * and opens that audit list; "取消" closes it alone. It grows out of the filter icon and shrinks
 * back into it.
 */
function openAuditChooser(vm: WorkbenchVm, icon: RefObject<HTMLButtonElement | null>): void {
  void showDialog<never>(
    ({ close }) => (
      <SelListDialog
        title="请选择线索审核类型"
        items={vm.auditTypes}
        onSelect={(code) => {
          if (code !== '') vm.goToPage(code);
          close();
        }}
        onCancel={() => close()}
      />
    ),
    { barrierDismissible: false, barrierColor: 'rgba(5, 5, 5, 0.098)', name: 'SelListDialog', growsFrom: () => icon.current, durationMs: 300 },
  );
}

export interface WorkbenchProps {
  decl: WorkbenchDecl;
  /** The pages behind the actions (the real pages unless a test gives others). */
  opener?: DeskOpener;
}

export function Workbench({ decl, opener }: WorkbenchProps) {
  const vm = useOwnedNotifier(
    () => new WorkbenchVm(decl, { opener }),
    (m) => m.start(),
  );
  const index = vm.tabIndex;
  const filterIcon = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    if (!decl.audit) return;
    // once, right after the first frame
    const t = setTimeout(() => {
      if (!vm.disposed) openAuditChooser(vm, filterIcon);
    }, 0);
    return () => clearTimeout(t);
  }, [vm, decl.audit]);

  const icons: ReactNode[] = [];
  if (!vm.searchMode) icons.push(<Icon key="s" src={Images.rightSearch} label="搜索" testId="wb-search" onTap={() => vm.gotoSearchWidget()} />);
  if (decl.rightIcon(index) === 'more') icons.push(<Icon key="m" src={Images.moreIcon} label="更多" testId="wb-more" onTap={() => void vm.gotoShowPopMenu(index)} />);
  else icons.push(<Icon key="f" src={ClueAutoImages.filterIcon} label="筛选" testId="wb-filter" at={filterIcon} onTap={() => void vm.gotoFilterWidget(index)} />);

  // A tab is built when it is first shown and then stays built, hidden while another tab shows
  // (the shared tab view keeps it): its list keeps its rows, ticks and page across tab switches,
  // for the life of the workbench.
  const pages = decl.tabs.map((t, i) => (
    <div key={i} className={styles.swipe}>
      {t.page(vm)}
    </div>
  ));
  return (
    <div className={styles.page} data-testid={`workbench-${decl.id}`} data-search={vm.searchMode || undefined}>
      <TabMainWidget
        title={decl.title}
        tabTitles={vm.tabTitles}
        tabPages={pages}
        controller={vm.tabController}
        onSearch={(text) => vm.setSearchValue(text)}
        showSearch={vm.searchMode}
        loadStatus={DLoadStatus.success}
        rightViews={[<div key="icons" className={styles.icons}>{icons}</div>]}
      />
    </div>
  );
}
