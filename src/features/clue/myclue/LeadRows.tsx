/**
 * The result area of the own-lead pages: the rows in the shared list frame (pull-down, pull-up,
 * windowed rows), "没有数据" for an empty first page, and nothing before the first reply. Neither
 * empty state offers the pull-down.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { ListController } from '../../../core/view/ListController';
import { NoData, NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import type { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { faceOf, type NoDataRule } from './MyClueVms';
import styles from '../../../kits/leads/myclue/myClue.module.css';

export interface LeadRowsProps {
  list: ListController<JsonMap>;
  onRefresh: () => Promise<unknown>;
  onLoading: () => Promise<unknown>;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  /** The text of an empty first page (default "没有数据"). */
  noDataText?: string;
  /** When the empty view shows (see `faceOf`; default by the list's state). */
  noDataRule?: NoDataRule;
  /** The empty view placed lower (`NoData`: 150 of space above the picture), for the lists that show it. */
  lowEmptyView?: boolean;
}

export function LeadRows({ list, onRefresh, onLoading, renderRow, noDataText = '没有数据', noDataRule, lowEmptyView = false }: LeadRowsProps) {
  useNotifier(list);
  const face = faceOf(list, noDataRule);
  if (face === 'noData') return lowEmptyView ? <NoData text={noDataText} /> : <NoDataView text={noDataText} />;
  if (face === 'blank') return <div data-testid="my-lead-blank" />;
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      hasMore={list.hasMore}
      onRefresh={onRefresh}
      onLoading={onLoading}
      itemBuilder={(i) => renderRow(list.items[i]!, i)}
      itemKey={(i) => `${i}-${String(list.items[i]?.code ?? '')}`}
    />
  );
}

export interface LeadSearchPageProps extends LeadRowsProps {
  title: string;
  /** The page's test id; its field's is `${testId}-input` unless `inputTestId` says otherwise. */
  testId: string;
  inputTestId?: string;
  text: string;
  onText: (text: string) => void;
  /** The field's class where a page draws it its own way. */
  fieldClassName?: string;
  /** The colour of the 1-high line under the field (default: none, a 1-high gap). */
  lineColor?: string;
  /** The page's focus model: the field registers with it and a blank tap closes the keyboard through it (default: none, a blank tap just takes the focus off). */
  keyboard?: BlankToolBarModel;
  /**
   * The page frame around the title and the body: `keyboard`, the form pages' frame (the title in
   * its 50-high bar, the body clear of the system insets on every edge, a blank tap closing the
   * keyboard through `keyboard` or the page's own model); `normal`, the plain page frame (clear of
   * every inset but the top one). Default: the title bar over the body, no insets kept.
   */
  frame?: 'keyboard' | 'normal';
}

/**
 * The search page of the own-lead lists: the title, the typed text (a tap beside the field closes
 * the keyboard), a thin line, and the results in `LeadRows`.
 */
export function LeadSearchPage({ title, testId, inputTestId, text, onText, fieldClassName, lineColor, keyboard, frame, ...rows }: LeadSearchPageProps) {
  const own = useBlankToolBarModel();
  const model = keyboard ?? (frame === 'keyboard' ? own : undefined);
  const body = (
    <div className={styles.panes}>
      <input
        ref={model?.getFocusNode('search').attach}
        className={fieldClassName ?? styles.searchField}
        placeholder="请输入搜索内容"
        enterKeyHint="search"
        value={text}
        onChange={(e) => onText(e.target.value)}
        data-testid={inputTestId ?? `${testId}-input`}
      />
      <div className={styles.thin} style={lineColor ? { background: lineColor } : undefined} data-testid="search-line" />
      <div className={styles.pane}>
        <LeadRows {...rows} />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid={testId}>
      {frame === 'keyboard' ? (
        ViewUtils.baseBodyForKeyBoard(model ?? own, body, { appbarTitle: title })
      ) : frame === 'normal' ? (
        ViewUtils.baseBodyNormal(body, { appbarTitle: title })
      ) : (
        <>
          <BaseViewBar>
            <BaseTitleBar title={title} />
          </BaseViewBar>
          <BlankTapArea onBlankTap={model ? () => model.closeKeyboard() : undefined}>{body}</BlankTapArea>
        </>
      )}
    </div>
  );
}
