/**
 * The frame of the chip filter pages (contract manager, receipt list): groups of chips (one
 * choice each), the application dates, "重置" and "确定" under the "筛选" bar. Each page gives its
 * model, its groups and its test-id prefix.
 *
 * Test ids: `<prefix>`, `<prefix>-chip-<group>-<code>` (`data-selected`), `<prefix>-begin`,
 * `<prefix>-end`, `<prefix>-reset`, `<prefix>-confirm`.
 */
import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import styles from './ContractFilter.module.css';

/** What the frame needs of a chip filter model. */
export interface ChipFilterModel<G extends string> {
  chipsOf(group: G): readonly JsonMap[];
  tap(group: G, item: JsonMap): void;
  setBegin(d: Date): void;
  setEnd(d: Date): void;
  reset(): void;
  result(): unknown;
}

export interface ChipFilterFrameProps<G extends string> {
  model: ChipFilterModel<G>;
  testPrefix: string;
  groups: readonly { group: G; heading: string }[];
  beginText: string;
  endText: string;
  /** The latest day the date pickers offer. */
  maxDay: Date;
  /** Shown instead of the chips while the model is not ready (null: nothing). */
  notReady?: ReactNode;
  ready: boolean;
  /** The colour of the group headings (the ordinary dark text by default). */
  headingColor?: string;
  /** The text colour of a chip not chosen (the ordinary dark text by default). */
  idleChipColor?: string;
}

const MIN_DAY = new Date(2010, 0, 1);

function DateButton({ text, onPick, testId, maxDay }: { text: string; onPick: (d: Date) => void; testId: string; maxDay: Date }) {
  return (
    <button type="button" className={`${styles.date} ${text.includes('时间') ? styles.placeholder : ''}`} onClick={() => void DatePickerUtils.showYYYYMMDDPicker({ minTime: MIN_DAY, maxTime: maxDay, onConfirm: onPick })} data-testid={testId}>
      {text}
    </button>
  );
}

export function ChipFilterFrame<G extends string>({ model, testPrefix, groups, beginText, endText, maxDay, notReady = null, ready, headingColor, idleChipColor }: ChipFilterFrameProps<G>) {
  const body = !ready ? (
    notReady
  ) : (
    <>
      <div className={styles.scroll}>
        {groups.map(({ group, heading }) => (
          <Fragment key={group}>
            <div className={styles.heading} style={headingColor ? { color: headingColor } : undefined}>
              {heading}
            </div>
            <div className={styles.chips}>
              {model.chipsOf(group).map((item, i) => {
                const code = Qk_StringUtils.QkMapValueStr(item, 'code');
                return (
                  <button
                    key={`${code}-${i}`}
                    type="button"
                    className={`${styles.chip} ${item.isSelect === true ? styles.chipOn : ''}`}
                    style={idleChipColor && item.isSelect !== true ? { color: idleChipColor } : undefined}
                    onClick={() => model.tap(group, item)}
                    data-testid={`${testPrefix}-chip-${group}-${code}`}
                    data-selected={item.isSelect === true}
                  >
                    {Qk_StringUtils.QkMapValueStr(item, 'name')}
                  </button>
                );
              })}
            </div>
          </Fragment>
        ))}
        <div className={styles.heading}>申请时间</div>
        <div className={styles.dates}>
          <DateButton text={beginText} onPick={(d) => model.setBegin(d)} testId={`${testPrefix}-begin`} maxDay={maxDay} />
          <span>至</span>
          <DateButton text={endText} onPick={(d) => model.setEnd(d)} testId={`${testPrefix}-end`} maxDay={maxDay} />
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => model.reset()} data-testid={`${testPrefix}-reset`}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => Navigator.pop(model.result())} data-testid={`${testPrefix}-confirm`}>
          确定
        </button>
      </div>
    </>
  );
  return (
    <div className={styles.page} data-testid={testPrefix}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="筛选" />
      </BaseViewBar>
      {body}
    </div>
  );
}
