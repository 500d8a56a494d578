/**
 * "选择合同类型与业务模式": the offered contract types; the expanded type asks the contract service
 * which business patterns the lead allows for it and shows them as pills. A pill closes the sheet
 * and hands back {clueCode, cluePattern, contractType}.
 *
 * Test ids: `pattern-sheet`, `pattern-section-<type>`, `pattern-pill-<type>-<pattern>`, `pattern-sheet-close`.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { ContractPaths, postFullResult } from '../../../kits/contract/controllers/contractslist/contractListKit';
import type { PatternChoice } from './contractCreation';
import styles from './FourVersionContractPatternSheet.module.css';
import closeIcon from './images/qk_delete.svg';
import chosenIcon from './images/qk_had_sel.svg';
import notChosenIcon from './images/qk_no_sel.svg';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';

export const PILL_SEPARATOR = '##**##';

/** Height of the sheet's content for n patterns and t sections (without the 10 below it). */
export function patternSheetHeight(patterns: number, sections: number): number {
  const area = patterns === 0 ? 0 : patterns <= 3 ? 50 : 95;
  return Math.min(50 + area + 50 * sections, 350);
}

export function FourVersionPatternSheetBtn({ name, selected, onTap, value }: { name: string; selected: boolean; onTap: (v: string) => void; value: string }) {
  return (
    <button type="button" className={`${styles.pill} ${selected ? styles.pillOn : ''}`} onClick={() => onTap(value)} data-testid={`pattern-pill-${value.replace(PILL_SEPARATOR, '-')}`}>
      {`    ${name}    `}
    </button>
  );
}

export interface PatternSheetProps {
  clueCode: string;
  types: readonly JsonMap[];
  onPicked: (value: string) => void;
  onClose: () => void;
}

export function FourVersionContractPatternSheet({ clueCode, types, onPicked, onClose }: PatternSheetProps) {
  const sections = types.map((t) => ({ code: Qk_StringUtils.QkMapValueStr(t, 'code'), name: Qk_StringUtils.QkMapValueStr(t, 'name') }));
  const [expanded, setExpanded] = useState('');
  const [patterns, setPatterns] = useState<JsonMap[]>([]);
  const [picked, setPicked] = useState<string | null>(null);
  const gate = useRef(true);
  const alive = useRef(true);

  const expand = (code: string) => {
    if (!gate.current) return;
    gate.current = false;
    if (code !== expanded) setPatterns([]);
    setExpanded(code);
    postFullResult(ContractPaths.cluePatternByContract, { code: clueCode, contractType: code }).then(
      (reply) => {
        if (!alive.current) return;
        const data = reply.data;
        if (reply.result !== true || !Array.isArray(data) || data.length === 0) {
          Toast.toast('暂无对应业务模式');
          setPatterns([]);
        } else setPatterns(data.filter((d): d is JsonMap => typeof d === 'object' && d !== null));
        gate.current = true;
      },
      (e: unknown) => {
        // shown even when the sheet has gone: the caller's screen is still there
        toastFailure(e);
        MyLog.d('🍎🍎🍎请求接口失败🍎🍎🍎');
        gate.current = true;
        if (alive.current) setPatterns([]);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    if (sections.length > 0) expand(sections[0]!.code);
    return () => {
      alive.current = false;
    };
    // the first type opens once, when the sheet is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.sheet} style={{ height: patternSheetHeight(patterns.length, sections.length) + 10 }} data-testid="pattern-sheet">
      <div className={styles.header}>
        <span>选择合同类型与业务模式</span>
        <button type="button" className={styles.close} onClick={onClose} aria-label="关闭" data-testid="pattern-sheet-close">
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.list}>
        {sections.map((s) => (
          <div key={s.code} data-testid={`pattern-section-${s.code}`}>
            <div className={styles.sectionRow} onClick={() => expand(s.code)}>
              <span className={styles.typeName}>{s.name}</span>
              <img src={s.code === expanded ? chosenIcon : notChosenIcon} alt="" width={20} height={20} data-selected={s.code === expanded} />
            </div>
            {s.code === expanded && patterns.length > 0 && (
              <div className={styles.pills}>
                {patterns.map((p, i) => {
                  const value = `${s.code}${PILL_SEPARATOR}${Qk_StringUtils.QkMapValueStr(p, 'code')}`;
                  return (
                    <FourVersionPatternSheetBtn
                      key={`${value}-${i}`}
                      name={Qk_StringUtils.QkMapValueStr(p, 'name')}
                      selected={value === picked}
                      value={value}
                      onTap={(v) => {
                        setPicked(v);
                        onPicked(v);
                      }}
                    />
                  );
                })}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet. `onSelect` receives the choice after the sheet has closed; `onDismissed`
 * runs when it has gone, whichever way it was closed.
 */
export function o_fvContractPatternSheet(onSelect: (choice: PatternChoice) => void, clueCode: string, types: readonly JsonMap[], onDismissed?: () => void): Promise<void> {
  return MyModalBottomSheet.showMyModalBottomSheet<string>(
    ({ close }) => <FourVersionContractPatternSheet clueCode={clueCode} types={types} onPicked={(v) => close(v)} onClose={() => close()} />,
    { isScrollControlled: true, shape: '10px 10px 0 0' },
  ).then((value) => {
    if (typeof value === 'string') {
      const [contractType = '', cluePattern = ''] = value.split(PILL_SEPARATOR);
      onSelect({ clueCode, cluePattern, contractType });
    }
    onDismissed?.();
  });
}
