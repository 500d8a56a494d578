/**
 * The parts the lead forms' search pages share: the search field, the result list with its
 * "没有数据" view, and replies that reach the page only while it lives and no newer search was sent.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { MyLog } from '../../core/utils/MyLog';
import { newestGate, type NewestGate } from '../../core/utils/newestReply';
import { Toast } from '../../core/utils/Toast';
import { NoDataView } from '../../core/view/NoDataView';
import { usePageAlive } from '../../core/view/usePageAlive';
import type { FailureCallback, SuccessCallback } from '../../core/vesk/net/requestTypes';
import styles from './pickers.module.css';

export interface NewestSearch {
  alive: () => boolean;
  gate: NewestGate;
  /**
   * The callbacks of one new request: `onData` gets the reply; a failure is logged and toasted,
   * then `onFailure` runs. A reply to an older request, or after the page closed, is dropped.
   */
  replies(onData: (data: unknown) => void, onFailure: () => void): [SuccessCallback, FailureCallback];
}

export function useNewestSearch(): NewestSearch {
  const alive = usePageAlive();
  const [gate] = useState(newestGate);
  return {
    alive,
    gate,
    replies(onData, onFailure) {
      const reply = gate.next();
      return [
        (data) => {
          if (!alive() || !reply.current()) return;
          onData(data);
        },
        (msg) => {
          if (!alive() || !reply.current()) return;
          MyLog.d(msg);
          Toast.toast(msg);
          onFailure();
        },
      ];
    },
  };
}

/** The search field (a plain text field: no clear control of the browser's own): every change goes to `onText`; Enter closes the keyboard. */
export function SearchInput({ testId, onText, inputRef }: { testId: string; onText: (text: string) => void; inputRef?: Ref<HTMLInputElement> }) {
  return (
    <input
      ref={inputRef}
      className={styles.search}
      type="text"
      enterKeyHint="search"
      placeholder="请输入搜索内容"
      data-testid={testId}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/** The results, or "没有数据" while there are none. */
export function SearchResults<T>({ items, row }: { items: readonly T[] | null; row: (item: T, index: number) => ReactNode }) {
  if (!items || items.length === 0) return <NoDataView text="没有数据" subText="" />;
  return <div className={styles.results}>{items.map(row)}</div>;
}
