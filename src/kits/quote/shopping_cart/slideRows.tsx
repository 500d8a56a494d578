/** A cart row's slide buttons ("替换", "删除"), and the registry that keeps one row of a list open. */
import { useState, type ReactNode } from 'react';
import { SlideButton, type SlideButtonHandle } from '../widget/SlideButton';
import styles from './shoppingCart.module.css';

/** The slide-open rows of one list: starting to drag a row closes every other open row. */
export function useSlideRegistry(): { register: (key: string, h: SlideButtonHandle | null) => void; dragStart: (key: string) => void; close: (key: string) => void } {
  const [registry] = useState(() => {
    const handles = new Map<string, SlideButtonHandle>();
    return {
      register: (key: string, h: SlideButtonHandle | null) => {
        if (h) handles.set(key, h);
        else handles.delete(key);
      },
      dragStart: (key: string) => {
        for (const [k, h] of handles) if (k !== key) h.close();
      },
      close: (key: string) => handles.get(key)?.close(),
    };
  });
  return registry;
}

export type Registry = ReturnType<typeof useSlideRegistry>;

export function SlideRow({ rowKey, reg, onReplace, onDelete, children, canReplace = true, disabled = false }: {
  rowKey: string;
  reg: Registry;
  onReplace: () => void;
  onDelete: () => void;
  children: ReactNode;
  canReplace?: boolean;
  disabled?: boolean;
}) {
  const buttons = disabled
    ? []
    : [
        ...(canReplace
          ? [
              <button key="r" type="button" className={styles.replace} data-testid="row-replace" onClick={() => { reg.close(rowKey); onReplace(); }}>
                替换
              </button>,
            ]
          : []),
        <button key="d" type="button" className={styles.delete} data-testid="row-delete" onClick={onDelete}>
          删除
        </button>,
      ];
  return (
    // (a list that shows another line in this row shuts it, as a new row would be)
    <SlideButton handle={(h) => reg.register(rowKey, h)} buttons={buttons} buttonWidth={60} onDragStart={() => reg.dragStart(rowKey)} shows={rowKey}>
      {children}
    </SlideButton>
  );
}
