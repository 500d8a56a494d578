import type { ReactNode } from 'react';
import { MyModalBottomSheet } from './MyModalBottomSheet';
import { Navigator, useRoute } from '../../platform/navigator';
import type { JsonMap } from '../../platform/coerce';
import { Absent, shownText } from '../utils/shownText';
import styles from './BottomSheetWidget.module.css';

/**
 * A ready-made sheet body: one row per option and a "取消" row. A tapped option closes the sheet
 * with that item; "取消" closes it with nothing. Ready-made `sheetRows` handle their own taps.
 */
export interface BottomSheetWidgetProps {
  sheetItems?: readonly JsonMap[];
  sheetRows?: readonly ReactNode[];
  /** What an option without a name shows. Default "null", as these sheets have always written it. */
  absentName?: string;
}

export function BottomSheetWidget({ sheetItems, sheetRows, absentName = Absent.null }: BottomSheetWidgetProps) {
  const route = useRoute();
  const close = (item?: JsonMap) => {
    Navigator.close(route, item);
  };
  return (
    <div className={styles.body} data-testid="bottom-sheet-widget">
      <div className={styles.options} data-testid="bottom-sheet-options">
        {sheetRows
          ? sheetRows
          : (sheetItems ?? []).map((item, i) => (
              <div key={i} className={styles.row} role="button" onClick={() => close(item)}>
                {shownText(item.name, absentName)}
              </div>
            ))}
      </div>
      <div className={`${styles.row} ${styles.cancel}`} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/** Opens a `BottomSheetWidget` in the module's sheet; resolves with the tapped item, or undefined ("取消", mask, a drag down, back). */
export function showBottomSheetWidget(props: BottomSheetWidgetProps): Promise<JsonMap | undefined> {
  return MyModalBottomSheet.showMyModalBottomSheet<JsonMap>(() => <BottomSheetWidget {...props} />);
}
