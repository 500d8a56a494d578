/**
 * The commodity filter sheet of a catalogue pane: a panel under the chip row with a price range
 * or a grid of options. It edits a working copy of the entry's options; only "确定" makes the copy
 * the entry's options and confirms the choice in the filter model.
 */
import { useState } from 'react';
import { Navigator, useRoute } from '../../../../platform/navigator';
import { Popup, PopRoute } from '../../../../core/view/PopRoute';
import { textForm } from '../../../../core/utils/textForm';
import { StringUtils } from '../../../../core/utils/StringUtils';
import type { Option, SelParam } from '../../goods/bean/goods_data';
import type { PaneFilter } from '../../model/FilterModel';
import styles from './pane.module.css';

/** A bound not typed yet shows as an empty field. */
function priceText(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** A price bound as typed: digits with at most one decimal point. */
const NUMBER_TEXT = /^\d*\.?\d*$/;

/**
 * How the panel is drawn (both: a 150-high option block of 3.2 : 1 cells). `previous`: the older
 * editor's colours — names in #444, "重置" outlined with grey text, and a faint dark mask
 * (0x19050505) under the buttons.
 */
export type FilterSheetLook = 'current' | 'previous';

/** Whether a typed price bound counts as chosen: any text (`typed`), or text `StringUtils.isNotEmp` accepts ("null" is not). */
export type BoundChosen = 'typed' | 'notEmp';

function Panel({ entry, height, onConfirm, numericBounds, look, boundChosen }: { entry: SelParam; height: number; onConfirm: (copy: Option[]) => void; numericBounds: boolean; look: FilterSheetLook; boundChosen: BoundChosen }) {
  const route = useRoute();
  const [copy, setCopy] = useState(() => (entry.options ?? []).map((o) => o.copy()));
  const [, bump] = useState(0);
  const changed = () => bump((n) => n + 1);
  const close = () => {
    Navigator.close(route);
  };
  return (
    <div className={styles.panel} style={{ height }} data-testid="filter-sheet" data-look={look}>
      <div className={styles.panelBody}>
        {entry.hasInputNumber ? (
          <div className={styles.priceBlock}>
            <div>价格区间</div>
            <div className={styles.priceRow}>
              {[0, 1].map((i) => (
                <span key={i} className={styles.priceCell}>
                  {i === 1 && <span>至</span>}
                  <input
                    className={styles.priceInput}
                    inputMode="numeric"
                    maxLength={6}
                    placeholder={i === 0 ? '最低价格' : '最高价格'}
                    data-testid={i === 0 ? 'filter-min' : 'filter-max'}
                    value={priceText(copy[i]?.editPrice)}
                    onChange={(e) => {
                      const o = copy[i];
                      if (!o) return;
                      if (numericBounds && !NUMBER_TEXT.test(e.target.value)) return;
                      o.editPrice = e.target.value;
                      o.selected = boundChosen === 'notEmp' ? StringUtils.isNotEmp(e.target.value) : e.target.value !== '';
                      changed();
                    }}
                  />
                </span>
              ))}
            </div>
          </div>
        ) : (
          <div className={styles.grid}>
            {copy.map((o, i) => (
              <button
                type="button"
                key={`${o.code ?? ''}-${i}`}
                className={styles.cell}
                data-on={o.selected}
                data-testid="filter-option"
                onClick={() => {
                  o.selected = !o.selected;
                  changed();
                }}
              >
                <span className={styles.cellText}>{textForm(o.name)}</span>
                {o.selected && <span className={styles.check}>✓</span>}
              </button>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.reset}
            data-testid="filter-reset"
            onClick={() => {
              for (const o of copy) {
                o.selected = false;
                o.editPrice = '';
              }
              setCopy([...copy]);
            }}
          >
            重置
          </button>
          <button
            type="button"
            className={styles.ok}
            data-testid="filter-ok"
            onClick={() => {
              onConfirm(copy);
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
      <div className={styles.rest} role="button" onClick={close} />
    </div>
  );
}

/**
 * Opens the sheet for entry `index`. On "确定": the copy becomes the entry's options, the choice is
 * confirmed ("价格" for the price entry) and `reload` runs; any other closing drops the copy.
 * `numericBounds`: the price bounds refuse text that is not a number. `boundChosen`: which typed
 * bound counts as chosen (default any text). `left`: the panel's distance from the left edge (it
 * reaches the right edge).
 */
export function openFilterSheet(
  f: PaneFilter,
  index: number,
  top: number,
  height: number,
  reload: () => void,
  rebuild: () => void,
  { numericBounds = false, look = 'current', left = 0, boundChosen = 'typed' }: { numericBounds?: boolean; look?: FilterSheetLook; left?: number; boundChosen?: BoundChosen } = {},
): Promise<void> {
  const entry = f.loadEachFilter(index);
  if (!entry) return Promise.resolve();
  return PopRoute.push(
    <Popup top={top} left={left} right={0}>
      <Panel
        entry={entry}
        height={height}
        look={look}
        numericBounds={numericBounds}
        boundChosen={boundChosen}
        onConfirm={(copy) => {
          entry.clicked = false;
          entry.options = copy;
          f.selectedName(entry.hasInputNumber ? '价格' : '', index);
          reload();
        }}
      />
    </Popup>,
  ).then(() => {
    entry.clicked = false;
    rebuild();
  });
}
