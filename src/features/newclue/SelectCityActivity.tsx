/**
 * "选择城市": provinces on the left, the cities of the selected province on the right. A city tap
 * pops with that city's record plus `leftSeleCode` (its province's code); the back arrow with
 * nothing. The previous choice, passed back in, shows gold.
 */
import { useEffect, useState } from 'react';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseBodyNormal } from '../../core/utils/ViewUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { provinceCities, requestDistricts, type ProvinceCities } from './districts';
import styles from './pickers.module.css';

/**
 * One district reply fills both columns, and two codes decide what shows: provinceCode picks the
 * city list and the gold province, cityCode the gold city.
 */
export function SelectCityActivity({ cityInfo }: { cityInfo?: JsonMap | null }) {
  const alive = usePageAlive();
  // An empty map counts as no previous choice. Otherwise its missing codes would be used and the
  // first province would not be selected.
  const previous = isMap(cityInfo) && Object.keys(cityInfo).length > 0 ? cityInfo : null;
  const [lists, setLists] = useState<ProvinceCities>({ provinces: [], cities: new Map() });
  const [provinceCode, setProvinceCode] = useState<string | null>(null);
  const [cityCode, setCityCode] = useState<string | null>(null);

  useEffect(
    () =>
      loadWithDialogAfterDelay(
        (close) =>
          requestDistricts(
            close,
            (data) => {
              // The reply can come after the page was left. Anything that is not an array leaves
              // both columns empty.
              if (!alive() || StringUtils.isEmpty(data) || !Array.isArray(data)) return;
              const built = provinceCities(data);
              setLists(built);
              // A previous choice wins over the first province. Its record carries both codes:
              // leftSeleCode for the left column, area_code for the right.
              if (previous) {
                setProvinceCode(asText(previous.leftSeleCode));
                setCityCode(asText(previous.area_code));
              } else if (built.provinces.length > 0) {
                // Selecting the first province fills the right column at once. The length check
                // above keeps an empty list from being indexed.
                setProvinceCode(asText(built.provinces[0].area_code));
              }
            },
            (msg) => {
              if (alive()) Toast.toast(msg);
            },
          ),
        1,
      ),
    // loaded once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Worked out on each render, so a province tap needs no other update. A code without an entry in
  // the map gives an empty column.
  const shown = provinceCode === null ? [] : (lists.cities.get(provinceCode) ?? []);
  const body = (
    <div className={styles.columns}>
      <div className={styles.leftColumn} style={{ width: 130 }} data-testid="city-provinces">
        {lists.provinces.map((p, i) => {
          const on = asText(p.area_code) === provinceCode;
          return (
            <div key={i} className={`${styles.cell} ${on ? styles.cellOn : ''}`} role="button" data-testid="city-province" data-on={on || undefined} onClick={() => setProvinceCode(asText(p.area_code))}>
              <span className={styles.ellipsis}>{asText(p.area_name)}</span>
            </div>
          );
        })}
      </div>
      <div className={styles.rightColumn} data-testid="city-cities">
        {shown.map((c, i) => {
          // cityCode is left alone when the province changes, so returning to the chosen city's
          // province shows it gold again.
          const on = asText(c.area_code) === cityCode;
          return (
            <div
              key={i}
              className={`${styles.cell} ${on ? styles.cellOn : ''}`}
              role="button"
              data-testid="city-city"
              data-on={on || undefined}
              onClick={() => {
                setCityCode(asText(c.area_code));
                // The spread pops a new object and leaves the list's record as it was. Passed back
                // in as cityInfo, that object restores both columns.
                Navigator.pop({ ...c, leftSeleCode: provinceCode });
              }}
            >
              <span className={styles.ellipsis}>{asText(c.area_name)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
  return <BaseBodyNormal appbarTitle="选择城市" body={body} />;
}

export default SelectCityActivity;
