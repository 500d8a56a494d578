/**
 * A batch assignment page: the title bar with "关闭" in place of the back arrow, the
 * automatic-assignment tip, the workbench's waiting leads with a tick per row and their countdown,
 * and one gold button for the page's batch action. Closes with true after a successful action,
 * with nothing through "关闭" or the back gesture.
 *
 * Test ids: `batch-page-<id>`, `batch-close`, `batch-submit`, `lead-card`, `desk-marker`.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar, RightView } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { ClueAutoTipWidget } from '../../../core/view/countdown/ClueAutoTipWidget';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { textForm } from '../../../core/utils/textForm';
import { BottomButton } from '../../../kits/task/BottomButton';
import { LeadCard } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { BatchVm, type BatchDecl } from './BatchVm';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { DeskRow, SelectMarker, useOptionalTicker } from './DeskList';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import type { DeskOpener } from './deskPages';
import styles from './desk.module.css';

/**
 * What sets one batch page apart from another: `batch` goes whole to the view-model, while `lines`
 * and `divider` only shape the cards. `lines` gets the page's ticker, so a countdown it draws can
 * follow the ticks by itself.
 */
export interface BatchPageDecl {
  batch: BatchDecl;
  lines: (row: JsonMap, ticker: CountDownTimeModel | null) => ReactNode;
  divider: boolean;
}

export interface BatchPageProps {
  decl: BatchPageDecl;
  /**
   * 0 asks in a dialog and then sends the confirmation; another number goes to the declaration's
   * `picker`, and when that gives null the button does nothing.
   */
  batchKind: number;
  /**
   * Becomes the list's filters as it stands; null becomes an empty map, so the list is then not
   * narrowed.
   */
  filterParams: JsonMap | null;
  /**
   * When left out, the view-model falls back to `defaultDeskOpener`.
   */
  opener?: DeskOpener;
}

export function BatchPage({ decl, batchKind, filterParams, opener }: BatchPageProps) {
  const route = useRoute();
  // The view-model calls this with true after a successful action; "关闭" calls it without an
  // argument, so whoever opened the page can tell the two apart by the result.
  const close = (result?: unknown) => {
    Navigator.close(route, result);
  };
  const ticker = useOptionalTicker(true);
  // `start` asks for the tip and page 1 itself, which is why the list below has `loadOnMount` off:
  // the first load has one place to begin.
  const vm = useOwnedNotifier(
    () => new BatchVm(decl.batch, batchKind, filterParams, { opener, close }),
    (m) => m.start(),
  );
  useSubmitGuardRoute(vm.guard);
  // Plain assignment without a notification, so it can run on each render. The list reads the
  // ticker through a getter when it stamps a page's rows, so the ticker must be in place before
  // the first reply is stamped; otherwise those rows are stamped as if there were none.
  vm.setCountDownModel(ticker);
  return (
    <div className={styles.page} data-testid={`batch-page-${decl.batch.id}`}>
      <BaseViewBar height={50}>
        <BaseTitleBar
          title={decl.batch.title}
          leftWidget={
            <span data-testid="batch-close">
              <RightView text="关闭" onClick={() => close()} />
            </span>
          }
        />
      </BaseViewBar>
      {vm.autoStatus !== '' && <ClueAutoTipWidget status={vm.autoStatus} names={vm.autoTips} />}
      <div className={styles.list}>
        <RefreshList
          controller={vm.list}
          loadOnMount={false}
          rowKey={(row, i) => `${i}-${textForm(row.code ?? '')}`}
          renderItem={(row) => (
            <DeskRow>
              <LeadCard row={row} buttons={null} onTap={() => vm.gotoDetail(row.code)} divider={decl.divider} aside={<SelectMarker row={row} onToggle={() => vm.toggleSelected(row)} />}>
                {decl.lines(row, ticker)}
              </LeadCard>
            </DeskRow>
          )}
        />
      </div>
      <div className={styles.bar}>
        <div className={styles.barFull}>
          <BottomButton text={vm.buttonText} onPress={() => void vm.batchConfirm()} testId="batch-submit" />
        </div>
      </div>
    </div>
  );
}
