/**
 * "选择业务模式与合同类型": one section per business pattern the caller offers (in the order
 * traditional, Chengchuan, Heling, Lanxi), named from the host's `cluePattern` dictionary; one
 * section is open at a time and shows its contract types. A type closes the sheet and hands back
 * {clueCode, cluePattern, contractType}. With a single pattern its section is fixed open.
 *
 * Test ids: `cc-pattern-sheet`, `cc-pattern-section-<pattern>`, `cc-pattern-type-<pattern>-<type>`, `cc-pattern-sheet-close`.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { MyModalBottomSheet } from '../../../../../core/view/MyModalBottomSheet';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import type { PatternChoice } from '../../../views/contractCreation';
import { dictList, dictName } from '../../../views/contractDetailFrame';
import styles from '../../../views/FourVersionContractPatternSheet.module.css';
import closeIcon from '../../../views/images/qk_delete.svg';
import chosenIcon from '../../../views/images/qk_had_sel.svg';
import notChosenIcon from '../../../views/images/qk_no_sel.svg';

/** The patterns in section order with the prefix that joins each to a type code. */
export const PATTERN_PREFIXES: readonly (readonly [pattern: string, prefix: string])[] = [
  [CluePattern.ct, 'ct_'],
  [CluePattern.ccj, 'cc_'],
  [CluePattern.hl, 'hl_'],
  [CluePattern.lx, 'lx_'],
];
const BY_PREFIX = new Map(PATTERN_PREFIXES.map(([p, x]) => [x, p]));

/** The choice of a type button's value (pattern prefix and type code), or the message it gives. */
export function choiceOfValue(clueCode: string, value: string): PatternChoice | { toast: string } {
  if (value.length < 3) return { toast: '暂无数据' };
  const pattern = BY_PREFIX.get(value.slice(0, 3));
  if (!pattern) return { toast: '暂无匹配的业务模式' };
  return { clueCode, cluePattern: pattern, contractType: value.slice(3) };
}

type PatternTypes = ReadonlyMap<string, readonly JsonMap[]>;

/** The height of the sheet: the title, per offered pattern its header and, when open, one or two rows of types; plus 10. */
export function ccPatternSheetHeight(types: PatternTypes, openPrefix: string): number {
  let h = 50;
  for (const [pattern, prefix] of PATTERN_PREFIXES) {
    const n = types.get(pattern)?.length ?? 0;
    if (n === 0) continue;
    h += prefix === openPrefix ? (n <= 3 ? 100 : 145) : 50;
  }
  return h + 10;
}

function firstOpen(types: PatternTypes): string {
  return PATTERN_PREFIXES.find(([p]) => (types.get(p)?.length ?? 0) > 0)?.[1] ?? '';
}

function QkContractPatternSheet({ types, pick, close }: { types: PatternTypes; pick: (value: string) => void; close: () => void }) {
  const alive = usePageAlive();
  const only = types.size === 1 ? [...types.keys()][0]! : '';
  const [dict, setDict] = useState<JsonMap[] | null>(null);
  const [open, setOpen] = useState('');
  const [selected, setSelected] = useState('');

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive() || !reply) return;
        setDict(dictList(reply, 'cluePattern') ?? []);
        if (types.size > 0) setOpen(firstOpen(types));
      },
      ['cluePattern'],
    ).catch(() => {});
    // one dictionary request per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.sheet} style={{ height: ccPatternSheetHeight(dict ? types : new Map(), open), maxHeight: '90vh' }} data-testid="cc-pattern-sheet">
      {/* the title starts at the sheet's left edge; only the body below is inset */}
      <div className={styles.header} style={{ paddingLeft: 0 }}>
        <span style={{ fontSize: 16 }} data-testid="cc-pattern-title">选择业务模式与合同类型</span>
        <button type="button" className={styles.close} onClick={close} aria-label="关闭" data-testid="cc-pattern-sheet-close">
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className={styles.list} style={{ padding: '0 15px 10px 20px' }}>
        {dict &&
          PATTERN_PREFIXES.map(([pattern, prefix]) => {
            const list = types.get(pattern) ?? [];
            if (list.length === 0) return null;
            const isOpen = open === prefix;
            return (
              <div key={pattern} data-testid={`cc-pattern-section-${pattern}`} data-open={isOpen}>
                <div style={{ height: 15 }} />
                <div
                  className={styles.sectionRow}
                  style={{ padding: 0, height: 20, cursor: only ? 'default' : 'pointer' }}
                  onClick={() => {
                    if (!only) setOpen(prefix);
                  }}
                  data-testid={`cc-pattern-header-${pattern}`}
                >
                  <span className={styles.typeName}>{dictName(dict, pattern)}</span>
                  <img src={isOpen ? chosenIcon : notChosenIcon} alt="" width={20} height={20} style={{ opacity: only ? 0 : 1 }} data-mark={only ? 'hidden' : isOpen ? 'open' : 'closed'} />
                </div>
                <div style={{ height: 15 }} />
                {isOpen && (
                  <div className={styles.pills} style={{ padding: 0, rowGap: 0, marginLeft: 0, width: 'auto' }}>
                    {list.map((t, i) => {
                      const value = `${prefix}${Qk_StringUtils.QkMapValueStr(t, 'code')}`;
                      return (
                        <button
                          key={`${value}-${i}`}
                          type="button"
                          className={`${styles.pill} ${value === selected ? styles.pillOn : ''}`}
                          // the label is the type's name alone; a flat button's own inner margin keeps it clear of the rounded ends
                          style={{ padding: '0 16px' }}
                          onClick={() => {
                            setSelected(value);
                            pick(value);
                          }}
                          data-testid={`cc-pattern-type-${pattern}-${Qk_StringUtils.QkMapValueStr(t, 'code')}`}
                        >
                          {Qk_StringUtils.QkMapValueStr(t, 'name')}
                        </button>
                      );
                    })}
                  </div>
                )}
                {types.size !== 1 && <div style={{ height: 0.5, background: 'rgba(51, 51, 51, 0.1)', marginTop: isOpen ? 10 : 2, width: 'calc(100vw - 35px)' }} />}
              </div>
            );
          })}
      </div>
    </div>
  );
}

/** Opens the sheet; `onSelect` gets the choice after the sheet has closed. */
export function o_ContractPatternSheet(
  onSelect: ((choice: PatternChoice) => void) | null | undefined,
  clueCode: string,
  typesByPattern: PatternTypes | Readonly<Record<string, readonly JsonMap[]>>,
): Promise<void> {
  const types: PatternTypes = typesByPattern instanceof Map ? typesByPattern : new Map(Object.entries(typesByPattern));
  return MyModalBottomSheet.showMyModalBottomSheet<string>(({ close }) => <QkContractPatternSheet types={types} pick={(v) => close(v)} close={() => close()} />, {
    isScrollControlled: true,
    shape: '10px 10px 0 0',
  }).then((value) => {
    if (typeof value !== 'string') return;
    const choice = choiceOfValue(clueCode, value);
    if ('toast' in choice) Toast.toast(choice.toast);
    else onSelect?.(choice);
  });
}
