/** The rows of a text search: pull-down and pull-up go through the search's own guards for an empty text. */
import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import type { ListController } from '../../../core/view/ListController';
import { RefreshWidget } from '../../../core/view/RefreshWidget';

export interface TextSearchList {
  readonly list: ListController<JsonMap>;
  refresh(): Promise<boolean>;
  loadMore(): Promise<void>;
}

/**
 * The item key joins code and position, as in `A1#0`, so rows with a repeated or empty code still
 * get different keys.
 */
export function TextSearchRows({ search, renderRow }: { search: TextSearchList; renderRow: (row: JsonMap) => ReactNode }) {
  // Subscribes to the list and not to the search object: a change in the search redraws these rows
  // only when the list itself notifies.
  const list = useNotifier(search.list);
  return (
    <RefreshWidget
      loadStatus={list.status}
      itemCount={list.items.length}
      onRefresh={() => search.refresh()}
      onLoading={() => search.loadMore()}
      hasMore={list.hasMore}
      itemKey={(i) => `${asText(list.items[i]?.code)}#${i}`}
      itemBuilder={(i) => renderRow(list.items[i]!)}
    />
  );
}
