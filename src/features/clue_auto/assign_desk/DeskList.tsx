/**
 * One list tab of an assignment workbench: the automatic-assignment tip (when its state is known),
 * the paged list with pull-down and pull-up, one card per lead, and in the designer workbench's
 * batch mode the bar with "取消" and the chosen batch action. The tab owns its view-model and,
 * when its rows count down, the page's one ticker; both go with the tab.
 *
 * Test ids: `desk-list-<id>` (with `data-status`), `lead-card` (`data-code`), `desk-countdown`,
 * `desk-marker` (`data-selected`), `desk-batch-cancel`, `desk-batch-action`.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { useOwnedCountDown, type CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { ClueAutoTipWidget } from '../../../core/view/countdown/ClueAutoTipWidget';
import { RefreshList } from '../../../core/view/RefreshWidget';
import type { ButtonModel } from '../../../core/view/ListButtonWidget';
import { textForm } from '../../../core/utils/textForm';
import { BottomButton } from '../../../kits/task/BottomButton';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import { ClueAutoImages } from '../my_clue_auto/clueAutoImages';
import { LeadCard } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { countdownOf, dashWhenMissing } from '../../../kits/leads/assign_desk/deskKit';
import { showClickQueryDialog } from '../../../kits/leads/allcluedata/ClickQueryDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DeskListVm, type DeskListDecl } from './DeskListVm';
import type { WorkbenchVm } from './WorkbenchVm';
import styles from './desk.module.css';

export interface DeskRowProps {
  row: JsonMap;
  vm: DeskListVm;
  ticker: CountDownTimeModel | null;
  /** The row's buttons, or null while the user holds none of the list's codes. */
  buttons: readonly ButtonModel<JsonMap>[] | null;
}

export interface DeskTabDecl {
  list: DeskListDecl;
  /** The labelled lines of a card. */
  lines: (p: DeskRowProps) => ReactNode;
  /** After the name line (the commissioner's "多", the audit status tag). */
  afterName?: (row: JsonMap, vm: DeskListVm) => ReactNode;
  /** The thin divider under a card (default shown). */
  divider?: boolean;
  /** Buttons only on this condition besides a held code (the audit list's "待处理" tab). */
  showButtons?: boolean;
}

/** A row of a desk list; the list frame mounts only the rows near the view. */
export function DeskRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/**
 * The red countdown of a row. It alone follows the page's ticker: a tick writes the new text into
 * the mounted rows' countdowns directly, with no render of React's (one render of every mounted
 * countdown a second was most of a tick's script); a row mounted again, or given another row,
 * shows the current time at once.
 */
export function CountdownText({ ticker, row, baseKey }: { ticker: CountDownTimeModel | null; row: JsonMap; baseKey: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const draw = () => {
      const text = countdownOf(row, baseKey, ticker?.elapsedMs ?? 0);
      if (el.textContent !== text) el.textContent = text;
    };
    draw();
    if (!ticker) return;
    ticker.addListener(draw);
    return () => ticker.removeListener(draw);
  }, [ticker, row, baseKey]);
  return (
    <span ref={ref} className={styles.countdown} data-testid="desk-countdown">
      {countdownOf(row, baseKey, ticker?.elapsedMs ?? 0)}
    </span>
  );
}

/**
 * The countdown line of a card: a labelled row as the card's other lines by default; `plain`, a
 * line of its own height, the label in the ordinary text colour, for the cards that set it apart
 * from their labelled rows.
 */
export function CountdownLine({ title, ticker, row, baseKey, plain = false }: { title: string; ticker: CountDownTimeModel | null; row: JsonMap; baseKey: string; plain?: boolean }) {
  if (plain) {
    return (
      <div className={styles.plainLine} data-testid="countdown-line">
        <span>{title}</span>
        <CountdownText ticker={ticker} row={row} baseKey={baseKey} />
      </div>
    );
  }
  return <TextDescWidget title={title} valueView={<CountdownText ticker={ticker} row={row} baseKey={baseKey} />} />;
}

/** A labelled line of a card; "--" for a missing value (a value held empty shows as it is). */
export function Line({ title, value, testId }: { title: string; value: unknown; testId?: string }) {
  return <TextDescWidget title={title} value={dashWhenMissing(value)} testId={testId} />;
}

/** "备注：": "查看" opens the remark; "--" without a link when there is none. */
export function RemarkLine({ remark }: { remark: unknown }) {
  const empty = StringUtils.isEmpty(remark);
  return (
    <TextDescWidget
      title="备注："
      valueView={
        empty ? (
          <span>--</span>
        ) : (
          <span
            className={styles.link}
            role="button"
            data-testid="desk-remark"
            onClick={(e) => {
              e.stopPropagation();
              void showClickQueryDialog(textForm(remark));
            }}
          >
            查看
          </span>
        )
      }
    />
  );
}

/** The selection marker of a row in batch mode. */
/**
 * A row's tick: by default centred beside the text column; with `at`, a tap area that starts `at`
 * below the row's top and holds the picture 15 in from either side and 25 below and above.
 */
export function SelectMarker({ row, onToggle, at }: { row: JsonMap; onToggle: () => void; at?: number }) {
  const on = row.selected === true;
  return (
    <button
      type="button"
      className={at === undefined ? styles.marker : styles.markerAt}
      style={at === undefined ? undefined : { marginTop: at }}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
      data-testid="desk-marker"
      data-selected={on || undefined}
      aria-label={on ? '取消选择' : '选择'}
    >
      <img src={on ? ClueAutoImages.selectOk : ClueAutoImages.selectNo} alt="" />
    </button>
  );
}

/** The page's one 1-second ticker when its rows count down, none otherwise; disposed with the page. */
export function useOptionalTicker(on: boolean): CountDownTimeModel | null {
  return useOwnedCountDown(1, on);
}

export function DeskList({ wb, tab }: { wb: WorkbenchVm; tab: DeskTabDecl }) {
  const decl = tab.list;
  const ticker = useOptionalTicker(decl.countdown === true);
  const vm = useOwnedNotifier(
    () => new DeskListVm(decl, { opener: wb.open, ticker }),
    (m) => m.start(wb),
  );
  vm.ticker = ticker;
  useNotifier(wb);
  useEffect(() => vm.followWorkbench(wb), [vm, wb]);
  const batch = decl.selectable === true && wb.batchMode;
  const held = vm.heldButtonCodes.length > 0 && tab.showButtons !== false;
  return (
    <div className={styles.tab} data-testid={`desk-list-${decl.id}`} data-status={vm.loadStatus}>
      {decl.autoType && vm.autoStatus !== '' && <ClueAutoTipWidget status={vm.autoStatus} names={vm.autoTips} />}
      <div className={styles.list}>
        <RefreshList
          controller={vm.list}
          loadOnMount={false}
          rowKey={(row, i) => `${i}-${textForm(row.code ?? '')}`}
          renderItem={(row) => {
            const buttons = held ? vm.getButtonByData(row) : null;
            return (
              <DeskRow>
                <LeadCard
                  row={row}
                  buttons={buttons}
                  onTap={() => vm.gotoDetail(row.code)}
                  divider={tab.divider !== false}
                  afterName={tab.afterName?.(row, vm)}
                  aside={batch ? <SelectMarker row={row} onToggle={() => vm.toggleSelected(row)} /> : undefined}
                >
                  {tab.lines({ row, vm, ticker, buttons })}
                </LeadCard>
              </DeskRow>
            );
          }}
        />
      </div>
      {batch && (
        <div className={styles.bar} data-testid="desk-batch-bar">
          <div className={styles.barCancel}>
            <BottomButton text="取消" backgroundColor="var(--nv-white)" onPress={() => wb.cancelBatch()} testId="desk-batch-cancel" />
          </div>
          <div className={styles.barAction}>
            <BottomButton text={wb.batchType ?? ''} onPress={() => void wb.gotoBatchAction(vm.getSelectItem())} testId="desk-batch-action" />
          </div>
        </div>
      )}
    </div>
  );
}
