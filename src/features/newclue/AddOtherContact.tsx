/**
 * "联系方式": one further contact person of a customer (name, relation, mobile number). "保存"
 * pops with the entry of the non-empty texts; the back arrow pops with nothing.
 */
import { useRef } from 'react';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { StringUtils } from '../../core/utils/StringUtils';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { Navigator } from '../../platform/navigator';
import { BottomButton } from '../../kits/task/BottomButton';
import styles from './pickers.module.css';

/**
 * Collects three optional texts about one person and hands them back through the navigator. Each
 * keystroke goes into a ref, not into state, so typing does not redraw the page. The save button
 * closes the keyboard, reads the ref as it stands at that moment and pops with what `contactEntry`
 * keeps of it. No row is mandatory: with three empty texts the page still pops, with an empty
 * object.
 */
export const PHONE_MAX = 11;

/** The entry: only the keys whose text is not empty ("null" and the like count as empty). */
export function contactEntry(linkman: string, relation: string, phone: string): Record<string, string> {
  // Keys are added one by one, so an empty text leaves no key at all instead of an empty string:
  // ('Li', '', '138') gives { linkman: 'Li', phone: '138' }.
  const out: Record<string, string> = {};
  if (!StringUtils.isEmpty(linkman)) out.linkman = linkman;
  if (!StringUtils.isEmpty(relation)) out.relation = relation;
  if (!StringUtils.isEmpty(phone)) out.phone = phone;
  return out;
}

/**
 * The array order is the order on the page. Each `key` is also the key in the `texts` ref and must
 * match the names `save` reads, otherwise the typed text would be lost. `mode` picks the keyboard
 * offered and does not itself refuse other characters.
 */
const ROWS = [
  { key: 'linkman', label: '联系人', mode: 'text' as const },
  { key: 'relation', label: '关系', mode: 'text' as const },
  { key: 'phone', label: '手机号', mode: 'numeric' as const, max: PHONE_MAX },
];

export function AddOtherContact() {
  const model = useBlankToolBarModel();
  // The inputs get no `value`, so the DOM holds what is shown and this ref holds what will be
  // saved. The empty strings stand for rows nobody typed in.
  const texts = useRef<Record<string, string>>({ linkman: '', relation: '', phone: '' });
  const save = () => {
    model.closeKeyboard();
    (document.activeElement as HTMLElement | null)?.blur?.();
    const t = texts.current;
    Navigator.pop(contactEntry(t.linkman, t.relation, t.phone));
  };
  const body = (
    <div className={styles.fill}>
      {ROWS.map((r) => (
        <div key={r.key} className={styles.formRow}>
          <span className={styles.formLabel}>{r.label}</span>
          <input
            className={styles.formInput}
            placeholder="请输入"
            inputMode={r.mode}
            maxLength={r.max}
            data-testid={`contact-${r.key}`}
            onChange={(e) => {
              // The stored text is cut here as well, independently of the input's `maxLength`:
              // twelve digits 123456789012 are stored as 12345678901. Rows without `max` are
              // stored whole.
              const v = r.max ? e.target.value.slice(0, r.max) : e.target.value;
              texts.current[r.key] = v;
            }}
          />
        </div>
      ))}
      <div className={styles.spacer} />
      <div className={styles.bottom}>
        <BottomButton text="保存" onPress={save} testId="contact-save" />
      </div>
    </div>
  );
  return <BaseBodyForKeyBoard model={model} appbarTitle="联系方式" body={body} />;
}

export default AddOtherContact;
