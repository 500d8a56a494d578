/**
 * "选择业务模式与合同类型": one section of type buttons per business pattern present. A type
 * button closes the sheet and hands back {clueCode, cluePattern, contractType}.
 *
 * Test ids: `cc-pattern-sheet`, `cc-pattern-type-<pattern>-<type>`, `cc-pattern-sheet-close`.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyModalBottomSheet } from '../../../../../core/view/MyModalBottomSheet';
import { CluePattern } from '../../../tools/contract_type';
import type { PatternChoice } from '../../../views/contractCreation';
import styles from '../../../views/FourVersionContractPatternSheet.module.css';

const PREFIX: Record<string, string> = { [CluePattern.ct]: 'ct_', [CluePattern.ccj]: 'cc_', [CluePattern.hl]: 'hl_', [CluePattern.lx]: 'lx_' };
const BY_PREFIX: Record<string, string> = { ct_: CluePattern.ct, cc_: CluePattern.ccj, hl_: CluePattern.hl, lx_: CluePattern.lx };

/** The choice of a type button's value (pattern prefix and type code), or the message it gives. */
export function choiceOfValue(clueCode: string, value: string): PatternChoice | { toast: string } {
  if (value.length <= 5) return { toast: '暂无数据' };
  const pattern = BY_PREFIX[value.slice(0, 3)];
  if (!pattern) return { toast: '暂无匹配的业务模式' };
  return { clueCode, cluePattern: pattern, contractType: value.slice(3) };
}

export function o_ContractPatternSheet(onSelect: (choice: PatternChoice) => void, clueCode: string, typesByPattern: ReadonlyMap<string, readonly JsonMap[]>): Promise<void> {
  return MyModalBottomSheet.showMyModalBottomSheet<string>(
    ({ close }) => (
      <div className={styles.sheet} data-testid="cc-pattern-sheet">
        <div className={styles.header}>
          <span>选择业务模式与合同类型</span>
          <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭" data-testid="cc-pattern-sheet-close">
            ✕
          </button>
        </div>
        <div className={styles.list}>
          {[...typesByPattern.entries()].map(([pattern, types]) => (
            <div key={pattern} className={styles.pills}>
              {types.map((t) => {
                const code = Qk_StringUtils.QkMapValueStr(t, 'code');
                return (
                  <button key={code} type="button" className={styles.pill} onClick={() => close(`${PREFIX[pattern] ?? ''}${code}`)} data-testid={`cc-pattern-type-${pattern}-${code}`}>
                    {`    ${Qk_StringUtils.QkMapValueStr(t, 'name')}    `}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true },
  ).then((value) => {
    if (typeof value !== 'string') return;
    const choice = choiceOfValue(clueCode, value);
    if ('toast' in choice) Toast.toast(choice.toast);
    else onSelect(choice);
  });
}
