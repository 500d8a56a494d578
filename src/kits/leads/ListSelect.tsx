/**
 * Single-choice dialog over a short list of departments, companies or people. "确定" reports the
 * selected index (-1 for none) to `onConfirm`, which decides whether the dialog closes; "取消"
 * closes it without a result.
 */
import { useState } from 'react';
import { showDialog } from '../../platform/dialogs';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { ImageUtils } from '../../core/view/image/ImageUtils';
// the module's one store picture, also the fast payment's
import storeDefault from '../icons/qk_store_default.svg';
import styles from './leadDialogs.module.css';

const text = (m: JsonMap, k: string) => (m[k] == null ? '' : asText(m[k]));

/** First line of a user row: the name, then "/" and the user type when there is one. */
export function userLine(m: JsonMap): string {
  let out = '';
  if (!StringUtils.isEmpty(m.name)) out += asText(m.name);
  if (!StringUtils.isEmpty(m.userTypeInfo)) out += `/${asText(m.userTypeInfo)}`;
  return out;
}

function Row({ listType, entry }: { listType: number; entry: JsonMap }) {
  if (listType === 1) {
    return (
      <>
        <img className={styles.store} src={storeDefault} alt="" width={40} height={40} data-testid="store-icon" />
        <span className={`${styles.dark} ${styles.ellipsis}`}>{text(entry, 'name')}</span>
      </>
    );
  }
  return (
    <>
      {ImageUtils.img_circle(text(entry, 'iconUrl'), 40)}
      <div className={styles.selText}>
        <span className={`${styles.dark} ${styles.bold}`}>{listType === 2 ? userLine(entry) : text(entry, 'fullName')}</span>
        <span className={styles.grey}>{text(entry, 'mobile')}</span>
      </div>
    </>
  );
}

export interface ListSelectProps {
  title: string;
  listType: number;
  dataList: readonly unknown[];
  selectedIndex?: number | null;
  onConfirm?: ((index: number) => void) | null;
  onCancel: () => void;
}

export function ListSelect({ title, listType, dataList, selectedIndex, onConfirm, onCancel }: ListSelectProps) {
  const [selected, setSelected] = useState(selectedIndex ?? -1);
  const rows = dataList.map((r) => (isMap(r) ? r : {}));
  return (
    <div className={styles.card} data-testid="list-select">
      <div className={styles.title}>{title}</div>
      <div className={styles.selectList}>
        {rows.map((r, i) => (
          <div key={i} className={`${styles.selRow} ${i === selected ? styles.selOn : ''}`} role="button" onClick={() => setSelected(i === selected ? -1 : i)} data-testid="select-row" data-selected={i === selected || undefined}>
            <Row listType={listType} entry={r} />
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.filled} onClick={() => onConfirm?.(selected)} data-testid="select-confirm">
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog; `confirm` turns an index into the result that closes it, or returns
 * undefined to keep it open (after its own toast).
 */
export function showListSelect<T>(title: string, listType: number, dataList: readonly unknown[], confirm: (index: number) => T | undefined, selectedIndex?: number): Promise<T | undefined> {
  return showDialog<T>(
    ({ close }) => (
      <ListSelect
        title={title}
        listType={listType}
        dataList={dataList}
        selectedIndex={selectedIndex}
        onCancel={() => close()}
        onConfirm={(i) => {
          const r = confirm(i);
          if (r !== undefined) close(r);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
