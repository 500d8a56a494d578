/**
 * "联系方式": the customer's mobile phone, WeChat and QQ numbers of an e-commerce lead, at least
 * one of them. Pops with the three tagged entries "p:", "w:", "q:" (empty values included); the
 * back arrow pops without a result. With a lead code the phone cannot be changed here.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { Navigator } from '../../../platform/navigator';
import { BottomButton } from '../../../kits/task/BottomButton';
import { assetUrl } from '../../../core/view/images';
import { useCharacterLimit } from '../../../core/view/characterLimit';
import styles from '../pickers.module.css';

export const CUS_WAY_PHONE_MAX = 11;

/** The three values that the given entries set, by their tags; other entries are ignored. */
export function readEntries(entries: readonly string[] | null | undefined): { phone: string; wechat: string; qq: string } {
  const out = { phone: '', wechat: '', qq: '' };
  for (const e of entries ?? []) {
    if (e.startsWith('p:')) out.phone = e.slice(2);
    else if (e.startsWith('w:')) out.wechat = e.slice(2);
    else if (e.startsWith('q:')) out.qq = e.slice(2);
  }
  return out;
}

export function CusWay({ entries, code }: { entries?: readonly string[] | null; code?: string | null }) {
  const [values] = useState(() => readEntries(entries));
  const locked = !StringUtils.isEmpty(code);
  // one focus node per field; the page redraws whenever the field being edited changes
  const keyboard = useBlankToolBarModel();
  const keys = ['phone', 'wechat', 'qq'] as const;
  // every redraw puts the caret of the focused field at the end of its text
  useLayoutEffect(() => {
    for (const key of keys) {
      const el = keyboard.getFocusNode(key).element;
      if (el instanceof HTMLInputElement && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
    }
  });
  const save = () => {
    keyboard.closeKeyboard();
    for (const key of keys) keyboard.getFocusNode(key).unfocus();
    if (StringUtils.isEmpty(values.phone) && StringUtils.isEmpty(values.wechat) && StringUtils.isEmpty(values.qq)) {
      Toast.toast('手机号/微信号/QQ号，必填一项');
      return;
    }
    const list = [`p:${values.phone}`, `w:${values.wechat}`, `q:${values.qq}`];
    // a debug-build line only: production builds write no MyLog.d
    MyLog.d(`数据==${textForm(list)}`);
    Navigator.pop(list);
  };
  // a 12-digit paste is refused whole: its first 11 digits would be another phone number
  const limitPhone = useCharacterLimit(CUS_WAY_PHONE_MAX, { whole: true });
  const attachPhone = useCallback(
    (el: HTMLInputElement | null) => {
      keyboard.getFocusNode('phone').attach(el);
      limitPhone(el);
    },
    [keyboard, limitPhone],
  );
  const field = (label: string, key: 'phone' | 'wechat' | 'qq', mode: 'tel' | 'text' | 'numeric', opts: { max?: number; disabled?: boolean } = {}) => (
    <div className={styles.formRow}>
      <span className={styles.formLabelDark}>{label}</span>
      <input
        ref={key === 'phone' ? attachPhone : keyboard.getFocusNode(key).attach}
        className={styles.formInput}
        defaultValue={values[key]}
        placeholder="请输入"
        inputMode={mode}
        maxLength={opts.max}
        disabled={opts.disabled}
        aria-label={label}
        data-testid={`cusway-${key}`}
        onChange={(e) => {
          values[key] = e.target.value;
        }}
      />
    </div>
  );
  return ViewUtils.baseBodyNormal(
    <div className={styles.fill}>
      {field('手机号', 'phone', 'tel', { disabled: locked })}
      {field('微信', 'wechat', 'text')}
      {field('QQ', 'qq', 'numeric')}
      <div className={styles.formRow} style={{ color: 'var(--nv-grey)', gap: 6 }}>
        <img src={assetUrl('images/zhushi.png')} alt="" width={14} height={14} />
        <span>注：手机号/微信/QQ号必填一项</span>
      </div>
      {/* the page's 10 above and below lie outside the button's own row */}
      <div style={{ padding: '10px 0' }}>
        <BottomButton text="保存" onPress={save} testId="cusway-save" />
      </div>
    </div>,
    { appbarTitle: '联系方式' },
  );
}

export default CusWay;
