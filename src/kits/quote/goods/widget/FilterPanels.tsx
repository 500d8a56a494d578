/**
 * The filter pop-up of one chip (a grid of options, or the two price inputs) and the all-filters
 * sheet of main material. Both edit working copies; nothing reaches the filter model before
 * "确定".
 */
import { useReducer, useState } from 'react';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { useKeyboardInset } from '../../../../core/dialog/KeyboardAvoiding';
import type { OverlayControl } from '../../../../platform/dialogs';
import type { Option, SelParam } from '../bean/goods_data';
import { GoodsImages } from '../goodsImages';
import styles from '../pages.module.css';

export const PRICE_MAX_LENGTH = 6;

/** A price input bound to one option: its typed text, and whether it counts as chosen. */
export function PriceInput({ option, hint, onChange, testId }: { option: Option | undefined; hint: string; onChange: () => void; testId: string }) {
  const [text, setText] = useState(() => (typeof option?.editPrice === 'string' ? option.editPrice : option?.editPrice == null ? '' : String(option.editPrice)));
  return (
    <input
      value={text}
      placeholder={hint}
      inputMode="numeric"
      maxLength={PRICE_MAX_LENGTH}
      data-testid={testId}
      onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
      onChange={(e) => {
        const v = e.target.value.slice(0, PRICE_MAX_LENGTH);
        setText(v);
        if (option) {
          option.editPrice = v;
          option.selected = StringUtils.isNotEmp(v);
        }
        onChange();
      }}
    />
  );
}

function PriceRange({ options, onChange, version, heading = '价格区间' }: { options: Option[]; onChange: () => void; version: number; heading?: string }) {
  return (
    <div className={styles.priceBlock}>
      {heading}
      <div className={styles.priceInputs} key={version}>
        <PriceInput option={options[0]} hint="最低价格" onChange={onChange} testId="price-low" />至
        <PriceInput option={options[1]} hint="最高价格" onChange={onChange} testId="price-high" />
      </div>
    </div>
  );
}

export interface FilterPopupProps {
  param: SelParam;
  /** "确定" with the edited options. */
  onOk: (options: Option[]) => void;
  /** The veil: closed without applying. */
  onDismiss: () => void;
  /** The heading over the two price inputs (default "价格区间"). */
  priceHeading?: string;
  /**
   * 'cases': the quote cases' measures, a price area 120 high or an option grid 150 high whose
   * cells are 3.2 times as wide as high, the name at 14 with its check mark beside it. Default:
   * the goods list's own.
   */
  measures?: 'goods' | 'cases';
}

/** The panel of a chip's pop-up, under the filter bar. */
export function FilterPopupPanel({ param, onOk, onDismiss, priceHeading, measures = 'goods' }: FilterPopupProps) {
  const route = useRoute();
  const [work] = useState(() => (param.options ?? []).map((o) => o.copy()));
  const [version, redraw] = useReducer((x: number) => x + 1, 0);
  const close = () => {
    Navigator.close(route);
  };
  return (
    <div className={styles.popColumn} data-testid="filter-popup">
      <div className={`${styles.filterPanel} ${measures === 'cases' ? styles.casesPanel : ''}`}>
        {param.hasInputNumber ? (
          <PriceRange options={work} onChange={() => undefined} version={version} heading={priceHeading} />
        ) : (
          <div className={styles.optionGrid}>
            {work.map((o, k) => (
              <button
                key={k}
                type="button"
                className={`${styles.optionCell} ${o.selected ? styles.optionOn : ''}`}
                aria-pressed={o.selected}
                data-testid="filter-option"
                onClick={() => {
                  o.selected = !o.selected;
                  redraw();
                }}
              >
                {o.name ?? ''}
                {o.selected && <img src={GoodsImages.optionTick} alt="" />}
              </button>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.resetButton}
            data-testid="filter-reset"
            onClick={() => {
              for (const o of work) {
                o.selected = false;
                o.editPrice = '';
              }
              redraw();
            }}
          >
            重置
          </button>
          <button
            type="button"
            className={styles.okButton}
            data-testid="filter-ok"
            onClick={() => {
              onOk(work);
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
      <div
        className={styles.veilFaint}
        role="button"
        data-testid="filter-veil"
        onClick={() => {
          close();
          onDismiss();
        }}
      />
    </div>
  );
}

export interface AllFiltersSheetProps {
  control: OverlayControl<unknown>;
  initial: SelParam[];
  height: number;
  onReset: (list: SelParam[]) => SelParam[];
  onOk: (list: SelParam[]) => void;
}

/** The white rounded strip above the all-filters panel. */
const SHEET_CAP = 20;

/** "全部筛选": the price range and every parameter after it, one choice per parameter. */
export function AllFiltersSheet({ control, initial, height, onReset, onOk }: AllFiltersSheetProps) {
  const [list, setList] = useState(initial);
  const [version, redraw] = useReducer((x: number) => x + 1, 0);
  const priceAt = list.findIndex((p) => p.hasInputNumber);
  const shown = priceAt < 0 ? [] : list.slice(priceAt);
  // padded by what the keyboard covers, so the price inputs rise above it with the sheet
  const keyboard = useKeyboardInset();
  return (
    // the panel `height` high under its 20-high rounded cap
    <div
      className={styles.sheet}
      style={{ height: height + SHEET_CAP + keyboard, borderRadius: '10px 10px 0 0', paddingTop: SHEET_CAP, paddingBottom: keyboard, transition: 'padding-bottom 100ms, height 100ms' }}
      data-testid="all-filters"
    >
      <div className={styles.sheetHead}>
        全部筛选
        <img
          src={GoodsImages.listDelete}
          alt="关闭"
          role="button"
          data-testid="all-filters-close"
          onClick={() => {
            ViewUtils.hideKeyboard();
            control.close();
          }}
        />
      </div>
      <div className={styles.sheetList}>
        {shown.map((p, k) =>
          p.hasInputNumber ? (
            <PriceRange key={`p${k}`} options={p.options ?? []} onChange={() => undefined} version={version} />
          ) : (
            <div key={`s${k}`} data-testid="sheet-param">
              <div className={styles.sheetTitle}>{p.name ?? ''}</div>
              <div className={styles.sheetChips}>
                {(p.options ?? []).map((o, j) => (
                  <button
                    key={j}
                    type="button"
                    className={`${styles.popChip} ${o.selected ? styles.popChipOn : ''}`}
                    aria-pressed={o.selected}
                    data-testid="sheet-chip"
                    onClick={() => {
                      ViewUtils.hideKeyboard();
                      if (!o.selected) for (const x of p.options ?? []) x.selected = x.name === o.name;
                      redraw();
                    }}
                  >
                    {o.name ?? ''}
                  </button>
                ))}
              </div>
            </div>
          ),
        )}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.resetButton}
          data-testid="sheet-reset"
          onClick={() => {
            setList([...onReset(list)]);
            redraw();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.okButton}
          data-testid="sheet-ok"
          onClick={() => {
            onOk(list);
            control.close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
