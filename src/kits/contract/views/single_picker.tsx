/**
 * Small shared views: a one-column picker of named items, a page for one long text, and a
 * horizontal dashed line.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import { isMap, asText, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import styles from './contractForms.module.css';
import wheelStyles from './wheelRows.module.css';
import bare from '../../../core/view/bareWheel.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';

/**
 * A wheel over the items' names (14 px, 14 above and 10 below each); "确认" closes with the selected
 * item (the first until turned), "取消" with nothing.
 */
export function SinglePicker({ items, close }: { items: readonly unknown[] | null | undefined; close: (item?: JsonMap) => void }) {
  const list = (items ?? []).filter(isMap);
  const [selected, setSelected] = useState(0);
  const columns = [list.length > 0 ? list.map((m, i) => ({ label: asText(m.name), value: String(i) })) : [{ label: '', value: '' }]];
  return (
    <div className={styles.picker} data-testid="single-picker">
      <div className={styles.pickerBar}>
        <button type="button" className={styles.pickerCancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.pickerConfirm} onClick={() => close(list[selected])}>
          确认
        </button>
      </div>
      <PickerView columns={columns} value={[list.length > 0 ? String(selected) : '']} onChange={(v) => setSelected(Number(v[0] ?? 0) || 0)} className={`${wheelStyles.wheel} ${bare.bareWheel}`} />
    </div>
  );
}

export const OTHER_TERMS_MAX = 300;

/** "其他约定事项": one long text; "确定" closes with it (the initial text when unchanged). */
export function SingleInputviewController({ text, title = '其他约定事项' }: { text?: string | null; title?: string }) {
  const model = useBlankToolBarModel();
  const [value, setValue] = useState(text ?? '');
  // characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(OTHER_TERMS_MAX);
  const body = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <div className={`${styles.areaBox} ${styles.areaBoxRounded}`} style={{ marginTop: 10, height: 190, boxSizing: 'border-box' }}>
          <textarea
            className={styles.area}
            style={{ fontSize: 12, height: 150 }}
            ref={limit}
            rows={10}
            placeholder="请输入内容"
            value={value}
            onChange={(e) => setValue(cutCharacters(e.target.value, OTHER_TERMS_MAX))}
            data-testid="single-input-text"
          />
          <div className={styles.counter}>{`${characterCount(value)}/${OTHER_TERMS_MAX}`}</div>
        </div>
      </div>
      {/* the bar is the button: 40 high, edge to edge, square */}
      <div className={`${styles.bottomBar40} ${styles.bareBar}`}>
        <button type="button" className={`${styles.goldBtn} ${styles.goldBtnSquare}`} onClick={() => Navigator.pop(value)} data-testid="single-input-confirm">
          确定
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: title })}</>;
}

/** How many 5-wide dashes a row of this width holds. */
export function dashCount(width: number): number {
  return width < 7.5 ? 0 : Math.floor(width / 7.5);
}

/** A dashed line across its row: floor(W / 7.5) dashes with the free space spread evenly. */
export function DashPathPainter({ color = 'rgba(51, 51, 51, 0.08)' }: { color?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [n, setN] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setN(dashCount(el.clientWidth));
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div ref={box} style={{ display: 'flex', justifyContent: n > 1 ? 'space-between' : 'flex-start', width: '100%', height: 1 }} data-testid="dash-line">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: 5, height: 1, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
