/** "银行汇款": the remitting company's name, its bank and its account number of a design protocol. */
import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import styles from '../../../kits/contract/views/contractForms.module.css';
import sealStyles from './sealViews.module.css';
import { cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';

/**
 * The form's state and also the shape of the result handed to the opener. A value not given is
 * held as an empty string, not as null.
 */
export interface BankInfo {
  companyName: string;
  bankName: string;
  bankCode: string;
}

/** The first missing value's message, or null when all three are given. */
export function bankInfoProblem(v: BankInfo): string | null {
  // The checks follow the order of the fields and stop at the first gap: with a company name but
  // neither bank nor account, only the bank message is returned.
  if (StringUtils.isEmpty(v.companyName)) return '请选输入公司名称';
  if (StringUtils.isEmpty(v.bankName)) return '请选输入开户行';
  if (StringUtils.isEmpty(v.bankCode)) return '请选输入账号';
  return null;
}

/** The company row: a right-aligned one-line field whose action key ends the input. */
function CompanyRow({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // 30 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(30);
  // The limit of 30 is applied twice, through the field's ref and by `cutCharacters` on each
  // change, so both numbers must stay equal.
  return (
    <label className={sealStyles.plainField}>
      <span className={sealStyles.fieldTitle}>
        公司名称
        <span className={sealStyles.star}> *</span>
      </span>
      <input
        className={sealStyles.input}
        ref={limit}
        placeholder="请输入"
        inputMode="text"
        enterKeyHint="done"
        value={value}
        onChange={(e) => onChange(cutCharacters(e.target.value, 30))}
        onKeyDown={(e) => {
          // Enter only takes the focus off the field; it saves nothing.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        data-testid="bank-company"
      />
    </label>
  );
}

/**
 * Edits a copy of the given values and hands it back only through `save`. The props seed the state
 * on the first render, so later prop changes don't reach the fields.
 */
export function BankInfoTextfield({ companyName, bankName, bankCode }: { companyName?: string | null; bankName?: string | null; bankCode?: string | null }) {
  const model = useBlankToolBarModel();
  const [v, setV] = useState<BankInfo>({ companyName: companyName ?? '', bankName: bankName ?? '', bankCode: bankCode ?? '' });
  // Created once, because the focus nodes are looked up by controller and need the same instance
  // on each render. The bank and account texts start in both the controller and `v`, but `save`
  // reads `v` alone, so code that sets a controller's text must update `v` too.
  const [c] = useState(() => ({ bank: new TextEditingController(bankName ?? ''), code: new TextEditingController(bankCode ?? '') }));
  const save = () => {
    const problem = bankInfoProblem(v);
    // With a value missing, the page stays open and keeps what was typed.
    if (problem) {
      Toast.toast(problem);
      return;
    }
    // The opener receives a new plain object with the three values.
    Navigator.pop({ companyName: v.companyName, bankName: v.bankName, bankCode: v.bankCode });
  };
  // Each change builds on the latest state `o`, so editing one field keeps the other two even when
  // several updates are batched. The account number stays a string despite the number keyboard, so
  // '0012' keeps its leading zeros.
  const body = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <CompanyRow value={v.companyName} onChange={(t) => setV((o) => ({ ...o, companyName: t }))} />
        <div data-testid="bank-name">{ViewUtils.title_textfield_view_moreLine((t) => setV((o) => ({ ...o, bankName: t })), c.bank, model.getFocusNodeByController(c.bank), 30, '开户行', { starStr: ' *' })}</div>
        <div data-testid="bank-code">{ViewUtils.title_textfield_view_moreLine((t) => setV((o) => ({ ...o, bankCode: t })), c.code, model.getFocusNodeByController(c.code), 30, '账号', { starStr: ' *', keyboard: 'number' })}</div>
      </div>
      <div className={styles.bottomFixed}>
        <button type="button" className={styles.goldBtn} onClick={save} data-testid="bank-save">
          保存
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '银行汇款' })}</>;
}
