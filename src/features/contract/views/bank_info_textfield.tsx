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

export interface BankInfo {
  companyName: string;
  bankName: string;
  bankCode: string;
}

/** The first missing value's message, or null when all three are given. */
export function bankInfoProblem(v: BankInfo): string | null {
  if (StringUtils.isEmpty(v.companyName)) return '请选输入公司名称';
  if (StringUtils.isEmpty(v.bankName)) return '请选输入开户行';
  if (StringUtils.isEmpty(v.bankCode)) return '请选输入账号';
  return null;
}

function Row({ title, value, onChange, numeric, testId }: { title: string; value: string; onChange: (v: string) => void; numeric?: boolean; testId: string }) {
  // 30 characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(30);
  return (
    <label className={sealStyles.field}>
      <span className={sealStyles.fieldTitle}>
        {title}
        <span className={sealStyles.star}> *</span>
      </span>
      <input
        className={sealStyles.input}
        ref={limit}
        placeholder="请输入"
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint="done"
        value={value}
        onChange={(e) => onChange(cutCharacters(e.target.value, 30))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        data-testid={testId}
      />
    </label>
  );
}

export function BankInfoTextfield({ companyName, bankName, bankCode }: { companyName?: string | null; bankName?: string | null; bankCode?: string | null }) {
  const model = useBlankToolBarModel();
  const [v, setV] = useState<BankInfo>({ companyName: companyName ?? '', bankName: bankName ?? '', bankCode: bankCode ?? '' });
  const save = () => {
    const problem = bankInfoProblem(v);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    Navigator.pop({ companyName: v.companyName, bankName: v.bankName, bankCode: v.bankCode });
  };
  const body = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <Row title="公司名称" value={v.companyName} onChange={(t) => setV({ ...v, companyName: t })} testId="bank-company" />
        <Row title="开户行" value={v.bankName} onChange={(t) => setV({ ...v, bankName: t })} testId="bank-name" />
        <Row title="账号" value={v.bankCode} onChange={(t) => setV({ ...v, bankCode: t })} numeric testId="bank-code" />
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
