/** The rows of one category in "空间地面面积": floor and wall area per space, the wall proposed from the floor. */
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { HouseNativeData } from '../../../kits/quote/house/bean/Category';
import { useNotifier } from '../../../platform/useNotifier';
import { TextNumberLimitFormatter } from '../TextNumberLimitFormatter';
import type { HouseEditProvide } from '../model/HouseEditProvide';
import { proposeWallArea } from '../model/HouseInputVm';
import { HouseImages } from '../../../kits/quote/house/houseImages';
import { showHouseNameSelection } from './HouseSelection';
import styles from '../../../kits/quote/house/house.module.css';

const areaRule = new TextNumberLimitFormatter(5, 2, '[0-9.]');

/** What a group's room rows could read from the holder around them: nothing yet (the group leaves `data` empty). */
export class HouseTypeHolder {
  data?: HouseNativeData;
}

const HouseTypeContext = createContext(new HouseTypeHolder());

/**
 * The holder around a group's room rows. It keeps one holder object for its whole life and only
 * updates its `data`, so giving it something new never makes a row that reads it redraw.
 */
export function HouseTypeInherited({ data, children }: { data?: HouseNativeData; children: ReactNode }) {
  const [holder] = useState(() => new HouseTypeHolder());
  useLayoutEffect(() => {
    holder.data = data;
  }, [holder, data]);
  return <HouseTypeContext.Provider value={holder}>{children}</HouseTypeContext.Provider>;
}

/** The nearest holder (its `data` as it stands when the row draws). */
export function useHouseTypeInherited(): HouseTypeHolder {
  return useContext(HouseTypeContext);
}

export function HouseTypeV2Group({ provide, categoryCode }: { provide: HouseEditProvide; categoryCode: string }) {
  useNotifier(provide);
  const n = provide.nativeDataMap.get(categoryCode)?.count ?? 0;
  const entry = provide.nativeDataMap.get(categoryCode);
  return (
    <div data-testid={`space-group-${categoryCode}`}>
      <div style={{ height: 6, background: '#fff' }} />
      <HouseTypeInherited>
        {Array.from({ length: n }, (_, i) => (
          // A row is its position in the entry; a new number of spaces rebuilds all rows.
          <ItemViewV2 key={`${entry?.name ?? ''}-${i}`} provide={provide} categoryCode={categoryCode} index={i} />
        ))}
      </HouseTypeInherited>
    </div>
  );
}

export function ItemViewV2({ provide, categoryCode, index }: { provide: HouseEditProvide; categoryCode: string; index: number }) {
  const entry = provide.nativeDataMap.get(categoryCode);
  const row = entry?.eachList[index];
  const [, redraw] = useState(0);
  if (!entry || !row) return null;

  const setDi = (text: string) => {
    row.diArea = areaRule.format(row.diArea, text);
    provide.notifyListeners();
  };
  const setQiang = (text: string) => {
    row.qiangArea = areaRule.format(row.qiangArea, text);
    provide.notifyListeners();
  };
  const onFloorBlur = () => {
    if (row.qiangArea !== '') return;
    const wall = proposeWallArea(row.diArea, entry.scale);
    if (wall === null) return;
    row.qiangArea = wall;
    provide.notifyListeners();
  };
  const pickSpace = async () => {
    const chosen = await showHouseNameSelection(entry.changeSpaceName());
    if (!chosen) return;
    row.name = chosen.space.spaceName;
    row.space = chosen.space;
    provide.notifyListeners();
    redraw((x) => x + 1);
  };

  return (
    <div className={styles.spaceRow} data-testid="space-row">
      <div className={styles.spaceLine}>
        <button type="button" className={styles.chip} onClick={() => void pickSpace()} data-testid="space-name">
          {row.loadName()}
          <img src={HouseImages.houseDownArrow} alt="" />
        </button>
        <span className={styles.grow} />
        <span>地面</span>
        <input inputMode="decimal" placeholder="请输入" value={row.diArea} onChange={(e) => setDi(e.target.value)} onBlur={onFloorBlur} data-testid="space-di" />
        <span>㎡</span>
      </div>
      <div className={styles.spaceLine}>
        <span className={styles.grow} />
        <span>墙面</span>
        <input inputMode="decimal" placeholder="请输入" value={row.qiangArea} onChange={(e) => setQiang(e.target.value)} data-testid="space-qiang" />
        <span>㎡</span>
      </div>
    </div>
  );
}
