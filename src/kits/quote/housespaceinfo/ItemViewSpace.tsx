/**
 * One space row of the house pages: the space's name, its floor and wall area inputs and the
 * delete icon. Typing writes the area into the house model; leaving the floor field proposes the
 * wall area from the category's scale when none is entered yet.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../platform/useNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { numberTextInputFormatter } from '../../../core/utils/NumberTextInputFormatter';
import { decMoney, textToReal } from '../../../core/utils/decimal';
import { realText } from '../../../core/utils/numberText';
import { shownText } from '../../../core/utils/shownText';
import type { quote_item_space } from '../bean/quote_item_space';
import { spaceKey } from '../bean/TransferSpaceData';
import { QuoteImages } from '../quoteImages';
import type { HouseInfoSpaceModel } from './HouseInfoSpaceModel';
import styles from './housePages.module.css';
import { ruledEdit } from '../../../core/utils/ruledEdit';

const areaFormatter = numberTextInputFormatter(/[0-9.]/, 2);
export const TEXT_DELETE_USED = '当前空间已选物料，是否确认删除当前空间？';

type AreaField = 'diArea' | 'qiangArea';

/**
 * The areas a row has written itself (typed, or a proposed wall area). Those are decimal numbers
 * and read as reals ("12.0"); an area the house came with (a measure, an import) shows as it came.
 * Held per space, so a row that is built again for the same space keeps telling them apart.
 */
const writtenAreas = new WeakMap<quote_item_space, Set<AreaField>>();

function markWritten(space: quote_item_space, field: AreaField): void {
  const fields = writtenAreas.get(space) ?? new Set<AreaField>();
  fields.add(field);
  writtenAreas.set(space, fields);
}

/** An area as the field shows it: nothing for an unset one, a written one as a real, else as it came. */
function areaText(space: quote_item_space, field: AreaField): string {
  const v = space[field];
  if (StringUtils.isEmpty(v)) return '';
  return writtenAreas.get(space)?.has(field) ? realText(v) : shownText(v);
}

/** The wall area proposed from the floor area: floor × scale, exact, to two decimals; null when there is no number to use. */
export function proposedWallArea(space: quote_item_space, scaleMap: ReadonlyMap<string, unknown> | null): number | null {
  if (StringUtils.isEmpty(space.diArea)) return null;
  const wall = textToReal(space.qiangArea);
  if (!StringUtils.isEmpty(space.qiangArea) && wall > 0.0) return null;
  const scale = scaleMap?.get(space.categoryCode ?? '');
  const n = typeof scale === 'number' ? scale : typeof scale === 'string' && scale.trim() !== '' ? Number(scale) : NaN;
  if (!Number.isFinite(n)) return null;
  return decMoney(space.diArea, n);
}

/** Removes the row's space from the house, asking first on the edit page when cart lines use it. */
export async function deleteSpace(model: HouseInfoSpaceModel, index: number, space: quote_item_space, isEdit: boolean): Promise<void> {
  if (isEdit && model.spaceUsedCheck && model.spaceUsedCheck(index)) {
    let ok = false;
    await showConfirmFiledDialog(TEXT_DELETE_USED, () => (ok = true), { negativeText: '取消' });
    if (!ok) return;
  }
  model.spaceMap?.delete(spaceKey(space));
  model.refreshSpaceCount();
  model.notifyListeners();
  model.onFocusChange?.();
}

/** The area fields never have a frame; `bareInputs`: they are 60 × 30, centred in their 80 wide cell (the previous quote generation). */
export function ItemViewSpace({ model, index, isEdit, space, bareInputs = false }: { model: HouseInfoSpaceModel; index: number; isEdit: boolean; space: quote_item_space; bareInputs?: boolean }) {
  useNotifier(model);
  const [floor, setFloor] = useState(() => areaText(space, 'diArea'));
  const [wall, setWall] = useState(() => areaText(space, 'qiangArea'));
  // Whenever the house model notifies (another row's proposed wall area, a delete), each field is
  // set again to its area's text when that area is set: a typed "12." then reads "12.0".
  useEffect(() => {
    const reset = () => {
      if (!StringUtils.isEmpty(space.diArea)) setFloor(areaText(space, 'diArea'));
      if (!StringUtils.isEmpty(space.qiangArea)) setWall(areaText(space, 'qiangArea'));
    };
    model.addListener(reset);
    return () => model.removeListener(reset);
  }, [model, space]);

  const inputClass = bareInputs ? `${styles.input} ${styles.bareInput}` : styles.input;
  const write = (field: AreaField, text: string) => {
    space[field] = textToReal(text);
    markWritten(space, field);
    model.spaceMap?.set(spaceKey(space), space);
  };

  return (
    <div className={styles.row} data-testid={`space-row-${index}`}>
      <span className={styles.tag}>{space.spaceName ?? ''}</span>
      <div className={styles.areas}>
        <label className={styles.area}>
          地面
          <input
            className={inputClass}
            placeholder="请输入"
            inputMode="decimal"
            maxLength={6}
            value={floor}
            data-testid={`space-floor-${index}`}
            onChange={(e) => {
              const next = ruledEdit(floor, e.target.value, (typed) => areaFormatter(floor, typed));
              if (next === null) return;
              setFloor(next);
              write('diArea', next);
            }}
            onBlur={() => {
              const proposed = proposedWallArea(space, model.scaleMap);
              if (proposed === null) return;
              space.qiangArea = proposed;
              markWritten(space, 'qiangArea');
              model.spaceMap?.set(spaceKey(space), space);
              setWall(realText(proposed));
              model.notifyListeners();
            }}
          />
          m²
        </label>
        <label className={styles.area}>
          墙面
          <input
            className={inputClass}
            placeholder="请输入"
            inputMode="decimal"
            maxLength={6}
            value={wall}
            data-testid={`space-wall-${index}`}
            onChange={(e) => {
              const next = ruledEdit(wall, e.target.value, (typed) => areaFormatter(wall, typed));
              if (next === null) return;
              setWall(next);
              write('qiangArea', next);
            }}
          />
          m²
        </label>
      </div>
      <img className={styles.delete} src={QuoteImages.deleteIcon} alt="删除" role="button" data-testid={`space-delete-${index}`} onClick={() => void deleteSpace(model, index, space, isEdit)} />
    </div>
  );
}

/** The add button under the rows: "+ 空间面积". */
export function AddSpaceButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.add} role="button" onClick={onTap} data-testid="space-add">
      <img src={QuoteImages.spaceAddBtn} alt="" />
      <span className={styles.addText}>+ 空间面积</span>
    </div>
  );
}
