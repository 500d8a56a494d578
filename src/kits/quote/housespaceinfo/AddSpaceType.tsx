/**
 * The space chooser ("添加空间"): categories on the left, their spaces as chips on the right. The
 * confirmed choice replaces the spaces of the house being edited; spaces that stay keep their
 * areas. The page closes with true after a confirm.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { TextButton, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { AddSpaceTypeModel, type HouseInfoSpaceModel } from './HouseInfoSpaceModel';
import { loadSpaceCatalogue } from './houseRequests';
import styles from './housePages.module.css';

/** `fullWidthConfirm`: "确定" spans the page under its divider (by default it stands 12 in from every side). */
export function AddSpaceType({ house, fullWidthConfirm = false }: { house: HouseInfoSpaceModel; fullWidthConfirm?: boolean }) {
  // One chooser model per mounted page. Its fields are plain, so a change reaches the screen only
  // after `notifyListeners`.
  const [model] = useState(() => new AddSpaceTypeModel());
  useNotifier(model);
  const alive = usePageAlive();
  const route = useRoute();

  // A house that already has a catalogue is used at once; otherwise the catalogue is loaded first.
  useEffect(() => {
    if (house.categoryList && house.categoryList.length > 0) {
      // The model shares the house's category objects, so chip taps mark them directly. Marks and
      // counts are rebuilt here from the house's spaces, which discards taps left from a visit
      // that ended without a confirm.
      model.initData(house);
      model.notifyListeners();
      return;
    }
    return loadWithDialogAfterDelay((close) => {
      loadSpaceCatalogue(close).then(
        (categories) => {
          // An empty catalogue leaves both the model and the house as they were.
          if (!alive() || categories.length === 0) return;
          model.categoryList = categories;
          // Must come before `initData`, which takes its categories from the house and would
          // otherwise replace the loaded list with an empty one. The house keeps this catalogue
          // even if nothing is confirmed.
          if (!house.categoryList || house.categoryList.length < 1) house.categoryList = categories;
          // Without spaces in the house there is nothing to mark, so only the first category is
          // opened.
          if (!house.spaceMap || house.spaceMap.size === 0) model.initSelectedCategory(categories[0] ?? null);
          else model.initData(house);
          // Needs the category list in place: it clears the scale map and refills it by category
          // code. After `initData` that map may be the house's own, refilled in place.
          model.initScale();
          model.notifyListeners();
        },
        (e: unknown) => {
          const msg = e instanceof Error ? e.message : String(e);
          // Logged even when the page has gone; only the toast depends on `alive`.
          MyLog.d(msg);
          // a reply that comes after the page has gone is dropped, a failure too
          if (alive()) Toast.toast(msg);
        },
      );
    }, 1);
  }, [house, model, alive]);

  const confirm = () => {
    // Also rebuilds `model.spaceMap`, so it has to run before that map is handed to the house
    // below.
    const chosen = model.selected_ok(house);
    // Nothing chosen keeps the page open and the house unchanged.
    if (chosen.length === 0) {
      Toast.toast('请选择空间');
      return;
    }
    // The new map replaces the old one whole. If the house holds A and B and the choice is A and
    // C, A is the same record with its areas, C is built from the catalogue and B drops out.
    house.categoryList = model.categoryList;
    house.scaleMap = model.scaleMap;
    house.spaceMap = model.spaceMap;
    // The house page awaits this value and redraws only when it is true.
    Navigator.close(route, true);
  };

  // Null until a category is opened, which leaves the chip column empty.
  const selected = model.selectedCategory;
  return (
    <BaseBodyNormal
      appbarTitle="添加空间"
      body={
        <div className={styles.body} data-testid="add-space-type">
          <div className={styles.columns}>
            <div className={styles.types}>
              {(model.categoryList ?? []).map((c, i) => {
                // Matched by category code, not by object.
                const on = model.selectedBool(c.categoryCode);
                return (
                  <div
                    key={`${c.categoryCode ?? ''}-${i}`}
                    className={`${styles.type} ${on ? styles.typeSelected : ''}`}
                    role="button"
                    data-testid={`space-type-${i}`}
                    onClick={() => {
                      // Switching category loses no choice, since the marks sit on the catalogue's
                      // spaces.
                      model.initSelectedCategory(c);
                      model.notifyListeners();
                    }}
                  >
                    <span className={`${styles.marker} ${on ? styles.markerSelected : ''}`} />
                    <span className={styles.typeName}>
                      {c.categoryName ?? ''}
                      {c.selectedCount !== null && c.selectedCount >= 1 ? `(${c.selectedCount})` : ''}
                    </span>
                  </div>
                );
              })}
            </div>
            <div className={styles.chips}>
              {(selected?.spaceList ?? []).map((s, i) => (
                <button
                  type="button"
                  key={`${s.spaceCode ?? ''}-${i}`}
                  className={`${styles.chip} ${s.selected ? styles.chipSelected : ''}`}
                  data-testid={`space-chip-${s.spaceName ?? ''}`}
                  data-selected={s.selected}
                  onClick={() => {
                    s.selected = !s.selected;
                    // Recounted after the flip. The count is more than a label: confirming skips a
                    // category whose count is null or 0, so a stale 0 would drop its chosen
                    // spaces.
                    if (selected) selected.selectedCount = model.selected_count_size();
                    model.notifyListeners();
                  }}
                >
                  {s.spaceName ?? ''}
                </button>
              ))}
            </div>
          </div>
          <div className={`${styles.confirm} ${fullWidthConfirm ? styles.confirmFull : ''}`}>
            <TextButton title="确定" onPress={confirm} variant="filled" radius={STADIUM_RADIUS} testId="add-space-confirm" />
          </div>
        </div>
      }
    />
  );
}
