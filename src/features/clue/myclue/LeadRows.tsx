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
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { faceOf } from './MyClueVms';

export interface LeadRowsProps {
  list: ListController<JsonMap>;
  onRefresh: () => Promise<unknown>;
  onLoading: () => Promise<unknown>;
  renderRow: (row: JsonMap, index: number) => ReactNode;
  /** The text of an empty first page (default "没有数据"). */
  noDataText?: string;
}

export function LeadRows({ list, onRefresh, onLoading, renderRow, noDataText = '没有数据' }: LeadRowsProps) {
  useNotifier(list);
  const face = faceOf(list);
  if (face === 'noData') return <NoDataView text={noDataText} />;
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
